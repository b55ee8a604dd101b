// The app's one device websocket: live values and device settings travel over it.
//
// Addresses: production and acceptance test use wss://; the test and development servers speak plain
// ws://. Inside the Android web view the app's page is https, so ws:// there is mixed content: only the
// ".development" and ".dev" flavours allow it (android/app/src/<flavour>/res), so a production or
// acceptance-test build can never fall back to an unencrypted socket.
import { UrlManager } from '../../api/url_manager';
import { Registry } from '../../framework/registry';
import { ComObserver } from '../../pkg_common/mixin/com_observer';
import { debugLog } from '../../pkg_common/utils/log_utils';
import { timer, timerPeriodic, type AppTimer } from '../../pkg_common/utils/timer_utils';
import { SocketStatus } from './socket_status';
import { standardChannelFactory, type ChannelFactory, type WebSocketChannel } from './web_socket_channel';
import type { WebSocketObserver } from './web_socket_observer';

// Browsers only let a page close with 1000 or 3000-4999; servers treat 1000 like 1001 (going away).
const NORMAL_CLOSURE = 1000;

/** One connection attempt: its channel, whether it has opened, and what waits for it to open. */
interface Attempt {
  channel?: WebSocketChannel;
  open: boolean;
  pending: string[];
}

/** A message re-sent on every socket that opens until it is released (a device's live-value subscription). */
export interface StandingMessage {
  release(): void;
}

/** What became of a frame handed to the client: on the wire, waiting for the opening socket, or lost. */
export type SendOutcome = 'sent' | 'queued' | 'dropped';

export interface WebSocketClientOptions {
  channelFactory?: ChannelFactory;
  /** The websocket base address; the current environment's by default. */
  webSocketUrl?: () => string;
}

export class WebSocketClient extends ComObserver<WebSocketObserver> {
  static get instance(): WebSocketClient {
    return Registry.find(WebSocketClient);
  }

  /** Milliseconds before a retry, and between retries while the socket is down. */
  reconnectInterval = 10000;

  private _status = SocketStatus.closed;
  private _attempt?: Attempt;
  private _reconnectTimer?: AppTimer;
  private _token?: string;
  private readonly _standing: (() => string)[] = [];
  private readonly _channelFactory: ChannelFactory;
  private readonly _webSocketUrl: () => string;

  constructor(options: WebSocketClientOptions = {}) {
    super();
    this._channelFactory = options.channelFactory ?? standardChannelFactory();
    this._webSocketUrl = options.webSocketUrl ?? (() => UrlManager.webSocketUrl);
  }

  get status(): SocketStatus {
    return this._status;
  }

  /** Opens the socket with `token` (replacing any current one); also what each reconnection tick runs. */
  async connectService(token: string): Promise<void> {
    this._token = token;
    const base = this._webSocketUrl();
    debugLog(`wsUrl: ${base}/devws`);
    this._connect(`${base}/devws?token=${encodeURIComponent(token)}`);
  }

  /** Sign-out: forgets the token and the subscriptions, stops reconnecting and closes the socket. */
  async disConnect(): Promise<void> {
    this._token = undefined;
    this._standing.length = 0;
    this._disconnectService();
    this._close();
  }

  /** The service's shutdown hook; a reconnection still running would open a socket after it. */
  onClose(): void {
    this._disconnectService();
    this._close();
  }

  /**
   * Sends one text frame and tells what became of it. While the current socket is opening the text waits
   * for it ('queued'); with no socket, or when the socket refuses it, it is dropped. Nothing is ever
   * carried over to a later socket: a write delivered after its caller gave up waiting would change the
   * device behind the user's back.
   */
  _sendMessage(text: string): SendOutcome {
    debugLog(`data:${text}`);
    const attempt = this._attempt;
    if (!attempt) {
      debugLog('websocket not connected; message dropped');
      return 'dropped';
    }
    if (!attempt.open) {
      attempt.pending.push(text);
      return 'queued';
    }
    return this._write(attempt, text) ? 'sent' : 'dropped';
  }

  /**
   * Keeps a message standing: sent now when the socket is open, and again on every socket that opens
   * until released. `message` is built at each send, so it carries the values of that moment.
   */
  keepSending(message: () => string): StandingMessage {
    this._standing.push(message);
    const attempt = this._attempt;
    // A socket still opening sends every standing message once it opens.
    if (attempt?.open) this._write(attempt, message());
    return {
      release: () => {
        const i = this._standing.indexOf(message);
        if (i >= 0) this._standing.splice(i, 1);
      },
    };
  }

  private _connect(url: string): void {
    this._dropAttempt();
    const attempt: Attempt = { open: false, pending: [] };
    this._attempt = attempt;
    // Events of a socket that has since been replaced or closed are ignored.
    const current = () => this._attempt === attempt;
    try {
      attempt.channel = this._channelFactory(url, {
        open: () => current() && this._listenData(attempt),
        message: (data) => current() && this._onData(data),
        error: (e) => current() && this._onError(attempt, e),
        close: () => current() && this._onDone(),
      });
    } catch (e) {
      if (current()) this._attempt = undefined;
      this._status = SocketStatus.failed;
      debugLog(`websocket could not be opened: ${this._safeText(e)}`);
      // One retry at a time: a running reconnection already covers it.
      if (!this._reconnectTimer?.isActive) {
        this._reconnectTimer = timer(this.reconnectInterval, () => {
          if (this._token !== undefined) void this.connectService(this._token);
        });
      }
    }
  }

  private _listenData(attempt: Attempt): void {
    this._status = SocketStatus.connected;
    attempt.open = true;
    this._disconnectService();
    this._onConnected();
    // Live values resume on a new socket only when the subscriptions are sent again.
    for (const message of [...this._standing]) this._write(attempt, message());
    for (const text of attempt.pending.splice(0)) this._write(attempt, text);
  }

  private _onConnected(): void {
    debugLog('------------------web_socket: 连接成功--------------------');
  }

  private _onData(data: unknown): void {
    if (typeof data !== 'string') {
      debugLog('websocket: non-text frame ignored');
      return;
    }
    this.notifyObservers((o) => {
      try {
        o.wsOnData(data);
      } catch (e) {
        // One faulty listener must not keep the frame from the others.
        debugLog(`websocket observer failed: ${this._safeText(e)}`);
      }
    });
  }

  private _onError(attempt: Attempt, error: unknown): void {
    this._status = SocketStatus.failed;
    debugLog('--- ------- -----连接失败--------------------------------');
    debugLog(`websocket error: ${this._safeText(error)}`);
    attempt.channel?.close();
  }

  /** The current socket ended without the app closing it. */
  private _onDone(): void {
    this._dropAttempt(false);
    this._status = SocketStatus.failed;
    debugLog('--------------------开始重连------------------------');
    this._reconnectService();
  }

  private _reconnectService(): void {
    const token = this._token;
    if (token === undefined || token === '') return;
    if (this._reconnectTimer?.isActive) return;
    this._reconnectTimer = timerPeriodic(this.reconnectInterval, () => {
      if (this._token !== undefined) void this.connectService(this._token);
    });
  }

  private _disconnectService(): void {
    this._reconnectTimer?.cancel();
    this._reconnectTimer = undefined;
  }

  private _close(): void {
    this._status = SocketStatus.closed;
    this._dropAttempt();
  }

  /** Forgets the current attempt (closing its socket when asked) and logs what it leaves unsent. */
  private _dropAttempt(closeSocket = true): void {
    const attempt = this._attempt;
    if (!attempt) return;
    this._attempt = undefined;
    if (attempt.pending.length > 0) {
      debugLog(`websocket closed before opening; ${attempt.pending.length} message(s) not sent`);
    }
    if (closeSocket) {
      try {
        attempt.channel?.close(NORMAL_CLOSURE);
      } catch (e) {
        debugLog(`websocket close failed: ${this._safeText(e)}`);
      }
    }
  }

  /** True when the socket took the text. */
  private _write(attempt: Attempt, text: string): boolean {
    try {
      if (!attempt.channel) return false;
      attempt.channel.send(text);
      return true;
    } catch (e) {
      debugLog(`websocket send failed: ${this._safeText(e)}`);
      return false;
    }
  }

  /** An error's text for the log, without the token (a browser's error repeats the whole address). */
  private _safeText(e: unknown): string {
    let text = e instanceof Error ? `${e.name}: ${e.message}` : String(e);
    const token = this._token;
    if (token) {
      for (const form of new Set([token, encodeURIComponent(token)])) text = text.split(form).join('***');
    }
    return text;
  }
}
