import { Nav } from '../framework/navigator';
import { rx } from '../framework/rx';
import { tr } from '../framework/translation';
import { platform } from '../platform/platform';
import type { ConnectionKind } from '../platform/network_source';
import type { Position } from '../platform/geolocation_source';
import { LocationUtils } from '../pkg_common/location/location_utils';
import { debugLog } from '../pkg_common/utils/log_utils';
import { getInt, getString, PrefKeys, putInt, putString } from '../pkg_common/utils/sp_utils';
import { HUDUtils } from '../utils/hud_utils';
import { UserType, userTypeAt } from './user_type';

const ONLINE: ReadonlySet<ConnectionKind> = new Set(['wifi', 'cellular']);

/** The session service: who is signed in, as what, and the phone state the session needs. */
export class Auth {
  readonly isLoggedIn = rx(false);
  readonly userType = rx<UserType>(UserType.commonOwner);
  readonly timeZone = rx('');
  readonly oldGenPwd = rx('');
  readonly remember = rx(true);
  readonly position = rx<Position | undefined>(undefined);
  readonly connectionStatus = rx<ConnectionKind>('none');

  /** Settles once the start-up restore has decided (also when it failed). */
  readonly restored: Promise<void>;
  private settleRestore: () => void = () => {};

  constructor() {
    this.restored = new Promise((resolve) => (this.settleRestore = resolve));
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

  /** The stored language choice, else "zh": it goes into the identification header. */
  get languageValue(): string {
    const stored = getString(PrefKeys.language);
    return stored !== '' ? stored : 'zh';
  }

  /** Restores a stored sign-in and starts the phone-state watches; started, not awaited, at start-up. */
  async init(): Promise<void> {
    try {
      this.watchNetwork();
      void LocationUtils.instance.determinePosition().then(
        (p) => (this.position.value = p),
        (e: unknown) => debugLog(`position unavailable: ${e instanceof Error ? e.message : String(e)}`),
      );
      this.timeZone.value = platform().timeZone();
      debugLog(`time zone offset ${-new Date().getTimezoneOffset() / 60} h`);
      this.restoreSession();
    } catch (e) {
      debugLog(`session restore failed: ${String(e)}`);
    } finally {
      this.settleRestore();
    }
  }

  private restoreSession(): void {
    const token = getString(PrefKeys.token);
    const type = userTypeAt(getInt(PrefKeys.userType));
    if (token !== '' && type !== undefined) {
      this.isLoggedIn.value = true;
      this.userType.value = type;
      return;
    }
    if (token !== '') {
      // A token without a valid user type cannot pick the screens: treat it as signed out.
      this.clearStoredSession();
      return;
    }
    this.isLoggedIn.value = false;
    this.userType.value = UserType.unknown;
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

  /** Forgets a stored sign-in that cannot be used (an unknown user type). */
  clearStoredSession(): void {
    void putString(PrefKeys.token, '');
    void putInt(PrefKeys.userType, UserType.unknown);
    this.isLoggedIn.value = false;
    this.userType.value = UserType.unknown;
  }

  /** Opens the main tab page for a known user type. */
  gotoMainPage(): void {
    if (Nav.currentRoute === '/installer_main') return;
    if (this.userType.value !== UserType.unknown && Nav.hasRoute('/installer_main')) {
      Nav.offAllNamed('/installer_main');
    } else {
      HUDUtils.showInfo(tr('account_type_not_identified'));
    }
  }
}
