// The device websocket of the stand-in cloud: "/devws?token=". A 310 subscription starts pushes of the
// device's live values; 501 reads are answered from the parameter points the simulated device holds and
// 501 writes change them. Switches let tests drop sockets, refuse a connection, silence or spoil answers,
// delay acknowledgements and put frames of their own on every socket. Each frame is answered only when the
// token's user may see the device.
import type { FastifyInstance } from 'fastify';
import type { WebSocket } from 'ws';
import {
  isJsonObject,
  jsonText,
  parseJson,
  stringifyJson,
  type JsonObject,
  type JsonValue,
} from '../src/pkg_common/network/lossless_json.ts';

/** One live signal of a device; its value wanders around `base` by up to `swing`. */
export interface DevwsSignal {
  semFirmType: number;
  semId: string;
  semName: string;
  semUnit: string;
  base: number;
  swing: number;
}

export interface DevwsDevice {
  sn: string;
  /** The live signals pushed by a subscription; DEFAULT_SIGNALS when absent. */
  signals?: readonly DevwsSignal[];
  /** The parameter points (id → integer) the device starts with; DEFAULT_PARAMS when absent. */
  params?: Readonly<Record<string, number>>;
}

/** What the websocket takes from the rest of the stand-in cloud. */
export interface DevwsDeps<U> {
  /** The signed-in user of an access token, or undefined for a token that is not valid. */
  userForToken(token: string): U | undefined;
  /** Whether the user may read, subscribe to and write the device. */
  mayUseDevice(user: U, sn: string): boolean;
  devices(): readonly DevwsDevice[];
}

export interface DevwsOptions {
  /** Milliseconds between two pushes of a subscription. */
  pushIntervalMs?: number;
  now?: () => Date;
}

/** How the next writes are acknowledged: normally, not at all (the write is lost), or with failure. */
export type WriteAck = 'ok' | 'none' | 'fail';

/** How the next reads are answered: normally, not at all (a silent device), or with result 0. */
export type ReadAnswer = 'ok' | 'none' | 'fail';

export interface DevwsControl {
  /** Ends every open socket abruptly, as a lost connection would. */
  dropSockets(): void;
  /** Refuses the next connection attempt at the handshake. */
  refuseNext(): void;
  writeAck: WriteAck;
  readAnswer: ReadAnswer;
  /** Milliseconds an acknowledgement waits before it is sent; 0 answers at once. */
  ackDelayMs: number;
  /** Milliseconds between two pushes of a subscription; a change applies to the running ones at once. */
  pushIntervalMs: number;
  /** Sends one frame (a text as it is, any other value as its JSON) on every open socket; gives their count. */
  sendToAll(frame: JsonValue): number;
  /** Back to normal behaviour. */
  reset(): void;
  /** Every device back to the points it starts with, its write count to 0 (the fixtures again). */
  forgetDevices(): void;
  /** The parameter points a device holds now (tests). */
  paramsOf(sn: string): Readonly<Record<string, number>> | undefined;
  /** How many write frames the device received, lost ones included (tests). */
  writesOf(sn: string): number;
  /** How many subscriptions are pushing now, over all sockets (tests). */
  activeSubscriptions(): number;
}

export const DEFAULT_SIGNALS: readonly DevwsSignal[] = [
  { semFirmType: 1, semId: '1001', semName: 'PV1 voltage', semUnit: 'V', base: 360, swing: 15 },
  { semFirmType: 1, semId: '1002', semName: 'PV1 current', semUnit: 'A', base: 8.5, swing: 1.5 },
  { semFirmType: 1, semId: '1003', semName: 'PV power', semUnit: 'W', base: 3000, swing: 400 },
  { semFirmType: 2, semId: '2001', semName: 'Battery SOC', semUnit: '%', base: 65, swing: 5 },
  { semFirmType: 2, semId: '2002', semName: 'Battery power', semUnit: 'W', base: 1200, swing: 300 },
  { semFirmType: 3, semId: '3001', semName: 'Grid voltage', semUnit: 'V', base: 230, swing: 3 },
  { semFirmType: 3, semId: '3002', semName: 'Grid frequency', semUnit: 'Hz', base: 50, swing: 0.05 },
  { semFirmType: 3, semId: '3003', semName: 'Load power', semUnit: 'W', base: 1800, swing: 250 },
];

/** A commissioned inverter: regulation Spain, economic mode with two charge and two discharge periods. */
export const DEFAULT_PARAMS: Readonly<Record<string, number>> = {
  '0061264': 2,
  '0061267': 2,
  '0061268': 60,
  '0061269': 60,
  '0061286': 0b1100011000,
  '0061287': 2,
  ...schedule([1, 0, 5, 0, 13, 0, 15, 0, 18, 0, 22, 0, 6, 0, 8, 0]),
  '0061304': 95,
  '0061305': 10,
  '0061306': 90,
  '0061307': 90,
  '0061308': 90,
  '0061309': 90,
  '0061310': 20,
  '0061311': 5,
  '0061312': 80,
};

function schedule(values: number[]): Record<string, number> {
  return Object.fromEntries(values.map((v, i) => [String(61288 + i).padStart(7, '0'), v]));
}

const WRITE_MESSAGE_ID = 10000;
/** The shortest push interval the switch takes: a faster one would only flood the app under test. */
const MIN_PUSH_INTERVAL_MS = 20;

/** One open socket: the token it was opened with, its subscriptions and its late acknowledgements. */
interface SocketState {
  token: string;
  subscriptions: Map<string, NodeJS.Timeout>;
  timers: Set<NodeJS.Timeout>;
}

interface DeviceState {
  device: DevwsDevice;
  params: Record<string, number>;
  pushes: number;
  txnNo: number;
  writes: number;
}

/** A serial number of digits goes out as a number, written digit for digit however long it is. */
function devIdOf(sn: string): JsonValue {
  return /^[1-9]\d*$/.test(sn) ? BigInt(sn) : sn;
}

/** The time of the values, as the cloud writes it: epoch milliseconds in text, like last-info's "time". */
function uploadTime(d: Date): string {
  return String(d.getTime());
}

function isInteger(v: JsonValue | undefined): v is number | bigint {
  return (typeof v === 'number' && Number.isInteger(v)) || typeof v === 'bigint';
}

/** Registers "/devws" (the @fastify/websocket plugin must be registered) and the switch route. */
export function registerDevws<U>(
  app: FastifyInstance,
  deps: DevwsDeps<U>,
  options: DevwsOptions = {},
): DevwsControl {
  const defaultPushIntervalMs = options.pushIntervalMs ?? 3000;
  let pushIntervalMs = defaultPushIntervalMs;
  const now = options.now ?? (() => new Date());
  const states = new Map<string, DeviceState>();
  const sockets = new Map<WebSocket, SocketState>();
  let refuse = false;

  const control: DevwsControl = {
    dropSockets() {
      for (const s of sockets.keys()) s.terminate();
    },
    refuseNext() {
      refuse = true;
    },
    writeAck: 'ok',
    readAnswer: 'ok',
    ackDelayMs: 0,
    sendToAll(frame) {
      const text = typeof frame === 'string' ? frame : stringifyJson(frame);
      let n = 0;
      for (const s of sockets.keys()) {
        if (s.readyState !== s.OPEN) continue;
        s.send(text);
        n++;
      }
      return n;
    },
    get pushIntervalMs() {
      return pushIntervalMs;
    },
    set pushIntervalMs(ms: number) {
      if (ms === pushIntervalMs) return;
      pushIntervalMs = ms;
      for (const [socket, socketState] of sockets) {
        for (const sn of socketState.subscriptions.keys()) startPushes(socket, socketState, sn);
      }
    },
    reset() {
      refuse = false;
      control.writeAck = 'ok';
      control.readAnswer = 'ok';
      control.ackDelayMs = 0;
      control.pushIntervalMs = defaultPushIntervalMs;
    },
    forgetDevices() {
      // Running pushes keep the state they started with; only their count of pushes lives there.
      states.clear();
    },
    paramsOf: (sn) => states.get(sn)?.params,
    writesOf: (sn) => states.get(sn)?.writes ?? 0,
    activeSubscriptions: () =>
      [...sockets.values()].reduce((n, socketState) => n + socketState.subscriptions.size, 0),
  };

  // The device keeps its points across sockets, so a write is still there at the next read.
  function stateOf(sn: string): DeviceState | undefined {
    let state = states.get(sn);
    if (!state) {
      const device = deps.devices().find((d) => d.sn === sn);
      if (!device) return undefined;
      state = { device, params: { ...(device.params ?? DEFAULT_PARAMS) }, pushes: 0, txnNo: 0, writes: 0 };
      states.set(sn, state);
    }
    return state;
  }

  function send(socket: WebSocket, message: JsonObject): void {
    if (socket.readyState === socket.OPEN) socket.send(stringifyJson(message));
  }

  /** (Re)starts the periodic pushes of a device on a socket, at the interval of now. */
  function startPushes(socket: WebSocket, socketState: SocketState, sn: string): void {
    const state = stateOf(sn);
    if (!state) return;
    clearInterval(socketState.subscriptions.get(sn));
    socketState.subscriptions.set(
      sn,
      setInterval(() => send(socket, livePush(state)), pushIntervalMs),
    );
  }

  function livePush(state: DeviceState): JsonObject {
    const k = state.pushes++;
    const values = (state.device.signals ?? DEFAULT_SIGNALS).map((s, i) => ({
      semFirmType: s.semFirmType,
      semId: s.semId,
      semName: s.semName,
      orVal: 0,
      val: Math.round((s.base + s.swing * Math.sin(k * 0.9 + i)) * 100) / 100,
      semUnit: s.semUnit,
    }));
    return {
      attType: 0,
      devId: devIdOf(state.device.sn),
      messageId: 0,
      msgType: 310,
      projectType: 'vorn',
      result: 1,
      txnNo: ++state.txnNo,
      upload_time: uploadTime(now()),
      dataInfo: stringifyJson(values),
    };
  }

  function answer501(
    state: DeviceState,
    ctrlType: string,
    messageId: JsonValue,
    result: number,
    inner: JsonObject,
  ) {
    const txnNo = ++state.txnNo;
    const header = { ctrlType, devId: state.device.sn, messageId, msgType: 501, projectType: 'vorn' };
    return {
      ctrlType,
      dataInfo: stringifyJson({ ...header, ...inner, vornId: '1', result, sessionId: '', txnNo }),
      devId: devIdOf(state.device.sn),
      messageId,
      msgType: 501,
      projectType: 'vorn',
      vornId: 1,
      result,
      sessionId: '',
      txnNo,
    };
  }

  /** A read's "messageId" comes back in its answer; the app sends none, which is answered as 0. */
  const readMessageId = (msg: JsonObject): JsonValue => (isInteger(msg.messageId) ? msg.messageId : 0);

  function readAnswer(state: DeviceState, msg: JsonObject): JsonObject {
    const ids = Array.isArray(msg.readId) ? msg.readId : undefined;
    if (!ids) return answer501(state, 'readId', readMessageId(msg), 0, { dataInfo: [] });
    const values = ids
      .map((id) => jsonText(id))
      .filter((id) => Object.hasOwn(state.params, id))
      .map((id) => ({ id, val: state.params[id] }));
    return answer501(state, 'readId', readMessageId(msg), 1, { dataInfo: values });
  }

  /** Stores a write when every entry names a point of the device with an integer; else nothing changes. */
  function applyWrite(state: DeviceState, msg: JsonObject): boolean {
    const entries = msg.writeId;
    if (!Array.isArray(entries)) return false;
    const changes: [string, number][] = [];
    for (const e of entries) {
      if (
        !isJsonObject(e) ||
        typeof e.id !== 'string' ||
        !Object.hasOwn(state.params, e.id) ||
        !isInteger(e.val)
      ) {
        return false;
      }
      changes.push([e.id, Number(e.val)]);
    }
    for (const [id, val] of changes) state.params[id] = val;
    return true;
  }

  function onMessage(socket: WebSocket, socketState: SocketState, text: string): void {
    let msg: JsonValue;
    try {
      msg = parseJson(text);
    } catch {
      app.log.info('devws: frame is not JSON; ignored');
      return;
    }
    if (!isJsonObject(msg)) return;
    const sn = jsonText(msg.sn ?? null);
    const state = stateOf(sn);
    if (!state) {
      app.log.info(`devws: no device ${sn}; ignored`);
      return;
    }
    // The session may have ended, or the device changed hands, since the socket opened.
    const user = deps.userForToken(socketState.token);
    if (user === undefined || !deps.mayUseDevice(user, sn)) {
      app.log.info(`devws: device ${sn} is not the user's; ignored`);
      return;
    }
    const type = jsonText(msg.msgType ?? null);
    const subscriptions = socketState.subscriptions;
    if (type === '310') {
      send(socket, livePush(state));
      if (!subscriptions.has(sn)) startPushes(socket, socketState, sn);
    } else if (type === '501' && msg.ctrlType === 'readId') {
      if (control.readAnswer === 'none') return; // the device stays silent
      const answer =
        control.readAnswer === 'fail'
          ? answer501(state, 'readId', readMessageId(msg), 0, { dataInfo: [] })
          : readAnswer(state, msg);
      send(socket, answer);
    } else if (type === '501' && msg.ctrlType === 'writeId') {
      state.writes++;
      const messageId = isInteger(msg.messageId) ? msg.messageId : WRITE_MESSAGE_ID;
      if (control.writeAck === 'none') return; // the write is lost on the way
      const stored = control.writeAck === 'ok' && applyWrite(state, msg);
      const ack = answer501(state, 'writeId', messageId, stored ? 1 : 0, { dataInfo: [] });
      if (control.ackDelayMs <= 0) {
        send(socket, ack);
        return;
      }
      const t = setTimeout(() => {
        socketState.timers.delete(t);
        send(socket, ack);
      }, control.ackDelayMs);
      socketState.timers.add(t);
    }
  }

  app.get(
    '/devws',
    {
      websocket: true,
      preValidation: async (req, reply) => {
        const token = (req.query as Record<string, unknown>).token;
        if (refuse) {
          refuse = false;
          await reply.code(503).send({ code: 503, msg: 'refused by switch' });
        } else if (typeof token !== 'string' || token === '' || deps.userForToken(token) === undefined) {
          await reply.code(401).send({ code: 401, msg: 'invalid token' });
        }
      },
    },
    (socket, req) => {
      const token = String((req.query as Record<string, unknown>).token);
      const socketState: SocketState = { token, subscriptions: new Map(), timers: new Set() };
      sockets.set(socket, socketState);
      socket.on('message', (data, isBinary) => {
        if (!isBinary) onMessage(socket, socketState, data.toString());
      });
      // A dropped socket's subscriptions and late acknowledgements are forgotten.
      socket.on('close', () => {
        sockets.delete(socket);
        for (const t of socketState.subscriptions.values()) clearInterval(t);
        socketState.subscriptions.clear();
        for (const t of socketState.timers) clearTimeout(t);
        socketState.timers.clear();
      });
    },
  );

  // {"drop": true} ends the open sockets, {"refuseNext": true} refuses the next connection,
  // {"writeAck": "ok" | "none" | "fail"} sets how writes are acknowledged, {"readAnswer": "ok" | "none" |
  // "fail"} how reads are answered, {"ackDelayMs": n} delays acknowledgements, {"pushIntervalMs": n} sets
  // the time between live pushes, {"send": frame} puts one frame on every open socket, {"reset": true}
  // restores all.
  app.post('/sim/switches/devws', async (req, reply) => {
    const body = (isJsonObject(req.body) ? req.body : {}) as JsonObject;
    const answers = ['ok', 'none', 'fail'];
    if (body.writeAck !== undefined && !answers.includes(String(body.writeAck))) {
      return reply.code(400).send({ code: 400, msg: 'writeAck is "ok", "none" or "fail"' });
    }
    if (body.readAnswer !== undefined && !answers.includes(String(body.readAnswer))) {
      return reply.code(400).send({ code: 400, msg: 'readAnswer is "ok", "none" or "fail"' });
    }
    const delay = body.ackDelayMs;
    if (delay !== undefined && !(isInteger(delay) && Number(delay) >= 0)) {
      return reply.code(400).send({ code: 400, msg: 'ackDelayMs is a whole number of milliseconds' });
    }
    const interval = body.pushIntervalMs;
    if (interval !== undefined && !(isInteger(interval) && Number(interval) >= MIN_PUSH_INTERVAL_MS)) {
      return reply.code(400).send({
        code: 400,
        msg: `pushIntervalMs is a whole number of milliseconds, at least ${MIN_PUSH_INTERVAL_MS}`,
      });
    }
    if (body.reset === true) control.reset();
    if (body.writeAck !== undefined) control.writeAck = body.writeAck as WriteAck;
    if (body.readAnswer !== undefined) control.readAnswer = body.readAnswer as ReadAnswer;
    if (delay !== undefined) control.ackDelayMs = Number(delay);
    if (interval !== undefined) control.pushIntervalMs = Number(interval);
    if (body.refuseNext === true) control.refuseNext();
    const sent = body.send !== undefined ? control.sendToAll(body.send) : undefined;
    if (body.drop === true) control.dropSockets();
    return {
      code: 200,
      msg: 'ok',
      data: {
        writeAck: control.writeAck,
        readAnswer: control.readAnswer,
        ackDelayMs: control.ackDelayMs,
        pushIntervalMs: control.pushIntervalMs,
        refuseNext: refuse,
        ...(sent !== undefined ? { sent } : {}),
      },
    };
  });

  // A device's points as it holds them now, and how many write frames it has received.
  app.get('/sim/devws/points', async (req, reply) => {
    const sn = String((req.query as Record<string, unknown>).sn ?? '');
    const state = stateOf(sn);
    if (!state) return reply.code(404).send({ code: 404, msg: `no device ${sn}` });
    return { code: 200, msg: 'ok', data: { sn, points: { ...state.params }, writes: state.writes } };
  });

  return control;
}
