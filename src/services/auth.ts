import { BuildSettings } from '../config/build_settings';
import { Nav } from '../framework/navigator';
import { Registry } from '../framework/registry';
import { rx } from '../framework/rx';
import { tr } from '../framework/translation';
import { platform } from '../platform/platform';
import type { ConnectionKind } from '../platform/network_source';
import type { Position } from '../platform/geolocation_source';
import { LocationUtils } from '../pkg_common/location/location_utils';
import { CommonUtil } from '../pkg_common/utils/device_utils';
import { debugLog } from '../pkg_common/utils/log_utils';
import { getInt, getString, PrefKeys, putInt, putString } from '../pkg_common/utils/sp_utils';
import { DioManager } from '../pkg_common/network/dio_manager';
import { isJsonObject, jsonText, parseJson } from '../pkg_common/network/lossless_json';
import { SessionLink } from '../pkg_common/network/session_link';
import { withNetManager } from '../api/net_manager_loader';
import { NETWORK_ERROR_MESSAGE } from '../pkg_common/network/http_request';
import { UserInfoEntity } from '../entity/net_entity/user_info_entity';
import { ProtocolCheckEntity } from '../entity/net_entity/protocol_check_entity';
import { HUDUtils } from '../utils/hud_utils';
import { WebSocketClient } from './websocket/web_socket_client';
import { UserType, userTypeAt, userTypeOfRole } from './user_type';

const ONLINE: ReadonlySet<ConnectionKind> = new Set(['wifi', 'cellular']);
const REBIND = 1011;
const SET_PASSWORD = 1012;

/** The payload of a JWT-shaped token, or undefined when it has fewer than two parts or cannot be read. */
function tokenPayload(token: string): Record<string, unknown> | undefined {
  const parts = token.split('.');
  if (parts.length < 2) return undefined;
  let b64 = parts[1].replace(/-/g, '+').replace(/_/g, '/');
  while (b64.length % 4 !== 0) b64 += '=';
  const bytes = Uint8Array.from(atob(b64), (c) => c.charCodeAt(0));
  const value = parseJson(new TextDecoder('utf-8', { fatal: true }).decode(bytes));
  return isJsonObject(value) ? (value as Record<string, unknown>) : undefined;
}

/** The session service: who is signed in and as what, the access token, and the phone state it needs. */
export class Auth {
  readonly isLoggedIn = rx(false);
  readonly userType = rx<UserType>(UserType.commonOwner);
  readonly timeZone = rx('');
  readonly oldGenPwd = rx('');
  readonly userInfo = rx(new UserInfoEntity());
  readonly protocolCheck = rx(new ProtocolCheckEntity());
  readonly remember = rx(true);
  readonly position = rx<Position | undefined>(undefined);
  readonly connectionStatus = rx<ConnectionKind>('none');

  /** Settles once the start-up restore has decided (also when it failed). */
  readonly restored: Promise<void>;
  private settleRestore: () => void = () => {};
  /** The access token of this session, whether or not it is stored. */
  private accessToken = '';
  /** Set by the first sign-in: from then on the start-up restore changes nothing. */
  private signInStarted = false;
  /** Moves on at every sign-in and sign-out: a reply to a request of an earlier session does nothing. */
  private session = 0;

  constructor() {
    this.restored = new Promise((resolve) => (this.settleRestore = resolve));
    SessionLink.provideAgent(() => this.norvak_Agent());
  }

  /** The session a request starts in; compare with `isCurrent` when its reply comes. */
  get generation(): number {
    return this.session;
  }

  /** Whether no sign-in or sign-out has happened since `generation` was read. */
  isCurrent(generation: number): boolean {
    return generation === this.session;
  }

  get isLoggedInValue(): boolean {
    return this.isLoggedIn.value;
  }

  get userTypeValue(): UserType {
    return this.userType.value;
  }

  get timeZoneValue(): string {
    return this.timeZone.value;
  }

  get oldGenPwdValue(): string {
    return this.oldGenPwd.value;
  }

  setOldPwd(): void {
    this.oldGenPwd.value = '';
  }

  /** The stored language choice, else "zh": it goes into the identification header. */
  get languageValue(): string {
    const stored = getString(PrefKeys.language);
    return stored !== '' ? stored : 'zh';
  }

  /** The session's access token: the one signed in with, else the stored one. */
  get token(): string {
    return this.accessToken || getString(PrefKeys.token);
  }

  /** The "user_id" claim of the access token, as text; "" when the token has none. */
  get userId(): string {
    try {
      const id = tokenPayload(this.token)?.user_id;
      return id === undefined || id === null ? '' : jsonText(id);
    } catch (e) {
      debugLog(`token payload unreadable: ${e instanceof Error ? e.message : String(e)}`);
      return '';
    }
  }

  /**
   * The value of the identification header "Norvak-Agent": the toolkit tag, the language value, the app
   * version, "VORN", "Android" and the device identifier, joined by "|".
   */
  async norvak_Agent(): Promise<string> {
    const [info, deviceId] = await Promise.all([platform().appInfo.info(), CommonUtil.platformUid]);
    return [BuildSettings.uiToolkitTag, this.languageValue, info.version, 'VORN', 'Android', deviceId].join(
      '|',
    );
  }

  /** Restores a stored sign-in and starts the phone-state watches; started, not awaited, at start-up. */
  async init(): Promise<void> {
    try {
      this.watchNetwork();
      void LocationUtils.instance.determinePosition().then(
        (p) => (this.position.value = p),
        (e: unknown) => debugLog(`position unavailable: ${e instanceof Error ? e.message : String(e)}`),
      );
      this.checkBlePermissions();
      this.timeZone.value = platform().timeZone();
      debugLog(`time zone offset ${-new Date().getTimezoneOffset() / 60} h`);
      if (!this.signInStarted) this.restoreSession();
    } catch (e) {
      debugLog(`session restore failed: ${String(e)}`);
    } finally {
      this.settleRestore();
    }
  }

  /** Asks for the location and Bluetooth permissions the provisioning flow needs; answers are only logged. */
  private checkBlePermissions(): void {
    void (async () => {
      try {
        const location = await platform().geolocation.requestPermission();
        debugLog(`checkBlePermissions, isLocationGranted=${location === 'granted'}`);
        const ble = platform().ble.requestPermissions();
        debugLog('checkBlePermissions, isBleGranted requested');
        await ble;
      } catch (e) {
        debugLog(`permission request failed: ${String(e)}`);
      }
    })();
  }

  private restoreSession(): void {
    const token = getString(PrefKeys.token);
    const type = userTypeAt(getInt(PrefKeys.userType));
    if (token !== '' && type !== undefined) {
      this.accessToken = token;
      this.isLoggedIn.value = true;
      this.userType.value = type;
      DioManager.addHeader('Authorization', `Bearer ${token}`);
      void this.getUserInfo();
      void this.ws_connect();
      return;
    }
    if (token !== '') {
      // A token without a valid user type cannot pick the screens: treat it as signed out.
      this.clearStoredSession();
      return;
    }
    this.isLoggedIn.value = false;
    this.userType.value = UserType.unknown;
    DioManager.removeHeader('Authorization');
  }

  private watchNetwork(): void {
    const net = platform().network;
    net.current().then(
      (k) => this.onConnection(k),
      (e: unknown) => debugLog(`Couldn't check connectivity status ${String(e)}`),
    );
    net.watch((k) => this.onConnection(k));
  }

  private onConnection(kind: ConnectionKind): void {
    if (ONLINE.has(kind)) {
      debugLog('network available');
      if (!ONLINE.has(this.connectionStatus.value)) HUDUtils.dismiss();
    } else {
      debugLog('network unavailable');
    }
    this.connectionStatus.value = kind;
  }

  /**
   * Forgets a restored sign-in that cannot be used (an unknown user type), with the websocket and the
   * profile request the restore started for it.
   */
  clearStoredSession(): void {
    this.endSession();
  }

  /** Signs in with what the user typed. */
  async login(userName: string, password: string): Promise<void> {
    this.signInStarted = true;
    const generation = ++this.session;
    HUDUtils.show(tr('logging'));
    const reply = await withNetManager((net) => net.login({ username: userName, password }));
    // A sign-out or a newer sign-in came meanwhile: this answer, and the overlay, belong to no one now.
    if (!this.isCurrent(generation)) return;
    HUDUtils.dismiss();
    if (!reply) {
      // The sign-in's code could not be loaded: as unreachable as the server.
      HUDUtils.showInfo(NETWORK_ERROR_MESSAGE);
      return;
    }
    if (reply.code !== 200) {
      HUDUtils.showInfo(reply.message);
      return;
    }
    const entity = reply.entity;
    const token = entity?.access_token ?? '';
    if (!entity || token === '') {
      HUDUtils.showInfo(tr('invalid_token'));
      return;
    }
    DioManager.addHeader('Authorization', `Bearer ${token}`);
    this.accessToken = token;
    const status = entity.login_status_code === undefined ? undefined : Number(entity.login_status_code);
    const nextStep = status === REBIND || status === SET_PASSWORD;
    // A forced rebind or password change must not be skipped by restarting the app, so its token stays
    // in memory only.
    if (this.remember.value && !nextStep) void putString(PrefKeys.token, token);
    void this.getUserInfo();
    this.userType.value = userTypeOfRole(entity.roles ?? '');
    void putString(PrefKeys.userName, userName);
    void putInt(PrefKeys.userType, this.userType.value);
    if (nextStep) {
      void putInt(PrefKeys.needResetOrRebind, 1);
      if (status === REBIND) {
        void Nav.toNamed('/rebind_installer');
      } else {
        this.oldGenPwd.value = password;
        void Nav.toNamed('/set_password');
      }
      return;
    }
    void putInt(PrefKeys.needResetOrRebind, 0);
    this.oldGenPwd.value = '';
    this.isLoggedIn.value = true;
    this.gotoMainPage();
    void this.ws_connect();
  }

  /** Signs out: clears the session and its stored token and shows the login page. */
  logout(onlyIfLoggedIn = true, dismissHud = true): void {
    if (onlyIfLoggedIn && !this.isLoggedIn.value) return;
    if (dismissHud) HUDUtils.dismiss();
    this.endSession();
    Nav.offAllNamed('/login');
  }

  /** Clears the session: replies still on their way belong to it and change nothing. */
  private endSession(): void {
    this.session++;
    this.isLoggedIn.value = false;
    this.userType.value = UserType.unknown;
    void putInt(PrefKeys.userType, UserType.unknown);
    void putString(PrefKeys.token, '');
    this.accessToken = '';
    // The next user must not see this one's profile or generated password.
    this.userInfo.value = new UserInfoEntity();
    this.oldGenPwd.value = '';
    DioManager.removeHeader('Authorization');
    void this.ws_disConnect();
  }

  /** Loads the signed-in user's information; a failure, or an answer for an earlier session, changes nothing. */
  async getUserInfo(): Promise<void> {
    const generation = this.session;
    const reply = await withNetManager((net) => net.getUserInfo());
    if (!this.isCurrent(generation)) return;
    if (reply?.code === 200 && reply.entity) this.userInfo.value = reply.entity;
  }

  /** Opens the main tab page for a known user type. */
  gotoMainPage(): void {
    if (Nav.currentRoute === '/installer_main') return;
    if (this.userType.value !== UserType.unknown) {
      Nav.offAllNamed('/installer_main');
    } else {
      HUDUtils.showInfo(tr('account_type_not_identified'));
    }
  }

  /**
   * Asks whether the user agreement or the privacy policy must be accepted again; when so, `showWindow`
   * (the page layer's agreement dialog) asks the user. The callback gets true when nothing is pending,
   * the check failed, or the user agreed; false when the user refused. An answer that comes after a
   * sign-out or a newer sign-in shows nothing and calls nothing.
   */
  async checkIfProtocolUpdated(
    result: (ok: boolean) => void,
    showWindow: (result: (ok: boolean) => void) => void,
  ): Promise<void> {
    const generation = this.session;
    const reply = await withNetManager((net) => net.checkProtocol());
    if (!this.isCurrent(generation)) return;
    const check = reply?.entity;
    if (reply?.code !== 200 || !check) {
      result(true);
      return;
    }
    this.protocolCheck.value = check;
    const pending =
      (check.id !== undefined && check.userProtocolFlag === 'unread') ||
      check.privacyProtocolFlag === 'unread';
    if (pending) showWindow(result);
    else result(true);
  }

  /** Opens the device websocket with the session's token. */
  async ws_connect(): Promise<void> {
    if (Registry.isRegistered(WebSocketClient)) await WebSocketClient.instance.connectService(this.token);
  }

  async ws_disConnect(): Promise<void> {
    if (Registry.isRegistered(WebSocketClient)) await WebSocketClient.instance.disConnect();
  }
}
