// @vitest-environment node
// The fixtures give the screens something of every kind to show, and the device board's groups match
// what the device websocket pushes for the same device.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { readFileSync } from 'node:fs';
import { isJsonObject, type JsonObject } from '../src/pkg_common/network/lossless_json.ts';
import { SIMULATED_DONGLE_SERIALS } from '../src/platform/ble/simulated_scene';
import { LONG_HISTORY_SN } from './fixtures/alarms';
import { SimTestClient } from './sim_test_client';

let sim: SimTestClient;
let admin: string;

beforeAll(async () => {
  sim = await SimTestClient.start();
  admin = await sim.login('installer_admin');
});
afterAll(() => sim.close());

const rows = async (url: string) => (await sim.call('GET', url, { token: admin })).rows.filter(isJsonObject);

describe('the fixtures', () => {
  it('hold at least 60 alarms of every level, unit and state, and 20 notices of every level', async () => {
    const alarms = await rows('/notice/messageNoticeLog/findMyMessages?module=1&pageNum=1&pageSize=500');
    expect(alarms.length).toBeGreaterThanOrEqual(60);
    const kinds = new Set(
      alarms.map((a) => `${String(a.level)}/${String(a.faultModule)}/${String(a.alarm)}`),
    );
    expect(kinds.size).toBe(3 * 3 * 2);
    const notices = await rows('/notice/messageNoticeLog/findMyMessages?module=3&pageNum=1&pageSize=500');
    expect(notices).toHaveLength(20);
    expect(new Set(notices.map((n) => n.level)).size).toBe(3);
  });

  it('hold plants of the three types, with different flows of energy', async () => {
    const plants = await rows('/vorn/power/list?pageNum=1&pageSize=999');
    expect(new Set(plants.map((p) => p.type))).toEqual(new Set([1, 2, 3]));
    const cases = new Set<unknown>();
    for (const p of plants) {
      const flow = (await sim.call('GET', `/vorn/power/flow?powerId=${String(p.id)}`, { token: admin }))
        .data as JsonObject;
      cases.add(flow.animationType);
    }
    expect(cases.size).toBe(plants.length);
  });

  it('give every device value groups whose points are the ones its websocket pushes', async () => {
    const world = sim.app.simWorld;
    for (const device of world.devwsDevices()) {
      const groups = (
        await sim.call('GET', `/iot/deviceManagement/vornLastInfo?sn=${device.sn}&devTypeName=VORN`, {
          token: admin,
        })
      ).data;
      if (!Array.isArray(groups)) continue; // a device of another installer
      const points = groups
        .filter(isJsonObject)
        .flatMap((g) => (g.semaphore as JsonObject[]).map((s) => `${String(g.type)}:${String(s.semId)}`));
      expect(points.sort()).toEqual(device.signals.map((s) => `${s.semFirmType}:${s.semId}`).sort());
    }
  });

  it('give one inverter an alarm log of more than two pages, its oldest alarms after the others', async () => {
    const log = (page: number) =>
      sim.call('GET', `/iot/deviceManagement/errorLog?sn=${LONG_HISTORY_SN}&pageNum=${page}&pageSize=20`, {
        token: admin,
      });
    const first = await log(1);
    expect(Number(first.json.total)).toBeGreaterThan(40);
    const third = (await log(3)).rows.filter(isJsonObject);
    expect(third.length).toBeGreaterThan(0);
    expect(new Set(third.map((a) => a.sn))).toEqual(new Set([LONG_HISTORY_SN]));
    // The history lies behind every other alarm of the message centre.
    const messages = await rows('/notice/messageNoticeLog/findMyMessages?module=1&pageNum=1&pageSize=500');
    const newestOld = third[0].createTime as string;
    const others = messages.filter((m) => m.sn !== LONG_HISTORY_SN).map((m) => m.createTime as string);
    expect(others.every((t) => t > newestOld)).toBe(true);
  });

  it('seed the devices of the simulated dongles, which the README lists', async () => {
    const readme = readFileSync(new URL('./README.md', import.meta.url), 'utf8');
    for (const { deviceSN, dongleSN } of SIMULATED_DONGLE_SERIALS) {
      for (const sn of [deviceSN, dongleSN]) expect(sim.app.simWorld.deviceBySn(sn)?.sn).toBe(sn);
      expect(readme).toMatch(new RegExp(`\\| \`${deviceSN}\` +\\| \`${dongleSN}\` +\\|`));
    }
  });
});
