import { observer } from 'mobx-react-lite';
import { Registry } from '../../../framework/registry';
import { tr } from '../../../framework/translation';
import { useFind } from '../../../framework/use_controller';
import { assetImage } from '../../../assets/images/asset_images';
import { Auth } from '../../../services/auth';
import { UserType } from '../../../services/user_type';
import { NorvakAppBar } from '../../../utils/norvak_app_bar';
import { SizeUtils } from '../../../utils/size_utils';
import { NorvakNetworkImage } from '../../../widget/chrome/norvak_network_image';
import { QrCodeView } from '../../../widget/qr_code_view';
import { useObjectUrl } from '../../../widget/use_object_url';
import { RegisterSubmitButton } from '../../installer_register/register_submit_button';
import { hideKeyboardOnBackgroundTap } from '../../login/background_tap';
import { BarButton } from '../filtered_list_page';
import { UserInfoCell } from './user_info_cell';
import { UserInfoController } from './user_info_controller';
import styles from './user_info_page.module.css';

const ARROW = 'assets/devices/ic_list_advance.png';
const PLACEHOLDER = 'assets/home/vorn_cell_icon.png';

/** The avatar: the picked picture once one is picked, else the stored one. */
const Avatar = observer(function Avatar({ c }: { c: UserInfoController }) {
  const picked = c.newAvatarPicked.value ? c.pickedFile.value : undefined;
  const url = useObjectUrl(picked);
  if (picked) {
    return (
      <img
        className={styles.avatar}
        src={url ?? assetImage(PLACEHOLDER)}
        alt={tr('head_portrait')}
        data-testid="picked-avatar"
      />
    );
  }
  return (
    <NorvakNetworkImage
      className={styles.avatar}
      url={c.userInfo.value.avatar ?? ''}
      placeholder={PLACEHOLDER}
      fit="cover"
      alt={tr('head_portrait')}
    />
  );
});

/** The signed-in user's profile: information, avatar and e-mail edit, and the user's QR code. */
export const UserInfoPage = observer(function UserInfoPage() {
  const c = useFind(UserInfoController);
  const info = c.userInfo.value;
  const editing = c.editing.value;
  const admin = Registry.find(Auth).userTypeValue === UserType.installerAdmin;
  const qrSide = Math.max(0, SizeUtils.screenWidth - SizeUtils.scale(200));
  return (
    <div className={styles.page} onClick={hideKeyboardOnBackgroundTap}>
      <NorvakAppBar
        title={tr('profile')}
        actions={[
          <BarButton
            key="edit"
            label={tr('edit')}
            icon={editing ? 'assets/my/set_user_o.png' : 'assets/my/set_user.png'}
            onTap={() => c.toggleEditing()}
          />,
        ]}
      />
      <div className={styles.body}>
        <div className={styles.card}>
          <UserInfoCell
            title={tr('head_portrait')}
            child={<Avatar c={c} />}
            icon={editing ? ARROW : undefined}
            onTap={editing ? () => c.pickAvatar() : undefined}
          />
          <UserInfoCell title={tr('username')} value={info.userName} />
          <UserInfoCell title={tr('company')} value={info.companyName} />
          {admin && <UserInfoCell title={tr('company_code')} value={info.companyCode} />}
          <UserInfoCell title={tr('mobilephone_number')} value={info.phonenumber} />
          {editing ? (
            <UserInfoCell
              title={tr('email')}
              icon={ARROW}
              child={
                <input
                  className={styles.email}
                  type="text"
                  inputMode="email"
                  autoComplete="email"
                  aria-label={tr('email')}
                  value={c.emailField.text}
                  onChange={(e) => {
                    c.emailField.text = e.target.value;
                    c.onEmailChanged(e.target.value);
                  }}
                />
              }
            />
          ) : (
            <UserInfoCell title={tr('email')} value={info.email} hideLine />
          )}
          {editing && (
            <UserInfoCell
              title={tr('change_password')}
              icon={ARROW}
              hideLine
              onTap={() => c.gotoUpdatePassword()}
            />
          )}
        </div>
        {!editing && (
          <div className={styles.qr}>
            <QrCodeView text={c.qrText} size={qrSide} padding={SizeUtils.scale(10)} />
          </div>
        )}
      </div>
      {editing && (
        <div className={styles.bottom}>
          <RegisterSubmitButton text={tr('save')} enabled onTap={() => void c.save()} />
        </div>
      )}
    </div>
  );
});
