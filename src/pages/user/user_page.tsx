import { observer } from 'mobx-react-lite';
import { tr } from '../../framework/translation';
import { usePut } from '../../framework/use_controller';
import { LanguageUtils } from '../../utils/language_utils';
import { ComBottomSheet } from '../../widget/dialog/com_bottom_sheet';
import { showCustomDialog } from '../../widget/dialog/show_custom_dialog';
import { UserController } from './user_controller';
import { UserHeaderCell } from './user_header_cell';
import { UserPageInfoCell } from './user_page_info_cell';
import styles from './user_page.module.css';

const ARROW = 'assets/devices/ic_list_advance.png';

/** The Me page: who is signed in, the menu cards and the sign-out button. */
export const UserPage = observer(function UserPage() {
  const controller = usePut(UserController, () => new UserController());

  const showLanguageSheet = () =>
    ComBottomSheet.showText((i) => controller.selectLanguage(i), LanguageUtils.getTitleList());

  const confirmLogout = () =>
    showCustomDialog(
      tr('cancel'),
      true,
      tr('confirm'),
      <span className={styles.alertText}>{tr('logout_alert_text')}</span>,
      tr('warm_reminder'),
      { confirmButtonFunction: () => controller.logout() },
    );

  return (
    <div className={styles.page}>
      <UserHeaderCell onTap={() => controller.gotoUserInfo()} />
      <div className={styles.card}>
        <UserPageInfoCell
          title={tr('system_language')}
          icon={ARROW}
          titleIcon="assets/owner/owner_1.png"
          value={LanguageUtils.getNowLangName()}
          onTap={showLanguageSheet}
        />
        <UserPageInfoCell
          title={tr('software_update')}
          icon={ARROW}
          titleIcon="assets/owner/owner_2.png"
          value={`V${controller.appVersion.value}`}
          onTap={() => controller.gotoAppUpdate()}
        />
        <UserPageInfoCell
          title={tr('service_support')}
          icon={ARROW}
          titleIcon="assets/owner/owner_3.png"
          onTap={() => controller.gotoServiceSupport()}
        />
        <UserPageInfoCell
          title={tr('account_delete')}
          icon={ARROW}
          titleIcon="assets/owner/owner_4.png"
          hideLine
          onTap={() => controller.gotoUserLogout()}
        />
      </div>
      <div className={styles.card}>
        <UserPageInfoCell
          title={tr('privacy_agreement')}
          icon={ARROW}
          titleIcon="assets/owner/owner_5.png"
          onTap={() => controller.gotoPrivacyProtocol()}
        />
        <UserPageInfoCell
          title={tr('user_policy')}
          icon={ARROW}
          titleIcon="assets/owner/owner_6.png"
          onTap={() => controller.gotoUserPolicy()}
        />
        <UserPageInfoCell
          title={tr('about_norvak')}
          icon={ARROW}
          titleIcon="assets/owner/owner_7.png"
          hideLine
          onTap={() => controller.gotoAbout()}
        />
      </div>
      <button type="button" className={styles.logout} onClick={confirmLogout}>
        {tr('logout')}
      </button>
    </div>
  );
});
