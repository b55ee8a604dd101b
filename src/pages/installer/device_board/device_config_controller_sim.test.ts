// @vitest-environment node
// The configuration controller against the stand-in device websocket, over a real socket.
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { DEFAULT_PARAMS } from '../../../../sim/devws';
import {
  LONG_SN,
  startDevwsTestServer,
  TEST_TOKEN,
  type DevwsTestServer,
} from '../../../../sim/devws_test_server';
import { PlantRegulationsStatus } from '../../../entity/get_entity/plant_regulations_status';
import { Registry } from '../../../framework/registry';
import { Translation } from '../../../framework/translation';
import { stringifyJson } from '../../../pkg_common/network/lossless_json';
import { Auth } from '../../../services/auth';
import { SocketStatus } from '../../../services/websocket/socket_status';
import type { WebSocketClient } from '../../../services/websocket/web_socket_client';
import { registerSimClient } from '../../../services/websocket/web_socket_sim_support';
import { HUDUtils } from '../../../utils/hud_utils';
import { DeviceConfigController } from './device_config_controller';

let server: DevwsTestServer;
let client: WebSocketClient;
let infos: string[];

beforeEach(async () => {
  Translation.setTables({ en: {} });
  Translation.locale.value = 'en';
  server = await startDevwsTestServer();
  Registry.put(Auth, new Auth());
  client = registerSimClient(server);
  infos = [];
  const showInfo = HUDUtils.showInfo.bind(HUDUtils);
  vi.spyOn(HUDUtils, 'showInfo').mockImplementation((text) => {
    infos.push(text);
    showInfo(text);
  });
  await client.connectService(TEST_TOKEN);
  await vi.waitFor(() => expect(client.status).toBe(SocketStatus.connected));
});

afterEach(async () => {
  await client.disConnect();
  await server.close();
});

async function loadedController(): Promise<DeviceConfigController> {
  const c = Registry.put(DeviceConfigController, new DeviceConfigController({ deviceSN: LONG_SN }));
  await vi.waitFor(() => expect(c.isConfigEmpty).toBe(false));
  return c;
}

/**
 * Resolves once the sim has handled every frame sent before (it handles them in order): a read and an
 * empty write of another device, both with the id 7, and whichever is answered first. Reads may be
 * silenced and acknowledgements delayed by the switches, but not both in one test.
 */
async function barrier(): Promise<void> {
  const answered = new Promise<void>((resolve) => {
    const probe = {
      wsOnData: (m: string) => {
        if (!m.includes('"devId":"VN0042"') || !m.includes('"messageId":7,')) return;
        client.removeObserver(probe);
        resolve();
      },
    };
    client.addObserver(probe);
  });
  const frame = { msgType: 501, sn: 'VN0042', messageId: 7 };
  client._sendMessage(JSON.stringify({ ...frame, ctrlType: 'readId', readId: [] }));
  client._sendMessage(JSON.stringify({ ...frame, ctrlType: 'writeId', writeId: [] }));
  await answered;
}

it('reads the device, writes the edits, and reads again what the device now holds', async () => {
  const c = await loadedController();
  expect(c.selectedRegulation.value).toBe(PlantRegulationsStatus.Spain);
  expect(c.numberControllers.map((f) => f.text)).toEqual(
    ['0061310', '0061311', '0061309', '0061312', '0061308', '0061268', '0061269', '0061264'].map((id) =>
      String(DEFAULT_PARAMS[id]),
    ),
  );
  c.toggleEditing();
  c.selectRegulation(2);
  c.flipSwitch(0);
  c.numberControllers[0].text = '35';
  await c.requestPlantConfig();
  await vi.waitFor(() => expect(infos).toEqual(['configuration_succeeded']));
  expect(c.isEditing.value).toBe(false);
  const held = server.control.paramsOf(LONG_SN);
  expect([held?.['0061267'], held?.['0061310'], held?.['0061286']]).toEqual([3, 35, 0b1100010000]);
  // The read that follows the acknowledgement brings the written values into the items.
  await vi.waitFor(() => expect(c.numberItems.value[0].value).toBe(35));
  expect(c.regulationItem.value.value).toBe(PlantRegulationsStatus.Poland);
  c.toggleEditing();
  c.numberControllers[0].text = '50';
  c.toggleEditing();
  expect(c.numberControllers[0].text).toBe('35');
});

it('stays not loaded when the device does not answer', async () => {
  server.control.readAnswer = 'none';
  const c = Registry.put(DeviceConfigController, new DeviceConfigController({ deviceSN: LONG_SN }));
  await barrier();
  expect(c.isConfigEmpty).toBe(true);
  c.toggleEditing();
  expect([c.isEditing.value, infos]).toEqual([false, ['load_config_failure_text']]);
});

it('keeps the user editing when the device refuses the write, and the device keeps its values', async () => {
  const c = await loadedController();
  server.control.writeAck = 'fail';
  c.toggleEditing();
  c.numberControllers[0].text = '35';
  await c.requestPlantConfig();
  await vi.waitFor(() => expect(infos).toEqual(['configuration_failure']));
  expect([c.isEditing.value, c.numberControllers[0].text]).toEqual([true, '35']);
  expect(server.control.paramsOf(LONG_SN)?.['0061310']).toBe(DEFAULT_PARAMS['0061310']);
});

it('fails after the wait when the socket drops mid-write, and never sends the write again', async () => {
  const c = await loadedController();
  c.ackWaitMs = 1000;
  server.control.ackDelayMs = 60000;
  c.toggleEditing();
  await c.requestPlantConfig();
  await vi.waitFor(() => expect(server.control.writesOf(LONG_SN)).toBe(1));
  server.control.dropSockets();
  await vi.waitFor(() => expect(infos).toEqual(['configuration_failure']), { timeout: 5000 });
  expect([c.isSending, c.isEditing.value]).toEqual([false, true]);
  await vi.waitFor(() => expect(client.status).toBe(SocketStatus.connected), { timeout: 5000 });
  await barrier();
  expect(server.control.writesOf(LONG_SN)).toBe(1);
});

it('takes no read answer or acknowledgement of another device as its own', async () => {
  const c = await loadedController();
  server.control.ackDelayMs = 60000;
  c.toggleEditing();
  await c.requestPlantConfig();
  // A serial number one above the device's: the same number once rounded to a double.
  const other = BigInt(LONG_SN) + 1n;
  const values = stringifyJson({ dataInfo: [{ id: '0061310', val: 99 }] });
  server.control.sendToAll({ ctrlType: 'readId', devId: other, msgType: 501, result: 1, dataInfo: values });
  server.control.sendToAll({ ctrlType: 'writeId', devId: other, msgType: 501, messageId: 10000, result: 1 });
  await barrier();
  expect([c.isSending, c.numberItems.value[0].value, infos]).toEqual([true, 20, []]);
});
