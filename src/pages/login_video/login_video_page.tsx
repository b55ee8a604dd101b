import { observer } from 'mobx-react-lite';
import { tr } from '../../framework/translation';
import { RouteGuard } from '../user/route_guard';
import { LoginVideoPlayerView } from './login_video_player_view';
import styles from './login_video_page.module.css';

/** The intro page: the looping video under the login button. */
export const LoginVideoPage = observer(function LoginVideoPage() {
  const openLogin = () => void RouteGuard.toNamed('/login');
  return (
    <div className={styles.page}>
      <LoginVideoPlayerView />
      <button type="button" className={styles.login} onClick={openLogin}>
        {tr('login')}
      </button>
    </div>
  );
});
