import { useEffect, useRef, useState } from 'react';
import { observer } from 'mobx-react-lite';
import { tr } from '../../framework/translation';
import { Registry } from '../../framework/registry';
import { Nav } from '../../framework/navigator';
import { platform } from '../../platform/platform';
import { Auth } from '../../services/auth';
import { UserType } from '../../services/user_type';
import { timer } from '../../pkg_common/utils/timer_utils';
import { debugLog } from '../../pkg_common/utils/log_utils';
import { HUDUtils } from '../../utils/hud_utils';
import { BuildSettings } from '../../config/build_settings';
import { LoginVideoPage } from '../login_video/login_video_page';
import logo from '../../assets/home/start_logo.svg';

export const SPLASH_MS = 2500;

/** What is left of the splash's time: the page's clock counts from the app's start. */
export function splashTimeLeft(): number {
  return Math.max(0, SPLASH_MS - performance.now());
}

/** Where the splash leads once its time is up and the restore has decided. */
export function leaveSplash(auth: Auth): void {
  if (auth.isLoggedInValue && auth.userTypeValue === UserType.unknown) {
    // A stored session of no known type would hold the app on the splash at every start.
    HUDUtils.showInfo(tr('account_type_not_identified'));
    auth.clearStoredSession();
  } else if (auth.isLoggedInValue) {
    auth.gotoMainPage();
    return;
  }
  Nav.offPage('/login_video', () => <LoginVideoPage />);
}

/**
 * The splash: index.html paints its logo, layout and colours before any script runs (the look lives
 * there, under these class names); this page draws the same elements and adds the texts and the version.
 * Its 2.5 s are counted from the app's start, when the painted splash first showed.
 */
export const SplashPage = observer(function SplashPage() {
  const [version, setVersion] = useState('');
  const left = useRef(false);

  useEffect(() => {
    let alive = true;
    platform()
      .appInfo.info()
      .then(
        (i) => alive && setVersion(i.version),
        (e: unknown) => debugLog(`app version unavailable: ${String(e)}`),
      );
    const auth = Registry.find(Auth);
    const elapsed = new Promise<void>((resolve) => timer(splashTimeLeft(), resolve));
    void Promise.all([elapsed, auth.restored]).then(() => {
      if (!alive || left.current) return;
      left.current = true;
      leaveSplash(auth);
    });
    return () => {
      alive = false;
    };
  }, []);

  return (
    <div className="splash">
      <div className="splash-centre">
        <img src={logo} alt="" className="splash-logo" />
        <div className="splash-brand">
          <span className="splash-tagline">{tr('power_your_life')}</span>
          <span className="splash-name">{tr('norvak')}</span>
        </div>
        <div className="splash-slogan">{BuildSettings.slogan}</div>
        <div className="splash-gap" />
      </div>
      <div className="splash-version" data-testid="splash-version">
        {`V ${version}`}
      </div>
    </div>
  );
});
