// @vitest-environment node
// The board's live values against the stand-in device websocket, over a real socket.
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { DEFAULT_SIGNALS } from '../../../../sim/devws';
import {
  LONG_SN,
  startDevwsTestServer,
  TEST_TOKEN,
  TEXT_SN,
  type DevwsTestServer,
} from '../../../../sim/devws_test_server';
import { NetManager } from '../../../api/net_manager';
import { BaseObjectModel } from '../../../entity/base_object_model';
import { Registry } from '../../../framework/registry';
import { Translation } from '../../../framework/translation';
import { logSink } from '../../../pkg_common/utils/log_utils';
import { Auth } from '../../../services/auth';
import { SocketStatus } from '../../../services/websocket/socket_status';
import type { WebSocketClient } from '../../../services/websocket/web_socket_client';
import { registerSimClient } from '../../../services/websocket/web_socket_sim_support';
import { DeviceBoardController } from './device_board_controller';
import { groupsOf } from './device_board_test_support';

let server: DevwsTestServer;
let client: WebSocketClient;

const SIGNALS = DEFAULT_SIGNALS.map((s) => ({ type: s.semFirmType, semId: s.semId, value: 0 }));

beforeEach(async () => {
  Translation.setTables({ en: {} });
  Translation.locale.value = 'en';
  logSink.write = () => {};
  server = await startDevwsTestServer();
  Registry.put(Auth, new Auth(), { replace: true });
  client = registerSimClient(server);
  const ok = <T>(data?: T | T[]) => Promise.resolve(new BaseObjectModel<T>(200, '', data));
  vi.spyOn(NetManager, 'deviceLastInfo').mockImplementation(() => ok(groupsOf(SIGNALS, '0')));
  vi.spyOn(NetManager, 'getDeviceDetails').mockImplementation(() => ok());
  vi.spyOn(NetManager, 'getDeviceAlarmList').mockImplementation(() => ok([]));
  await client.connectService(TEST_TOKEN);
  await vi.waitFor(() => expect(client.status).toBe(SocketStatus.connected));
});

afterEach(async () => {
  vi.restoreAllMocks();
  await client.disConnect();
  await server.close();
});

const open = (sn: string) =>
  Registry.put(DeviceBoardController, new DeviceBoardController({ deviceSN: sn }, undefined), {
    replace: true,
  });
const values = (c: DeviceBoardController) =>
  c.realTimeGroups.value.flatMap((g) => g.semaphore.map((e) => e.value));

it('takes its own device’s pushes, with their upload time, and none of another board’s device', async () => {
  // A closed board's subscription still pushes on this socket, for a device with the same signals.
  open(TEXT_SN)._runClose();
  const board = open(LONG_SN);
  const applied = vi.spyOn(board, 'applyPush');
  let foreign = 0;
  client.addObserver({ wsOnData: (m) => void (m.includes(`"devId":"${TEXT_SN}"`) && foreign++) });
  await vi.waitFor(() => expect(values(board)).not.toContain('0'));
  await vi.waitFor(() => expect(foreign).toBeGreaterThan(2));
  expect(applied.mock.calls.length).toBeGreaterThan(0);
  expect(new Set(applied.mock.calls.map(([push]) => push.devId))).toEqual(new Set([LONG_SN]));
  const time = Number(board.realTimeGroups.value[0].time);
  expect(Math.abs(time - Date.now())).toBeLessThan(60_000);
  board._runClose();
});

it('after a dropped socket the values resume; a closed board is not subscribed again', async () => {
  const closed = open(TEXT_SN);
  closed._runClose();
  const board = open(LONG_SN);
  await vi.waitFor(() => expect(values(board)).not.toContain('0'));
  server.control.dropSockets();
  await vi.waitFor(() => expect(client.status).toBe(SocketStatus.connected), { timeout: 5000 });
  const since = Date.now();
  await vi.waitFor(() =>
    expect(Number(board.realTimeGroups.value[0].time)).toBeGreaterThanOrEqual(since - 5),
  );
  expect(server.control.activeSubscriptions()).toBe(1);
  board._runClose();
});
