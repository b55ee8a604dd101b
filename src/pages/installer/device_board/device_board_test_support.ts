// What the device board's tests and its benchmark share: last-info groups, 310 pushes as the cloud
// writes them, and a socket that records the subscriptions it keeps.
import { DevRealTimeData } from '../../../entity/net_entity/dev_real_time_data';
import { parseJson, stringifyJson, type JsonObject } from '../../../pkg_common/network/lossless_json';
import type { StandingMessage } from '../../../services/websocket/web_socket_client';
import { FakeClient } from './device_config_test_support';

export { SN } from './device_config_test_support';

/** One value of a last-info group or of a push. */
export interface Signal {
  type: number;
  semId: string;
  name?: string;
  unit?: string;
  value?: string | number | null;
}

/** Last-info groups of the given signals, one per type in their order, read as the app reads the reply. */
export function groupsOf(
  signals: readonly Signal[],
  time: string | null = '1718000000000',
): DevRealTimeData[] {
  const types = [...new Set(signals.map((s) => s.type))];
  return types.map((type) =>
    DevRealTimeData.fromJson(
      parseJson(
        stringifyJson({
          type,
          title: `Group ${type}`,
          time,
          semaphore: signals
            .filter((s) => s.type === type)
            .map((s) => ({
              id: s.semId,
              semId: s.semId,
              name: s.name ?? `Signal ${s.semId}`,
              semUnit: s.unit ?? 'V',
              semFirmType: type,
              value: s.value ?? null,
            })),
        }),
      ),
    ),
  );
}

/**
 * A 310 push as the cloud sends it: "devId" a number when the serial number is all digits (written digit
 * for digit), the values a JSON text in "dataInfo". A value of undefined leaves its "val" out.
 */
export function pushFrame(
  sn: string | null,
  values: readonly { type: number | string; semId: string; val?: number | string }[],
  uploadTime = '1718000300000',
): string {
  const frame: JsonObject = {
    attType: 0,
    messageId: 0,
    msgType: 310,
    projectType: 'vorn',
    result: 1,
    txnNo: 1,
    upload_time: uploadTime,
    dataInfo: stringifyJson(
      values.map((v) => {
        const item: JsonObject = { semFirmType: v.type, semId: v.semId, orVal: 0, semUnit: 'V' };
        if (v.val !== undefined) item.val = v.val;
        return item;
      }),
    ),
  };
  if (sn !== null) frame.devId = /^[1-9]\d*$/.test(sn) ? BigInt(sn) : sn;
  return stringifyJson(frame);
}

/** The board's socket: what it was given, and the subscriptions it keeps standing. */
export class BoardClient extends FakeClient {
  readonly standing: { text: () => string; released: boolean }[] = [];

  override keepSending(message: () => string): StandingMessage {
    const entry = { text: message, released: false };
    this.standing.push(entry);
    return { release: () => (entry.released = true) };
  }

  /** The subscription texts still standing. */
  get subscriptions(): string[] {
    return this.standing.filter((s) => !s.released).map((s) => s.text());
  }
}
