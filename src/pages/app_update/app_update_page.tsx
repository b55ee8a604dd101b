import he from 'he';
import { observer } from 'mobx-react-lite';
import { Nav } from '../../framework/navigator';
import { tr } from '../../framework/translation';
import { useFind } from '../../framework/use_controller';
import { assetImage } from '../../assets/images/asset_images';
import { BackArrowIcon } from '../../utils/norvak_app_bar';
import { showCustomDialog } from '../../widget/dialog/show_custom_dialog';
import { TintedIcon } from '../../widget/form/tinted_icon';
import { SafeHtml } from '../../widget/safe_html';
import { UserPageInfoCell } from '../user/user_page_info_cell';
import { AppUpdateController } from './app_update_controller';
import styles from './app_update_page.module.css';

const ARROW = 'assets/devices/ic_list_advance.png';
const LEGAL_NOTICE = ['Copyright © VORN Energy Technology Co., Ltd.', 'All rights reserved.'];

/** The installed version's notes; they may arrive after the dialog has opened. */
const VersionLog = observer(function VersionLog({ controller }: { controller: AppUpdateController }) {
  // SafeHtml undoes the escaping itself, so it is handed the escaped form of the unescaped notes.
  return <SafeHtml html={he.encode(controller.nowAppRemark.value)} className={styles.log} />;
});

function showVersionLog(controller: AppUpdateController): void {
  if (controller.appVersion.value === '') return;
  showCustomDialog(
    tr('cancel'),
    true,
    tr('confirm'),
    <VersionLog controller={controller} />,
    `Norvak V${controller.appVersion.value}`,
    { showCancelButton: false },
  );
}

/** The app-update page: the installed version over the header, the version log and the update row. */
export const AppUpdatePage = observer(function AppUpdatePage() {
  const controller = useFind(AppUpdateController);
  return (
    <div className={styles.page}>
      <div className={styles.bar}>
        <button
          type="button"
          className={styles.back}
          aria-label={tr('back')}
          onClick={() => void Nav.handleBack()}
        >
          <BackArrowIcon />
        </button>
      </div>
      <div className={styles.list}>
        <div
          className={styles.header}
          style={{ backgroundImage: `url("${assetImage('assets/owner/owner_bg.png')}")` }}
        >
          <img className={styles.logo} src={assetImage('assets/home/logo.png')} alt="VORN" />
          <div className={styles.version} data-testid="app-version">{`V${controller.appVersion.value}`}</div>
        </div>
        <div className={styles.card}>
          <div>
            <UserPageInfoCell
              title={tr('version_log')}
              icon={ARROW}
              titleIcon="assets/plant/plant_setting_icon4.png"
              onTap={() => showVersionLog(controller)}
            />
            <UserPageInfoCell
              title={tr('version_update')}
              icon={ARROW}
              titleIcon="assets/owner/owner_2.png"
              onTap={() => controller.versionUpdate()}
              child={
                <>
                  {controller.hasNewVersion.value && (
                    <span className={styles.dot} data-testid="new-version-dot" />
                  )}
                  <TintedIcon src={ARROW} size={16} colour="rgba(0, 0, 0, 0.87)" />
                </>
              }
            />
          </div>
          <div className={styles.legal}>
            {LEGAL_NOTICE.map((line) => (
              <div key={line}>{line}</div>
            ))}
          </div>
        </div>
      </div>
    </div>
  );
});
