import { observer } from 'mobx-react-lite';
import { tr } from '../framework/translation';
import type { AppUpdateEntity } from '../entity/net_entity/app_update_entity';
import { debugLog } from '../pkg_common/utils/log_utils';
import { openStorePage } from '../services/store_page';
import { SafeHtml } from './safe_html';
import illustration from '../assets/my/ota.svg';
import styles from './app_update_alart_view.module.css';

/** The update dialog: the offered version, its release notes and the install button. */
export const AppUpdateAlartView = observer(function AppUpdateAlartView({
  record,
}: {
  record: AppUpdateEntity;
}) {
  const gotoApp = () => {
    openStorePage().catch((e: unknown) => debugLog(`store page not opened: ${String(e)}`));
  };
  return (
    <div className={styles.dialog} role="dialog" aria-modal="true" aria-label={tr('new_version')}>
      <img src={illustration} alt="" className={styles.image} />
      <div className={styles.title}>{`${tr('new_version')}(v${record.version ?? ''})`}</div>
      <div className={styles.label}>更新说明：</div>
      <SafeHtml html={record.remark} className={styles.remark} />
      <button type="button" className={styles.install} onClick={gotoApp}>
        {tr('install_now')}
      </button>
    </div>
  );
});
