/** A listener of the device websocket: it gets every inbound text frame exactly as it arrived. */
export interface WebSocketObserver {
  wsOnData(message: string): void;
}
