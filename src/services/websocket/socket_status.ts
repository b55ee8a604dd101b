/** The state of the device websocket; only the client itself acts on it. */
export enum SocketStatus {
  closed = 'closed',
  connected = 'connected',
  failed = 'failed',
}
