import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Registry } from '../../framework/registry';
import { logSink } from '../../pkg_common/utils/log_utils';
import { PrefKeys, putString } from '../../pkg_common/utils/sp_utils';
import { Auth } from '../auth';
import { UserType } from '../user_type';
import { SocketStatus } from './socket_status';
import type { ChannelEvents, ChannelFactory } from './web_socket_channel';
import { WebSocketClient } from './web_socket_client';
import { subscribeDeviceText, WebSocketClientExtension } from './web_socket_client_extension';
import type { WebSocketObserver } from './web_socket_observer';

const BASE = 'ws://10.0.0.1:9007';

class FakeChannel {
  readonly sent: string[] = [];
  /** undefined: still open; null: closed without a code. */
  closedWith?: number | null;

  constructor(
    readonly url: string,
    private readonly events: ChannelEvents,
  ) {}

  send(text: string): void {
    this.sent.push(text);
  }
  close(code?: number): void {
    this.closedWith = code ?? null;
  }

  open(): void {
    this.events.open();
  }
  receive(text: unknown): void {
    this.events.message(text);
  }
  /** A refused or broken connection: an error, then the end of the stream. */
  fail(): void {
    this.events.error(new Error('refused'));
    this.events.close(1006, '');
  }
  /** The server closed the connection. */
  drop(): void {
    this.events.close(1006, '');
  }
}

let channels: FakeChannel[];
let log: string[];
const last = () => channels[channels.length - 1];

function makeClient(factory?: ChannelFactory): WebSocketClient {
  const channelFactory: ChannelFactory =
    factory ??
    ((url, events) => {
      const c = new FakeChannel(url, events);
      channels.push(c);
      return c;
    });
  const client = new WebSocketClient({ channelFactory, webSocketUrl: () => BASE });
  Registry.put(WebSocketClient, client);
  return client;
}

function observer(name: string, calls: string[]): WebSocketObserver {
  return { wsOnData: (m) => calls.push(`${name}:${m}`) };
}

beforeEach(() => {
  vi.useFakeTimers();
  channels = [];
  log = [];
  logSink.write = (line) => log.push(line);
  Registry.put(Auth, new Auth());
});

afterEach(() => {
  vi.useRealTimers();
});

describe('reconnection', () => {
  it('retries every 10 s after a drop until an attempt opens, then stops', async () => {
    const client = makeClient();
    await client.connectService('tok');
    expect(last().url).toBe(`${BASE}/devws?token=tok`);
    expect(client.status).toBe(SocketStatus.closed);
    last().open();
    expect(client.status).toBe(SocketStatus.connected);

    last().drop();
    expect(channels).toHaveLength(1);
    vi.advanceTimersByTime(9999);
    expect(channels).toHaveLength(1);
    vi.advanceTimersByTime(1);
    expect(channels).toHaveLength(2);
    last().fail();
    expect(client.status).toBe(SocketStatus.failed);
    // A failed attempt during the reconnection adds no second timer.
    vi.advanceTimersByTime(10000);
    expect(channels).toHaveLength(3);
    last().open();
    vi.advanceTimersByTime(60000);
    expect(channels).toHaveLength(3);
    expect(channels.map((c) => c.url)).toEqual(Array(3).fill(`${BASE}/devws?token=tok`));
  });

  it('retries a first attempt that the server refuses', async () => {
    const client = makeClient();
    await client.connectService('tok');
    last().fail();
    vi.advanceTimersByTime(10000);
    expect(channels).toHaveLength(2);
    expect(client.status).toBe(SocketStatus.failed);
  });

  it.each([
    ['disConnect', (c: WebSocketClient) => c.disConnect()],
    ['onClose', (c: WebSocketClient) => c.onClose()],
  ])('closes with 1000 and never reconnects after %s', async (_name, stop) => {
    const client = makeClient();
    await client.connectService('tok');
    last().open();
    await stop(client);
    expect(last().closedWith).toBe(1000);
    expect(client.status).toBe(SocketStatus.closed);
    last().drop(); // the socket's own close event arrives afterwards
    vi.advanceTimersByTime(100000);
    expect(channels).toHaveLength(1);
  });

  it.each([
    ['disConnect', (c: WebSocketClient) => c.disConnect()],
    ['onClose', (c: WebSocketClient) => c.onClose()],
  ])('stops a running reconnection at %s', async (_name, stop) => {
    const client = makeClient();
    await client.connectService('tok');
    last().open();
    last().drop();
    await stop(client);
    vi.advanceTimersByTime(100000);
    expect(channels).toHaveLength(1);
  });

  it('still tries with an empty token, but a drop then starts no reconnection', async () => {
    const client = makeClient();
    await client.connectService('');
    expect(last().url).toBe(`${BASE}/devws?token=`);
    last().open();
    last().drop();
    vi.advanceTimersByTime(100000);
    expect(channels).toHaveLength(1);
  });

  it('retries once per interval when the socket cannot even be created', async () => {
    let calls = 0;
    const client = makeClient((url) => {
      calls++;
      throw new SyntaxError(`The URL '${url}' is invalid.`);
    });
    await client.connectService('s3cret');
    expect(client.status).toBe(SocketStatus.failed);
    vi.advanceTimersByTime(30000);
    expect(calls).toBe(4);
    expect(log.join('\n')).not.toContain('s3cret');
  });
});

describe('one socket at a time', () => {
  it('closes the old socket on a new connectService and ignores its later events', async () => {
    const client = makeClient();
    const calls: string[] = [];
    client.addObserver(observer('a', calls));
    await client.connectService('tok');
    const first = last();
    first.open();
    await client.connectService('tok');
    expect(first.closedWith).toBe(1000);

    first.receive('stale');
    first.drop();
    vi.advanceTimersByTime(100000);
    expect(channels).toHaveLength(2);
    expect(calls).toEqual([]);

    last().open();
    last().receive('fresh');
    expect(calls).toEqual(['a:fresh']);
  });

  it('a reconnection tick replaces an attempt whose handshake hangs', async () => {
    const client = makeClient();
    await client.connectService('tok');
    last().open();
    last().drop();
    vi.advanceTimersByTime(10000);
    const hanging = last();
    vi.advanceTimersByTime(10000);
    expect(hanging.closedWith).toBe(1000);
    hanging.open(); // too late: it is no longer the current socket
    expect(client.status).toBe(SocketStatus.failed);
    last().open();
    expect(client.status).toBe(SocketStatus.connected);
  });
});

describe('token', () => {
  it('is percent-encoded in the address and never logged', async () => {
    const client = makeClient();
    const token = 'eyJa.b+c/d=&e';
    await client.connectService(token);
    expect(last().url).toBe(`${BASE}/devws?token=${encodeURIComponent(token)}`);
    last().fail();
    expect(log.some((l) => l.includes(`wsUrl: ${BASE}/devws`))).toBe(true);
    expect(log.join('\n')).not.toContain(encodeURIComponent(token));
    expect(log.join('\n')).not.toContain('b+c/d');
  });
});

describe('delivery', () => {
  it('hands each frame unchanged to every observer in order, twice to one added twice', async () => {
    const client = makeClient();
    const calls: string[] = [];
    const a = observer('a', calls);
    const b = observer('b', calls);
    await client.connectService('tok');
    last().open();
    last().receive('before anyone listens');
    client.addObserver(a);
    client.addObserver(b);
    client.addObserver(a);
    last().receive('{"msgType":310}');
    client.removeObserver(a);
    last().receive('x');
    expect(calls).toEqual(['a:{"msgType":310}', 'b:{"msgType":310}', 'a:{"msgType":310}', 'b:x', 'a:x']);
  });

  it('keeps delivering when an observer throws or removes itself meanwhile', async () => {
    const client = makeClient();
    const calls: string[] = [];
    const leaving: WebSocketObserver = {
      wsOnData: (m) => {
        calls.push(`leaving:${m}`);
        client.removeObserver(leaving);
      },
    };
    client.addObserver({
      wsOnData: () => {
        throw new Error('bad frame');
      },
    });
    client.addObserver(leaving);
    client.addObserver(observer('b', calls));
    await client.connectService('tok');
    last().open();
    last().receive('1');
    last().receive('2');
    expect(calls).toEqual(['leaving:1', 'b:1', 'b:2']);
  });
});

describe('sending', () => {
  it('holds messages until the opening socket opens, after the subscriptions', async () => {
    const client = makeClient();
    await client.connectService('tok');
    WebSocketClientExtension.subscribeDevice('SN1');
    client._sendMessage('read');
    expect(last().sent).toEqual([]);
    last().open();
    expect(last().sent).toEqual([subscribeDeviceText('SN1', 'zh', UserType.commonOwner), 'read']);
  });

  it('drops and logs a message sent with no socket', async () => {
    const client = makeClient();
    client._sendMessage('lost');
    expect(log.some((l) => l.includes('message dropped'))).toBe(true);
    await client.connectService('tok');
    last().open();
    expect(last().sent).toEqual([]);
  });

  it('tells whether a frame was sent, queued for the opening socket or dropped', async () => {
    const client = makeClient();
    expect(client._sendMessage('no socket')).toBe('dropped');
    await client.connectService('tok');
    expect(client._sendMessage('opening')).toBe('queued');
    last().open();
    expect(client._sendMessage('open')).toBe('sent');
    last().send = () => {
      throw new Error('closing');
    };
    expect(client._sendMessage('refused')).toBe('dropped');
    await client.disConnect();
    expect(client._sendMessage('after sign-out')).toBe('dropped');
  });

  it('never replays a write on a later socket', async () => {
    const client = makeClient();
    await client.connectService('tok');
    client._sendMessage('queued-write');
    last().fail();
    vi.advanceTimersByTime(10000);
    last().open();
    client._sendMessage('sent-write');
    last().drop();
    vi.advanceTimersByTime(10000);
    last().open();
    expect(channels.map((c) => c.sent)).toEqual([[], ['sent-write'], []]);
  });
});

describe('subscriptions', () => {
  it('are sent again on each new socket with the language and role of that moment, until released', async () => {
    const client = makeClient();
    const auth = Registry.find(Auth);
    auth.userType.value = UserType.installerStaff;
    await client.connectService('tok');
    last().open();
    const one = WebSocketClientExtension.subscribeDevice('SN1');
    WebSocketClientExtension.subscribeDevice('SN2');
    expect(last().sent).toEqual([
      subscribeDeviceText('SN1', 'zh', UserType.installerStaff),
      subscribeDeviceText('SN2', 'zh', UserType.installerStaff),
    ]);

    void putString(PrefKeys.language, 'en');
    one.release();
    one.release(); // releasing twice is harmless
    last().drop();
    vi.advanceTimersByTime(10000);
    last().open();
    expect(last().sent).toEqual([subscribeDeviceText('SN2', 'en', UserType.installerStaff)]);
  });

  it('are all cleared at disConnect', async () => {
    const client = makeClient();
    WebSocketClientExtension.subscribeDevice('SN1');
    await client.disConnect();
    await client.connectService('tok');
    last().open();
    expect(last().sent).toEqual([]);
  });

  it.each([
    [
      UserType.installerAdmin,
      'en',
      '{"msgType":310,"sn":"SN1","language":"en","subscribe":true,"roleKey":"installerAdmin","type":0}',
    ],
    [
      UserType.commonOwner,
      '',
      '{"msgType":310,"sn":"SN1","language":"zh","subscribe":true,"roleKey":"commonOwner","type":0}',
    ],
  ])('the 310 text for %s with stored language %j', async (role, language, text) => {
    const client = makeClient();
    if (language) void putString(PrefKeys.language, language);
    Registry.find(Auth).userType.value = role;
    await client.connectService('tok');
    last().open();
    WebSocketClientExtension.subscribeDevice('SN1');
    expect(last().sent).toEqual([text]);
  });
});
