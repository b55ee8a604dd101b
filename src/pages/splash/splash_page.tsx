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
import styles from './splash_page.module.css';

export const SPLASH_MS = 2500;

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
    const elapsed = new Promise<void>((resolve) => timer(SPLASH_MS, resolve));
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
    <div className={styles.page}>
      <div className={styles.centre}>
        <img src={logo} alt="" className={styles.logo} />
        <div className={styles.brand}>
          <span className={styles.tagline}>{tr('power_your_life')}</span>
          <span className={styles.name}>{tr('norvak')}</span>
        </div>
        <div className={styles.slogan}>{BuildSettings.slogan}</div>
        <div className={styles.gap} />
      </div>
      <div className={styles.version} data-testid="splash-version">
        {`V ${version}`}
      </div>
    </div>
  );
});
