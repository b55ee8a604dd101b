/*
 * Lays out the owner's name and company over a square QR code, sized and centred from the screen's
 * measurements. The names come from the controller's user record and stay blank until it is
 * loaded, while the code's text is available from the first render.
 */
import { observer } from 'mobx-react-lite';
import { assetImage } from '../../../assets/images/asset_images';
import { tr } from '../../../framework/translation';
import { useFind } from '../../../framework/use_controller';
import { NorvakAppBar } from '../../../utils/norvak_app_bar';
import { SizeUtils } from '../../../utils/size_utils';
import { QrCodeView } from '../../../widget/qr_code_view';
import { px } from '../../../widget/screen_share';
import { OwnerQRCodeController } from './owner_qrcode_controller';
import styles from './owner_qrcode_page.module.css';

/** The owner's name and company above the QR code of their account, set about the screen's middle. */
export const OwnerQRCodePage = observer(function OwnerQRCodePage() {
  const c = useFind(OwnerQRCodeController);
  const info = c.userInfo.value;
  const side = Math.max(0, SizeUtils.screenWidth - SizeUtils.scale(100));
  // Half of the height left after the status bar, a fixed allowance of 300 and the code. With a
  // scale of 1, a 375 by 812 screen and a 44 status bar, side is 275 and top is (812 - 44 - 300 -
  // 275) / 2 = 96.5. At a height of 600 it would be -9.5, which the padding below clamps to 0.
  const top = (SizeUtils.screenHeight - SizeUtils.statusBarHeight - SizeUtils.scale(300) - side) / 2;
  return (
    <div className={styles.page}>
      <NorvakAppBar title={tr('owner_qrcode_title')} />
      <div className={styles.body}>
        <div className={styles.column} style={{ paddingTop: px(Math.max(0, top)) }}>
          <div className={styles.user}>
            <img className={styles.icon} src={assetImage('assets/home/vorn_cell_icon.png')} alt="" />
            <div className={styles.names}>
              <span className={styles.name}>{info.userName ?? ''}</span>
              <span className={styles.company}>{info.companyName ?? ''}</span>
            </div>
          </div>
          <QrCodeView text={c.qrText} size={side} padding={0} />
        </div>
      </div>
    </div>
  );
});
