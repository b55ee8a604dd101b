/*
 * Shows the account a plant is about to go to and starts the transfer from one button. The page
 * keeps no data of its own: it finds the controller, hands it the current route, and draws
 * whatever user record the controller holds. As an observer it draws again when that record is
 * replaced, so the rows fill in once the user has been loaded. Confirming only opens the
 * controller's code step; nothing is transferred from here directly.
 */
import { useState } from 'react';
import { observer } from 'mobx-react-lite';
import { assetImage } from '../../../assets/images/asset_images';
import { useRoute } from '../../../framework/route_context';
import { tr } from '../../../framework/translation';
import { useFind } from '../../../framework/use_controller';
import { NorvakAppBar } from '../../../utils/norvak_app_bar';
import { NorvakContentView } from '../../../widget/chrome/norvak_content_view';
import { NorvakNetworkImage } from '../../../widget/chrome/norvak_network_image';
import { WidgetUtils } from '../../../widget/widget_utils';
import { UserInfoCell } from '../../installer/user_info/user_info_cell';
import { StationTransferController } from './station_transfer_controller';
import styles from './station_transfer_page.module.css';

const NO_AVATAR = 'assets/user/avtar_normal.png';
const PLACEHOLDER = 'assets/home/vorn_cell_icon.png';

/** The new owner's picture: the default one for "", the placeholder while there is none to load. */
function TransferAvatar({ avatar }: { avatar: string | undefined }) {
  // An empty string and a missing address are different cases: "" means a known user without a
  // picture, while undefined falls through to the network image, which gets "" as its address and
  // shows the placeholder.
  if (avatar === '') {
    return <img className={styles.avatar} src={assetImage(NO_AVATAR)} alt={tr('head_portrait')} />;
  }
  return (
    <NorvakNetworkImage
      className={styles.avatar}
      url={avatar ?? ''}
      placeholder={PLACEHOLDER}
      fit="cover"
      alt={tr('head_portrait')}
    />
  );
}

/** Who the plant goes to, and the button that asks for the SMS code and transfers it. */
export const StationTransferPage = observer(function StationTransferPage() {
  const c = useFind(StationTransferController);
  const route = useRoute();
  // The state initializer is used for its timing, not its value: it runs during the first render,
  // before the user record is read below, and is not repeated on later renders of the same mount.
  useState(() => c.attachRoute(route));
  const info = c.userInfo.value;
  const content = (
    <div className={styles.card} style={WidgetUtils.boxSecondShadow}>
      <UserInfoCell title={tr('head_portrait')} child={<TransferAvatar avatar={info.avatar} />} />
      <UserInfoCell title={tr('username')} value={info.userName} />
      <UserInfoCell title={tr('company')} value={info.companyName} />
      <UserInfoCell title={tr('phone_number')} value={info.phonenumber} />
      <UserInfoCell title={tr('email')} value={info.email} hideLine />
    </div>
  );
  const button = (
    <button type="button" className={styles.button} onClick={() => void c.showPhoneVerificationCodeView()}>
      {tr('confirmed_transfer')}
    </button>
  );
  return (
    <div className={styles.page}>
      <NorvakAppBar title={tr('confirmed_transfer')} />
      <div className={styles.body}>
        <NorvakContentView content={content} bottom={button} color={0xffffffff} />
      </div>
    </div>
  );
});
