export enum SocketStatus {
  connecting = 'connecting',
  open = 'open',
  closed = 'closed',
}

/** The one device websocket. */
export class WebSocketClient {
  status: SocketStatus = SocketStatus.closed;
  /** Milliseconds between reconnect attempts after an unexpected close. */
  reconnectInterval = 10000;
  readonly observers: unknown[] = [];
}
