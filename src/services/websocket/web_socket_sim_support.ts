// For tests over a real socket to the stand-in device websocket (Node, with the `ws` package's client).
import WebSocket from 'ws';
import type { DevwsTestServer } from '../../../sim/devws_test_server';
import { Registry } from '../../framework/registry';
import { standardChannelFactory } from './web_socket_channel';
import { WebSocketClient } from './web_socket_client';

/** The app's websocket client aimed at `server`, retrying every 50 ms, registered as the app's one. */
export function registerSimClient(server: DevwsTestServer): WebSocketClient {
  const client = new WebSocketClient({
    channelFactory: standardChannelFactory(WebSocket),
    webSocketUrl: () => server.base,
  });
  client.reconnectInterval = 50;
  return Registry.put(WebSocketClient, client);
}
