// A stand-in for the dongle: it advertises its serial numbers and speaks the plain BluFi format on
// service 0xFFFF (0xFF01 written by the phone with response, 0xFF02 notified back). It is written from
// the format itself, not from the app's frame builders, so that tests of the app against it mean
// something. Scripts make it misbehave the ways real dongles do.

/** One network the dongle sees; an SSID given as bytes may be invalid UTF-8. */
export interface SimNetwork {
  ssid: string | Uint8Array;
  rssi: number;
}

export interface DongleScript {
  /** False: the dongle is never seen by a scan. */
  advertise: boolean;
  /** How long after a scan starts the dongle is first seen (then every second). */
  advertiseDelayMs: number;
  /** The connection attempt fails. */
  refuseConnection: boolean;
  /** The connection attempt neither fails nor succeeds. */
  neverConnect: boolean;
  connectDelayMs: number;
  /** How many Wi-Fi list requests go unanswered before one is answered. */
  wifiListFailures: number;
  /** Splits the Wi-Fi list into fragments of at most this many content bytes; 0 sends one frame. */
  listFragmentSize: number;
  networks: SimNetwork[];
  /** The station state reported after the connect command: 0 is connected. */
  stationState: number;
  /** False: no connection state report follows the connect command. */
  sendReport: boolean;
  /** Delay of every answer (Wi-Fi list, state report). */
  answerDelayMs: number;
  /** The write (counted from 0 on each connection) that fails; -1 for none. */
  failWriteIndex: number;
  writeDelayMs: number;
}

export const DEFAULT_DONGLE_SCRIPT: Readonly<DongleScript> = {
  advertise: true,
  advertiseDelayMs: 300,
  refuseConnection: false,
  neverConnect: false,
  connectDelayMs: 200,
  wifiListFailures: 0,
  listFragmentSize: 0,
  networks: [
    { ssid: 'Home-WiFi', rssi: 0xc8 },
    { ssid: 'Garage', rssi: 0xb0 },
    { ssid: 'Nachbar 5G', rssi: 0xa2 },
  ],
  stationState: 0,
  sendReport: true,
  answerDelayMs: 150,
  failWriteIndex: -1,
  writeDelayMs: 10,
};

/** A frame as the dongle took it in. */
export interface ReceivedFrame {
  /** 0 control, 1 data. */
  frameType: number;
  subtype: number;
  seq: number;
  data: Uint8Array;
}

export interface ReceivedBroker {
  host: string;
  port: number;
  userName: string;
  password: string;
}

const CTRL = 0;
const DATA = 1;
const CTRL_SET_OPMODE = 2;
const CTRL_CONNECT_WIFI = 3;
const CTRL_DISCONNECT_WIFI = 4;
const CTRL_GET_WIFI_STATUS = 5;
const CTRL_GET_WIFI_LIST = 9;
const DATA_STA_SSID = 2;
const DATA_STA_PASSWORD = 3;
const DATA_WIFI_STATE = 15;
const DATA_WIFI_LIST = 17;
const DATA_CUSTOM = 19;
const FC_TO_PHONE = 0x04;
const FC_FRAG = 0x10;
const BROKER_TAG = 0x50;

const decoder = new TextDecoder();

function bigEndianBytes(value: bigint, count: number): number[] {
  const out: number[] = [];
  for (let i = count - 1; i >= 0; i--) out.push(Number((value >> BigInt(8 * i)) & 0xffn));
  return out;
}

/**
 * The 15 advertised bytes for a device serial number of 24 digits (two 12-digit numbers, the first
 * below 2^40, the second below 2^32) and a dongle serial number below 2^40.
 */
export function advertisedSerialBytes(deviceSN: string, dongleSN: string): Uint8Array {
  if (!/^\d{24}$/.test(deviceSN)) throw new RangeError(`device serial number must be 24 digits: ${deviceSN}`);
  if (!/^\d{1,13}$/.test(dongleSN)) throw new RangeError(`dongle serial number must be decimal: ${dongleSN}`);
  const first = BigInt(deviceSN.slice(0, 12));
  const second = BigInt(deviceSN.slice(12));
  const dongle = BigInt(dongleSN);
  if (first >= 1n << 40n || second >= 1n << 32n || dongle >= 1n << 40n) {
    throw new RangeError('serial number too large to advertise');
  }
  return Uint8Array.from([
    ...bigEndianBytes(first, 5),
    0,
    ...bigEndianBytes(second, 4),
    ...bigEndianBytes(dongle, 5),
  ]);
}

function zeroTerminated(record: Uint8Array, at: number): { text: string; next: number } | undefined {
  const size = record[at];
  if (size === undefined || size < 1 || at + 1 + size > record.length) return undefined;
  const bytes = record.subarray(at + 1, at + size);
  if (record[at + size] !== 0) return undefined;
  return { text: decoder.decode(bytes), next: at + 1 + size };
}

/** The broker record of the custom-data frame, or nothing when it is malformed. */
export function parseBrokerRecord(record: Uint8Array): ReceivedBroker | undefined {
  if (record.length < 5 || record[0] !== BROKER_TAG) return undefined;
  // The length counts the port and the zero-terminated texts, not the texts' three length bytes.
  const length = record[1] | (record[2] << 8);
  if (length + 6 !== record.length) return undefined;
  const port = record[3] | (record[4] << 8);
  const host = zeroTerminated(record, 5);
  const user = host && zeroTerminated(record, host.next);
  const pwd = user && zeroTerminated(record, user.next);
  if (!host || !user || !pwd || pwd.next !== record.length) return undefined;
  return { host: host.text, port, userName: user.text, password: pwd.text };
}

export class SimulatedDongle {
  readonly script: DongleScript;
  /** Every frame taken in, in order; frames dropped for their sequence number are not in it. */
  readonly received: ReceivedFrame[] = [];
  /** Writes dropped: too short, or not carrying the next sequence number. */
  readonly dropped: Uint8Array[] = [];
  /** How many times a phone connected. */
  connections = 0;
  opMode?: number;
  ssid?: string;
  password?: string;
  broker?: ReceivedBroker;
  /** 0 while the station is connected to the access point. */
  stationState = 1;

  private expectedSeq = 0;
  private outSeq = 0;
  private writes = 0;
  private listRequestsIgnored = 0;
  private notifyListener?: (value: Uint8Array) => void;
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();

  constructor(
    readonly id: string,
    readonly deviceSN: string,
    readonly dongleSN: string,
    script: Partial<DongleScript> = {},
    readonly name = `VORN-${dongleSN}`,
  ) {
    this.script = { ...DEFAULT_DONGLE_SCRIPT, networks: [...DEFAULT_DONGLE_SCRIPT.networks], ...script };
    this.advertisedData = advertisedSerialBytes(deviceSN, dongleSN);
  }

  readonly advertisedData: Uint8Array;

  /** A phone connected: a new BluFi session starts at sequence number 0 in both directions. */
  linkUp(): void {
    this.connections++;
    this.expectedSeq = 0;
    this.outSeq = 0;
    this.writes = 0;
  }

  linkDown(): void {
    for (const t of this.timers) clearTimeout(t);
    this.timers.clear();
    this.notifyListener = undefined;
  }

  setNotifyListener(listener: ((value: Uint8Array) => void) | undefined): void {
    this.notifyListener = listener;
  }

  /** Whether the next write goes through (the script may fail one). */
  acceptWrite(): boolean {
    return this.writes++ !== this.script.failWriteIndex;
  }

  /** A write on 0xFF01. */
  receive(value: Uint8Array): void {
    if (value.length < 4) {
      this.dropped.push(value.slice());
      return;
    }
    const seq = value[2];
    if (seq !== this.expectedSeq) {
      this.dropped.push(value.slice());
      return;
    }
    this.expectedSeq = (seq + 1) & 0xff;
    const frame: ReceivedFrame = {
      frameType: value[0] & 0x03,
      subtype: value[0] >> 2,
      seq,
      data: value.slice(4, 4 + value[3]),
    };
    this.received.push(frame);
    this.handle(frame);
  }

  private handle(f: ReceivedFrame): void {
    if (f.frameType === CTRL) {
      switch (f.subtype) {
        case CTRL_SET_OPMODE:
          this.opMode = f.data[0];
          return;
        case CTRL_CONNECT_WIFI:
          if (this.script.sendReport) {
            this.later(() => {
              this.stationState = this.script.stationState;
              this.sendStateReport();
            });
          }
          return;
        case CTRL_DISCONNECT_WIFI:
          this.stationState = 1;
          return;
        case CTRL_GET_WIFI_STATUS:
          this.later(() => this.sendStateReport());
          return;
        case CTRL_GET_WIFI_LIST:
          if (this.listRequestsIgnored < this.script.wifiListFailures) {
            this.listRequestsIgnored++;
            return;
          }
          this.later(() => this.sendWifiList());
          return;
      }
      return;
    }
    if (f.frameType !== DATA) return;
    if (f.subtype === DATA_STA_SSID) this.ssid = decoder.decode(f.data);
    else if (f.subtype === DATA_STA_PASSWORD) this.password = decoder.decode(f.data);
    else if (f.subtype === DATA_CUSTOM) this.broker = parseBrokerRecord(f.data);
  }

  private later(action: () => void): void {
    const t = setTimeout(() => {
      this.timers.delete(t);
      action();
    }, this.script.answerDelayMs);
    this.timers.add(t);
  }

  private sendStateReport(): void {
    this.sendData(DATA_WIFI_STATE, [this.opMode ?? 1, this.stationState, 0]);
  }

  /** The list content: per network [1 + SSID length][signal][SSID]. */
  wifiListContent(): Uint8Array {
    const out: number[] = [];
    for (const n of this.script.networks) {
      const ssid = typeof n.ssid === 'string' ? new TextEncoder().encode(n.ssid) : n.ssid;
      out.push(ssid.length + 1, n.rssi & 0xff, ...ssid);
    }
    return Uint8Array.from(out);
  }

  private sendWifiList(): void {
    const content = this.wifiListContent();
    const size = this.script.listFragmentSize;
    if (size <= 0 || content.length <= size) {
      this.sendData(DATA_WIFI_LIST, [...content]);
      return;
    }
    for (let at = 0; at < content.length; at += size) {
      const chunk = [...content.subarray(at, at + size)];
      const last = at + size >= content.length;
      if (last) this.sendFrame(DATA, DATA_WIFI_LIST, FC_TO_PHONE, chunk);
      else {
        const total = content.length - at;
        this.sendFrame(DATA, DATA_WIFI_LIST, FC_TO_PHONE | FC_FRAG, [total & 0xff, total >> 8, ...chunk]);
      }
    }
  }

  private sendData(subtype: number, data: number[]): void {
    this.sendFrame(DATA, subtype, FC_TO_PHONE, data);
  }

  private sendFrame(frameType: number, subtype: number, fc: number, data: number[]): void {
    const frame = Uint8Array.from([(subtype << 2) | frameType, fc, this.outSeq, data.length, ...data]);
    this.outSeq = (this.outSeq + 1) & 0xff;
    this.notifyListener?.(frame);
  }
}
