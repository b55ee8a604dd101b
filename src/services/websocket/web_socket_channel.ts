// The socket under the client: the platform's WebSocket in the app, the `ws` package's client in Node
// tests. Both speak the standard on* handler API, so one adapter serves them.

/** What a channel reports; the client decides whether the channel is still the current one. */
export interface ChannelEvents {
  open(): void;
  message(data: unknown): void;
  error(error: unknown): void;
  close(code: number, reason: string): void;
}

export interface WebSocketChannel {
  send(text: string): void;
  /** Without a code the socket closes with none, as after a transport error. */
  close(code?: number): void;
}

/** Opens a channel to `url`; may throw at once (an address that cannot be parsed). */
export type ChannelFactory = (url: string, events: ChannelEvents) => WebSocketChannel;

/** The part of the standard WebSocket that the adapter uses (handler parameters are left loose on purpose). */
interface StandardSocket {
  onopen: ((ev: any) => void) | null;
  onmessage: ((ev: any) => void) | null;
  onerror: ((ev: any) => void) | null;
  onclose: ((ev: any) => void) | null;
  send(data: string): void;
  close(code?: number): void;
}

export type StandardSocketClass = new (url: string) => StandardSocket;

/** A factory over a standard WebSocket class: no extra headers, no subprotocol, no ping. */
export function standardChannelFactory(Socket?: StandardSocketClass): ChannelFactory {
  return (url, events) => {
    const Impl = Socket ?? (globalThis.WebSocket as unknown as StandardSocketClass | undefined);
    if (!Impl) throw new Error('no WebSocket in this environment');
    const socket = new Impl(url);
    socket.onopen = () => events.open();
    socket.onmessage = (ev: { data: unknown }) => events.message(ev.data);
    socket.onerror = (ev: { error?: unknown; message?: string }) =>
      events.error(ev.error ?? ev.message ?? ev);
    socket.onclose = (ev: { code: number; reason: string }) => events.close(ev.code, ev.reason);
    return {
      send: (text) => socket.send(text),
      close: (code) => (code === undefined ? socket.close() : socket.close(code)),
    };
  };
}
