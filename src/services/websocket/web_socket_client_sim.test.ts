// @vitest-environment node
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import WebSocket from 'ws';
import { Registry } from '../../framework/registry';
import { parseJson } from '../../pkg_common/network/lossless_json';
import { SocketBaseEntity } from '../../entity/socket_entity/socket_base_entity';
import {
  LONG_SN,
  startDevwsTestServer,
  TEST_TOKEN,
  type DevwsTestServer,
} from '../../../sim/devws_test_server';
import { Auth } from '../auth';
import { SocketStatus } from './socket_status';
import { standardChannelFactory } from './web_socket_channel';
import { WebSocketClient } from './web_socket_client';
import { WebSocketClientExtension } from './web_socket_client_extension';
import { registerSimClient } from './web_socket_sim_support';

let server: DevwsTestServer;
let client: WebSocketClient;

beforeEach(async () => {
  server = await startDevwsTestServer();
  Registry.put(Auth, new Auth());
  client = registerSimClient(server);
});

afterEach(async () => {
  await client.disConnect();
  await server.close();
});

it("a subscribed device's live values reach the observers and resume after the server drops the socket", async () => {
  const pushes: SocketBaseEntity[] = [];
  client.addObserver({
    wsOnData: (m) => {
      const push = SocketBaseEntity.fromJson(parseJson(m));
      if (push.msgType === '310') pushes.push(push);
    },
  });
  // Subscribed before the socket opens: sent once it does.
  WebSocketClientExtension.subscribeDevice(LONG_SN);
  await client.connectService(TEST_TOKEN);
  await vi.waitFor(() => expect(pushes.length).toBeGreaterThan(0));
  expect(pushes[0].devId).toBe(LONG_SN);
  expect(pushes[0].dataInfo.length).toBeGreaterThan(0);

  server.control.refuseNext(); // the first retry is refused; a later one gets through
  server.control.dropSockets();
  await vi.waitFor(() => expect(client.status).toBe(SocketStatus.failed));
  const before = pushes.length;
  await vi.waitFor(() => expect(client.status).toBe(SocketStatus.connected));
  await vi.waitFor(() => expect(pushes.length).toBeGreaterThan(before));
  expect(server.control.activeSubscriptions()).toBe(1);
});

it('retries a handshake that the server refuses, one attempt at a time', async () => {
  const urls: string[] = [];
  const open = standardChannelFactory(WebSocket);
  client = new WebSocketClient({
    channelFactory: (url, events) => (urls.push(url), open(url, events)),
    webSocketUrl: () => server.base,
  });
  client.reconnectInterval = 20;
  await client.connectService('forged');
  await vi.waitFor(() => expect(urls.length).toBeGreaterThanOrEqual(3));
  expect(client.status).toBe(SocketStatus.failed);
  expect(new Set(urls)).toEqual(new Set([`${server.base}/devws?token=forged`]));
});
