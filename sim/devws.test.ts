// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import WebSocket from 'ws';
import { parseJson, type JsonObject } from '../src/pkg_common/network/lossless_json.ts';
import { SocketBaseEntity } from '../src/entity/socket_entity/socket_base_entity.ts';
import { SocketReadDataEntity } from '../src/entity/socket_entity/socket_read_data_entity.ts';
import { DEFAULT_PARAMS, DEFAULT_SIGNALS } from './devws.ts';
import {
  devwsFrames,
  LONG_SN,
  OTHER_TOKEN,
  startDevwsTestServer,
  TEST_TOKEN,
  TEXT_SN,
  type DevwsTestServer,
} from './devws_test_server.ts';

/**
 * Replaced before each test, so stored points, switches and subscriptions do not carry over from
 * one test to the next.
 */
let server: DevwsTestServer;

/** A raw client that keeps every text frame in arrival order. */
interface Peer {
  ws: WebSocket;
  /**
   * Keeps frames that next() has already handed out, so its length counts every arrival.
   */
  frames: string[];
  /** The next frame not yet taken. */
  next(): Promise<string>;
}

/**
 * A null token leaves the query out, while an empty one is sent as "?token=", so both handshakes
 * can be tried. Resolves once the socket is open and rejects with the HTTP status when the server
 * refuses.
 */
function connect(token: string | null = TEST_TOKEN): Promise<Peer> {
  const query = token === null ? '' : `?token=${encodeURIComponent(token)}`;
  const ws = new WebSocket(`${server.base}/devws${query}`);
  const frames: string[] = [];
  // Index of the next frame to hand out. Frames are never removed, only passed over.
  let taken = 0;
  ws.on('message', (data) => frames.push(data.toString()));
  const peer: Peer = {
    ws,
    frames,
    // Polls until a frame beyond `taken` has arrived, and fails by timeout when none comes.
    next: async () => {
      await vi.waitFor(() => expect(frames.length).toBeGreaterThan(taken));
      return frames[taken++];
    },
  };
  return new Promise((resolve, reject) => {
    ws.once('open', () => resolve(peer));
    // With this listener ws hands over the plain HTTP answer instead of raising its own error,
    // which lets tests match on "HTTP 401" or "HTTP 503".
    ws.once('unexpected-response', (_req, res) => reject(new Error(`HTTP ${res.statusCode}`)));
    ws.once('error', reject);
  });
}

const { subscribe, read, write } = devwsFrames;

/**
 * Takes the next frame whatever it is. On a socket with a running subscription that may be a push
 * and not the answer.
 */
async function answerOf(peer: Peer): Promise<JsonObject> {
  return parseJson(await peer.next()) as JsonObject;
}

/**
 * Expects a successful answer as the very next frame, so earlier frames must have been taken.
 * Values come back as bigint, which is why expectations are written as 2n.
 */
async function readValues(peer: Peer, sn: string, ids: string[]): Promise<Record<string, bigint>> {
  peer.ws.send(read(sn, ids));
  const answer = SocketReadDataEntity.fromJson(await answerOf(peer));
  expect(answer.result).toBe(1n);
  return Object.fromEntries(answer.dataInfo.dataInfo.map((v) => [v.id, v.val]));
}

beforeEach(async () => {
  server = await startDevwsTestServer();
});

afterEach(async () => {
  await server.close();
});

describe('handshake', () => {
  it.each([
    ['no token', null],
    ['an empty token', ''],
    ['an unknown token', 'forged'],
  ])('refuses %s', async (_name, token) => {
    // All three cases end in the same 401; a missing or empty token is turned away before the user
    // lookup.
    await expect(connect(token)).rejects.toThrow('HTTP 401');
  });

  it('refuses only the next connection when switched', async () => {
    // The switch is a flag that the next handshake clears, so the same token is refused once and
    // then accepted. It is checked before the token.
    server.control.refuseNext();
    await expect(connect()).rejects.toThrow('HTTP 503');
    await expect(connect()).resolves.toBeDefined();
  });
});

describe('310 subscription', () => {
  it('pushes changing live values with the exact serial number and "dataInfo" as JSON text', async () => {
    const peer = await connect();
    peer.ws.send(subscribe(LONG_SN));
    // The first push answers the subscription directly; the second comes from the interval timer.
    const first = await peer.next();
    const second = await peer.next();
    // Checked on the raw text, because a long serial number could lose digits as an ordinary
    // number. The comma right after the digits shows that the value is complete and unquoted.
    expect(first).toContain(`"devId":${LONG_SN},`);
    const raw = parseJson(first) as JsonObject;
    expect(raw.msgType).toBe(310);
    expect(typeof raw.dataInfo).toBe('string');
    // Epoch milliseconds in text, as last-info writes a group's "time".
    expect(raw.upload_time).toMatch(/^\d+$/);
    expect(Math.abs(Number(raw.upload_time) - Date.now())).toBeLessThan(60_000);

    const [a, b] = [first, second].map((f) => SocketBaseEntity.fromJson(parseJson(f)));
    expect(a.devId).toBe(LONG_SN);
    // The entity holds semFirmType as text, so the numbers are converted before comparing. The
    // order of the signals must match as well.
    expect(a.dataInfo.map((d) => [d.semFirmType, d.semId])).toEqual(
      DEFAULT_SIGNALS.map((s) => [String(s.semFirmType), s.semId]),
    );
    // Values follow a sine over the push count. For the first signal, push 0 gives 360 + 15 *
    // sin(0) = 360 and push 1 gives 360 + 15 * sin(0.9) = 371.75.
    expect(a.dataInfo.map((d) => d.val)).not.toEqual(b.dataInfo.map((d) => d.val));
  });

  it('sends a serial number with letters as text, and ignores unknown devices', async () => {
    const peer = await connect();
    // An unknown device gets no answer at all, so the first frame to arrive must belong to the
    // second subscription.
    peer.ws.send(subscribe('NOPE'));
    peer.ws.send(subscribe(TEXT_SN));
    const push = parseJson(await peer.next()) as JsonObject;
    expect(push.devId).toBe(TEXT_SN);
    expect(server.control.activeSubscriptions()).toBe(1);
  });

  it('pushes at the interval switched, the running subscriptions too, until reset', async () => {
    const peer = await connect();
    // Set before subscribing, so that after the immediate push the next one is a minute away.
    server.control.pushIntervalMs = 60_000;
    peer.ws.send(subscribe(LONG_SN));
    await peer.next(); // the push that answers the subscription
    // 100 ms would fit four pushes at this server's usual 25 ms, so a single frame shows that the
    // longer interval is in force.
    await new Promise((r) => setTimeout(r, 100));
    expect(peer.frames).toHaveLength(1);
    const port = new URL(server.base).port;
    const post = (body: object) =>
      fetch(`http://127.0.0.1:${port}/sim/switches/devws`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify(body),
      });
    // 0 and 5 are below the minimum of 20, 1.5 is not whole and '100' is text. Each is refused
    // before anything is applied.
    for (const bad of [0, 5, 1.5, '100']) expect((await post({ pushIntervalMs: bad })).status).toBe(400);
    const r = await post({ pushIntervalMs: 30 });
    expect(((await r.json()) as { data: { pushIntervalMs: number } }).data.pushIntervalMs).toBe(30);
    // These pushes arrive only because the change restarts the running timer; otherwise the first
    // would still be waiting out its 60 seconds.
    await peer.next();
    await peer.next();
    // The restart replaces the timer kept under the same serial number and does not add a second
    // one.
    expect(server.control.activeSubscriptions()).toBe(1);
    await post({ reset: true });
    // Reset returns to the interval the server was started with, here 25, not to the general
    // default of 3000.
    expect(server.control.pushIntervalMs).toBe(25);
  });

  it('forgets the subscriptions of a dropped socket', async () => {
    const peer = await connect();
    peer.ws.send(subscribe(LONG_SN));
    peer.ws.send(subscribe(LONG_SN)); // a repeated subscription pushes no faster
    await peer.next();
    expect(server.control.activeSubscriptions()).toBe(1);
    // Listening starts before the drop, so the close event cannot be missed.
    const closed = new Promise<number>((resolve) => peer.ws.once('close', resolve));
    server.control.dropSockets();
    // 1006 is what a client reports when the connection ends without a close frame, as it does
    // after terminate().
    expect(await closed).toBe(1006);
    // The server clears subscriptions in its own close handler, which may run later than the
    // client's, hence the polling.
    await vi.waitFor(() => expect(server.control.activeSubscriptions()).toBe(0));
  });
});

describe('501 read and write', () => {
  it('answers a read from the points the device holds, leaving out unknown ids', async () => {
    const peer = await connect();
    const values = await readValues(peer, LONG_SN, ['0061287', '0061267', '9999999']);
    // Comparing the whole object also proves that the unknown id is absent. It is dropped
    // silently, and the answer still has result 1.
    expect(values).toEqual({ '0061287': BigInt(DEFAULT_PARAMS['0061287']), '0061267': 2n });
  });

  it('stores a write, acknowledges it with messageId 10000, and the next read sees it', async () => {
    const peer = await connect();
    peer.ws.send(
      write(LONG_SN, [
        { id: '0061287', val: 0 },
        { id: '0061310', val: 35 },
      ]),
    );
    // The server repeats an integer messageId from the write and falls back to 10000 when there is
    // none.
    const ack = await answerOf(peer);
    expect(ack).toMatchObject({ msgType: 501, ctrlType: 'writeId', messageId: 10000, result: 1 });
    // Compared as text, digit for digit, whatever type the parser chose for the number.
    expect(String(ack.devId)).toBe(LONG_SN);
    // A new socket reads what the device kept.
    const again = await connect();
    expect(await readValues(again, LONG_SN, ['0061287', '0061310'])).toEqual({
      '0061287': 0n,
      '0061310': 35n,
    });
  });

  it.each([
    [
      'an unknown point',
      [
        { id: '0061287', val: 0 },
        { id: '0000001', val: 1 },
      ],
    ],
    ['a value that is no integer', [{ id: '0061287', val: 1.5 }]],
    ['an inherited key', [{ id: 'constructor', val: 1 }]],
  ])('refuses a write with %s and changes nothing', async (_name, entries) => {
    const peer = await connect();
    peer.ws.send(write(LONG_SN, entries));
    // A write is checked in full before any entry is stored. In the first case the valid 0061287
    // comes ahead of the unknown point, yet it must keep its value. "constructor" is inherited by
    // every object, so only the device's own keys may count.
    expect(await answerOf(peer)).toMatchObject({ messageId: 10000, result: 0 });
    expect(server.control.paramsOf(LONG_SN)?.['0061287']).toBe(DEFAULT_PARAMS['0061287']);
  });

  it('acknowledges with failure, or not at all, when switched; the write is then not stored', async () => {
    const peer = await connect();
    server.control.writeAck = 'fail';
    peer.ws.send(write(LONG_SN, [{ id: '0061287', val: 0 }]));
    expect(await answerOf(peer)).toMatchObject({ messageId: 10000, result: 0 });

    server.control.writeAck = 'none';
    peer.ws.send(write(LONG_SN, [{ id: '0061287', val: 1 }]));
    // Frames are handled in order: the next one is the read's answer, so the write got none.
    expect(await readValues(peer, LONG_SN, ['0061287'])).toEqual({ '0061287': 2n });
  });

  it('sets the switches over HTTP', async () => {
    const port = new URL(server.base).port;
    const post = (body: object) =>
      fetch(`http://127.0.0.1:${port}/sim/switches/devws`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify(body),
      });
    expect((await post({ writeAck: 'maybe' })).status).toBe(400);
    // One request may set several switches; the refusal is used up by the connection attempt
    // below.
    expect((await post({ writeAck: 'none', refuseNext: true })).status).toBe(200);
    expect(server.control.writeAck).toBe('none');
    await expect(connect()).rejects.toThrow('HTTP 503');
    await post({ reset: true });
    expect(server.control.writeAck).toBe('ok');
  });
});

describe('switches of reads, acknowledgements and frames of their own', () => {
  // Read at each call, because `server` is assigned only in beforeEach, after this describe body
  // has run.
  const port = () => new URL(server.base).port;
  const post = (body: object) =>
    fetch(`http://127.0.0.1:${port()}/sim/switches/devws`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(body),
    });

  it('leaves a read unanswered, or answers it with result 0, when switched', async () => {
    const peer = await connect();
    server.control.readAnswer = 'none';
    peer.ws.send(read(LONG_SN, ['0061287']));
    // Writes the value the point already holds, so the last read of this test still finds 2.
    peer.ws.send(write(LONG_SN, [{ id: '0061287', val: 2 }]));
    // Frames are handled in order: the first frame is the write's acknowledgement, so the read got none.
    expect(await answerOf(peer)).toMatchObject({ ctrlType: 'writeId' });
    // With 'fail' the ids are not looked at: the answer has result 0 and an empty list even for a
    // known point.
    server.control.readAnswer = 'fail';
    peer.ws.send(read(LONG_SN, ['0061287']));
    const failed = SocketReadDataEntity.fromJson(await answerOf(peer));
    expect([failed.ctrlType, failed.result, failed.dataInfo.dataInfo]).toEqual(['readId', 0n, []]);
    server.control.reset();
    expect(await readValues(peer, LONG_SN, ['0061287'])).toEqual({ '0061287': 2n });
  });

  it('sends acknowledgements late when switched', async () => {
    const peer = await connect();
    // Long enough for the read sent right after the write to be answered first.
    server.control.ackDelayMs = 150;
    peer.ws.send(write(LONG_SN, [{ id: '0061287', val: 0 }]));
    peer.ws.send(read(LONG_SN, ['0061287']));
    // The write is stored at once; its acknowledgement comes after the read's answer.
    expect(SocketReadDataEntity.fromJson(await answerOf(peer)).dataInfo.dataInfo[0].val).toBe(0n);
    expect(await answerOf(peer)).toMatchObject({ ctrlType: 'writeId', messageId: 10000, result: 1 });
  });

  it('puts one frame on every open socket: a value as its JSON, a text as it is', async () => {
    const [a, b] = [await connect(), await connect()];
    // The result counts the sockets that were open when the frame was sent. The BigInt keeps the
    // serial number exact in the JSON.
    expect(server.control.sendToAll({ devId: BigInt(LONG_SN), msgType: 501, messageId: 10000 })).toBe(2);
    expect(server.control.sendToAll('not json')).toBe(2);
    for (const peer of [a, b]) {
      expect(await peer.next()).toBe(`{"devId":${LONG_SN},"msgType":501,"messageId":10000}`);
      expect(await peer.next()).toBe('not json');
    }
    const r = await post({ send: { msgType: 501 } });
    // `sent` is part of the answer only when the request had a "send".
    expect(((await r.json()) as { data: { sent: number } }).data.sent).toBe(2);
    expect(await a.next()).toBe('{"msgType":501}');
  });

  it('shows a device’s points and counts every write frame it received, lost ones too', async () => {
    const peer = await connect();
    server.control.writeAck = 'none';
    peer.ws.send(write(LONG_SN, [{ id: '0061287', val: 0 }]));
    // Serves as a marker: once this read is answered, the lost write before it has been handled,
    // and still no frame came for it.
    await readValues(peer, LONG_SN, ['0061287']);
    server.control.writeAck = 'fail';
    peer.ws.send(write(LONG_SN, [{ id: '0061287', val: 0 }]));
    expect(await answerOf(peer)).toMatchObject({ ctrlType: 'writeId', result: 0 });
    const points = await fetch(`http://127.0.0.1:${port()}/sim/devws/points?sn=${LONG_SN}`);
    const body = (await points.json()) as { data: { points: Record<string, number>; writes: number } };
    // The count rises before the switch is consulted: one lost write and one failed write make 2.
    expect(body.data.writes).toBe(2);
    // The points equal the defaults because neither write reached storage.
    expect(body.data.points).toEqual(DEFAULT_PARAMS);
    const unknown = await fetch(`http://127.0.0.1:${port()}/sim/devws/points?sn=NOPE`);
    expect(unknown.status).toBe(404);
  });

  it.each([[{ readAnswer: 'maybe' }], [{ ackDelayMs: -1 }], [{ ackDelayMs: 1.5 }], [{ ackDelayMs: '100' }]])(
    'refuses the switch %j',
    async (body) => {
      // The cases are an unknown word, a negative delay, a fraction and a number given as text.
      expect((await post(body)).status).toBe(400);
    },
  );

  it('sets them over HTTP and resets them', async () => {
    expect((await post({ readAnswer: 'fail', ackDelayMs: 300 })).status).toBe(200);
    expect([server.control.readAnswer, server.control.ackDelayMs]).toEqual(['fail', 300]);
    await post({ reset: true });
    expect([server.control.readAnswer, server.control.ackDelayMs]).toEqual(['ok', 0]);
  });
});

describe('devices of other users', () => {
  it('answers subscriptions, reads and writes only for devices the user may use', async () => {
    // This user may use the device TEXT_SN but not LONG_SN. Frames for the latter are dropped
    // without an answer, so the final read marks the point where all of them have been handled.
    const peer = await connect(OTHER_TOKEN);
    peer.ws.send(subscribe(LONG_SN));
    peer.ws.send(read(LONG_SN, ['0061287']));
    peer.ws.send(write(LONG_SN, [{ id: '0061287', val: 0 }]));
    peer.ws.send(read(TEXT_SN, ['0061287']));
    // Frames are handled in order: the first answer is the one for the user's own device.
    const answer = await answerOf(peer);
    expect(answer).toMatchObject({ devId: TEXT_SN, ctrlType: 'readId' });
    expect(server.control.activeSubscriptions()).toBe(0);
    // Permission is checked before the counter rises, so a write from the wrong user is not
    // counted.
    expect(server.control.writesOf(LONG_SN)).toBe(0);
    // paramsOf knows only devices whose state has been created. The refused frames did that, since
    // the state is looked up ahead of the permission check, so there is a value to compare here.
    expect(server.control.paramsOf(LONG_SN)?.['0061287']).toBe(DEFAULT_PARAMS['0061287']);
  });
});
