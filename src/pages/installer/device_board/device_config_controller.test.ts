import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { readRequestText } from '../../../entity/get_entity/device_config_frames';
import { PlantRegulationsStatus } from '../../../entity/get_entity/plant_regulations_status';
import { PlantWorkStatus } from '../../../entity/get_entity/plant_work_status';
import { Registry } from '../../../framework/registry';
import { Translation } from '../../../framework/translation';
import { Auth } from '../../../services/auth';
import { WebSocketClient } from '../../../services/websocket/web_socket_client';
import { HUDUtils } from '../../../utils/hud_utils';
import { TimeItem } from '../../../widget/picker/time_item';
import { DeviceConfigController } from './device_config_controller';
import { ack, DEVICE, FakeClient, readAnswer, SN } from './device_config_test_support';

let client: FakeClient;

function start(parameters: Record<string, string> = { deviceSN: SN }): DeviceConfigController {
  return Registry.put(DeviceConfigController, new DeviceConfigController(parameters));
}

function loaded(): DeviceConfigController {
  const c = start();
  client.deliver(readAnswer());
  return c;
}

const hud = () => HUDUtils.state.value;
const texts = (fields: { text: string }[]) => fields.map((f) => f.text);
const times = (c: DeviceConfigController) =>
  [c.chargingTime1, c.chargingTime2, c.dischargingTime1, c.dischargingTime2].map((pair) =>
    pair.map((t) => t.valueText).join('-'),
  );
const switches = (c: DeviceConfigController) => c.switchItem.value.children?.map((s) => s.value);

beforeEach(() => {
  vi.useFakeTimers();
  Translation.setTables({ en: {} });
  Translation.locale.value = 'en';
  Registry.put(Auth, new Auth());
  client = new FakeClient();
  Registry.put(WebSocketClient, client);
  HUDUtils.dismiss();
});

afterEach(() => {
  vi.useRealTimers();
});

describe('reading', () => {
  it('asks once at start and, until the device answers, shows nothing and refuses edit mode', () => {
    const c = start();
    expect(client.sent).toEqual([readRequestText(SN, 'zh')]);
    expect(c.isConfigEmpty).toBe(true);
    expect(texts(c.numberControllers)).toEqual(Array(8).fill(''));
    expect(texts(c.batteryControllers)).toEqual(Array(4).fill(''));
    expect(times(c)).toEqual(Array(4).fill('00:00-00:00'));
    expect(c.timeRanges.value).toEqual([]);
    c.toggleEditing();
    expect(c.isEditing.value).toBe(false);
    expect(hud()).toEqual({ kind: 'info', text: 'load_config_failure_text' });
  });

  it('without a serial number sends nothing and ignores every frame', () => {
    const c = start({});
    client.deliver(readAnswer({}, { devId: '' }));
    client.deliver(readAnswer({}, { devId: 'null' }));
    expect(client.sent).toEqual([]);
    expect(c.isConfigEmpty).toBe(true);
  });

  it('puts the answer into the items and the editable state, then allows edit mode', () => {
    const c = loaded();
    expect(c.isConfigEmpty).toBe(false);
    expect(c.selectedRegulation.value).toBe(PlantRegulationsStatus.Spain);
    expect(c.selectedWorkMode.value).toBe(PlantWorkStatus.powerGrid);
    expect(switches(c)).toEqual([1, 1, 0, 1, 1]);
    expect(texts(c.numberControllers)).toEqual(['25', '6', '70', '80', '90', '60', '30', '2']);
    expect(texts(c.batteryControllers)).toEqual(['77', '88', '95', '12']);
    expect(times(c)).toEqual(['01:15-05:00', '00:00-00:00', '00:00-00:00', '00:00-00:00']);
    expect(c.timeRanges.value).toEqual([
      c.chargingTime1,
      c.chargingTime2,
      c.dischargingTime1,
      c.dischargingTime2,
    ]);
    expect(c.timeRanges.value[0]).toBe(c.chargingTime1);
    c.toggleEditing();
    expect(c.isEditing.value).toBe(true);
  });

  it('marks the configuration loaded by an answer without values; not by one it cannot read', () => {
    const c = start();
    client.deliver(readAnswer({}, { dataInfo: { dataInfo: [] } }));
    client.deliver(readAnswer({}, { result: 0 }));
    client.deliver(readAnswer({}, { devId: 'VN0042' }));
    expect(c.isConfigEmpty).toBe(true);
    client.deliver(readAnswer({}));
    expect(c.isConfigEmpty).toBe(false);
    expect(texts(c.numberControllers)).toEqual(['20', '5', '90', '80', '90', '10', '10', '1']);
  });

  it('replaces what the user is editing with a new answer', () => {
    const c = loaded();
    c.toggleEditing();
    c.selectRegulation(2);
    c.flipSwitch(0);
    c.numberControllers[0].text = '99';
    c.batteryControllers[0].text = '1';
    c.selectedWorkMode.value = PlantWorkStatus.load;
    c.chargingTime1[0] = new TimeItem(9, 9);
    client.deliver(readAnswer());
    expect(c.selectedRegulation.value).toBe(PlantRegulationsStatus.Spain);
    expect(c.selectedWorkMode.value).toBe(PlantWorkStatus.powerGrid);
    expect(switches(c)).toEqual([1, 1, 0, 1, 1]);
    expect([c.numberControllers[0].text, c.batteryControllers[0].text]).toEqual(['25', '77']);
    expect(times(c)[0]).toBe('01:15-05:00');
  });
});

describe('leaving edit mode with the icon', () => {
  it('puts back every edit: regulation, switches, numbers, work mode, battery values and times', () => {
    const c = loaded();
    c.toggleEditing();
    c.selectRegulation(0);
    c.flipSwitch(2);
    c.numberControllers[7].text = '4';
    // What the energy-mode page edits.
    c.selectedWorkMode.value = PlantWorkStatus.element;
    c.batteryControllers[3].text = '50';
    c.timeRanges.value[2][1] = new TimeItem(23, 0);
    c.toggleEditing();
    expect(c.isEditing.value).toBe(false);
    expect(c.selectedRegulation.value).toBe(PlantRegulationsStatus.Spain);
    expect(switches(c)).toEqual([1, 1, 0, 1, 1]);
    expect(c.numberControllers[7].text).toBe('2');
    expect(c.selectedWorkMode.value).toBe(PlantWorkStatus.powerGrid);
    expect(c.batteryControllers[3].text).toBe('12');
    expect(times(c)[2]).toBe('00:00-00:00');
    // The next write sends what the device holds.
    void c.requestPlantConfig();
    expect(client.writes[0]).toEqual(
      expect.arrayContaining([
        { id: '0061267', val: 2 },
        { id: '0061286', val: DEVICE['0061286'] },
        { id: '0061264', val: 2 },
        { id: '0061287', val: 2 },
        { id: '0061305', val: 12 },
        { id: '0061299', val: 0 },
      ]),
    );
  });
});

describe('writing', () => {
  it('sends the edited state: chosen regulation and mode, switches, typed numbers, times', () => {
    const c = loaded();
    c.toggleEditing();
    c.selectRegulation(2);
    c.flipSwitch(0);
    c.flipSwitch(2);
    c.numberControllers[0].text = '75';
    c.numberControllers[1].text = '12x';
    c.batteryControllers[0].text = 'abc';
    c.chargingTime2[0] = new TimeItem(13, 5);
    void c.requestPlantConfig();
    const write = new Map(client.writes[0].map((e) => [e.id, e.val]));
    expect(client.writes[0]).toHaveLength(31);
    expect([write.get('0061267'), write.get('0061310'), write.get('0061311')]).toEqual([3, 75, 6]);
    expect(write.get('0061286')).toBe(0b1110010000);
    expect([write.get('0061292'), write.get('0061293'), write.get('0061307')]).toEqual([13, 5, 77]);
    expect(hud()).toEqual({ kind: 'busy', text: 'sending_config_text' });
    expect(c.isSending).toBe(true);
    // The write leaves the items as the device reported them.
    expect(c.numberItems.value[0].value).toBe(25);
  });

  it.each([
    [1, true, false, 'configuration_succeeded'],
    [1, false, false, 'configuration_succeeded'],
    [0, true, true, 'configuration_failure'],
    [0, false, true, 'configuration_failure'],
  ])(
    'on an acknowledgement with result %i (editing: %s) sets editing %s and shows %s',
    (result, editing, after, toast) => {
      const c = loaded();
      c.toggleEditing();
      void c.requestPlantConfig();
      if (!editing) c.toggleEditing();
      const reads = client.reads;
      client.deliver(ack(result));
      expect([c.isEditing.value, c.isSending, hud()]).toEqual([after, false, { kind: 'info', text: toast }]);
      // After a success the device is read again, so the card and the next write see what it holds.
      expect(client.reads - reads).toBe(result === 1 ? 1 : 0);
      vi.advanceTimersByTime(20000);
      expect(hud().kind).toBe('hidden');
    },
  );

  it('shows the failure after 15 s without an answer and ignores an acknowledgement after it', () => {
    const c = loaded();
    c.toggleEditing();
    void c.requestPlantConfig();
    vi.advanceTimersByTime(14999);
    expect(hud().kind).toBe('busy');
    vi.advanceTimersByTime(1);
    expect([c.isSending, c.isEditing.value, hud()]).toEqual([
      false,
      true,
      { kind: 'info', text: 'configuration_failure' },
    ]);
    HUDUtils.dismiss();
    client.deliver(ack(1));
    expect([c.isEditing.value, hud().kind, client.reads]).toEqual([true, 'hidden', 1]);
  });

  it('takes a failed read carrying the write id as a failed acknowledgement while waiting', () => {
    const c = loaded();
    c.toggleEditing();
    client.deliver(readAnswer({}, { result: 0, messageId: 10000 }));
    expect(hud().kind).toBe('hidden');
    void c.requestPlantConfig();
    client.deliver({ ...ack(1), messageId: 9999 });
    client.deliver({ ...ack(1), devId: 'VN0042' });
    expect(c.isSending).toBe(true);
    client.deliver(readAnswer({}, { result: 0, messageId: 10000 }));
    expect([c.isSending, c.isEditing.value, hud()]).toEqual([
      false,
      true,
      { kind: 'info', text: 'configuration_failure' },
    ]);
  });

  it('restarts the wait with a second write, and the next acknowledgement ends it', () => {
    const c = loaded();
    c.toggleEditing();
    void c.requestPlantConfig();
    vi.advanceTimersByTime(10000);
    void c.requestPlantConfig();
    vi.advanceTimersByTime(14999);
    expect([c.isSending, hud().kind]).toEqual([true, 'busy']);
    client.deliver(ack(1));
    expect(hud()).toEqual({ kind: 'info', text: 'configuration_succeeded' });
    vi.advanceTimersByTime(30000);
    expect(hud().kind).toBe('hidden');
  });

  it('ends a write that found no socket at once; one waiting for the socket to open waits as usual', () => {
    const c = loaded();
    c.toggleEditing();
    client.outcome = 'dropped';
    void c.requestPlantConfig();
    expect([c.isSending, c.isEditing.value, hud()]).toEqual([
      false,
      true,
      { kind: 'info', text: 'configuration_failure' },
    ]);
    client.outcome = 'queued';
    void c.requestPlantConfig();
    expect([c.isSending, hud().kind]).toEqual([true, 'busy']);
    vi.advanceTimersByTime(15000);
    expect(hud()).toEqual({ kind: 'info', text: 'configuration_failure' });
  });

  it('on closing while a write waits, takes the overlay away and shows nothing later', () => {
    const c = loaded();
    c.toggleEditing();
    void c.requestPlantConfig();
    Registry.delete(DeviceConfigController);
    c._runClose();
    expect(hud().kind).toBe('hidden');
    expect(client.observers).not.toContain(c);
    vi.advanceTimersByTime(20000);
    client.deliver(ack(1));
    expect([hud().kind, c.isEditing.value]).toEqual(['hidden', true]);
  });
});
