// What the configuration controller's and view's tests share: a websocket that records what it is given,
// and the device's answers.
import { beforeEach } from 'vitest';
import en from '../../../internationalization/en.json';
import { Registry } from '../../../framework/registry';
import { Translation } from '../../../framework/translation';
import { Auth } from '../../../services/auth';
import { WebSocketClient, type SendOutcome } from '../../../services/websocket/web_socket_client';
import { HUDUtils } from '../../../utils/hud_utils';

export const SN = '202412000001000000000101';

/** The socket as the controller sees it: what it was given, and what became of each frame. */
export class FakeClient extends WebSocketClient {
  readonly sent: string[] = [];
  outcome: SendOutcome = 'sent';

  override _sendMessage(text: string): SendOutcome {
    this.sent.push(text);
    return this.outcome;
  }

  deliver(frame: object | string): void {
    const text = typeof frame === 'string' ? frame : JSON.stringify(frame);
    this.notifyObservers((o) => o.wsOnData(text));
  }

  get writes(): { id: string; val: number }[][] {
    return this.sent
      .map((t) => JSON.parse(t) as { ctrlType: string; writeId: { id: string; val: number }[] })
      .filter((m) => m.ctrlType === 'writeId')
      .map((m) => m.writeId);
  }

  get reads(): number {
    return this.sent.filter((t) => t.includes('"ctrlType":"readId"')).length;
  }
}

/** The device's values: a commissioned inverter in economic mode, regulation Spain. */
export const DEVICE: Readonly<Record<string, number>> = {
  '0061264': 2,
  '0061267': 2,
  '0061268': 60,
  '0061269': 30,
  '0061286': 0b1100011000,
  '0061287': 2,
  '0061288': 1,
  '0061289': 15,
  '0061290': 5,
  '0061291': 0,
  '0061304': 95,
  '0061305': 12,
  '0061306': 88,
  '0061307': 77,
  '0061308': 90,
  '0061309': 70,
  '0061310': 25,
  '0061311': 6,
  '0061312': 80,
};

/** The fifteen rows' titles in English, in the order of the installer's configuration card. */
export const SETTING_TITLES: readonly string[] = [
  'Regulatory standards selection',
  'Anti-reverse flow',
  'SOC enable',
  'Arc pull detection',
  'AC charging enable',
  'Grid overvoltage and load reduction',
  'On-Grid discharge SOC',
  'Off-Grid discharge SOC',
  'On-Grid charging power',
  'On-Grid discharging power',
  'PV power percentage',
  'Start time',
  'Reconnection time',
  'PV number',
  'Working mode',
];

export function readAnswer(values: Readonly<Record<string, number>> = DEVICE, extra: object = {}) {
  const list = Object.entries(values).map(([id, val]) => ({ id, val }));
  return {
    ctrlType: 'readId',
    devId: SN,
    msgType: 501,
    messageId: 0,
    result: 1,
    dataInfo: JSON.stringify({ dataInfo: list }),
    ...extra,
  };
}

export const ack = (result: number) => ({
  ctrlType: 'writeId',
  devId: SN,
  msgType: 501,
  messageId: 10000,
  result,
});

/**
 * Before each test of a settings page: the English texts, the session service and a fresh recording
 * socket, no overlay. Gives the current test's socket.
 */
export function withSettingsPageServices(): () => FakeClient {
  let client = new FakeClient();
  beforeEach(() => {
    Translation.setTables({ en });
    Translation.locale.value = 'en';
    Registry.put(Auth, new Auth());
    client = new FakeClient();
    Registry.put(WebSocketClient, client);
    HUDUtils.dismiss();
  });
  return () => client;
}
