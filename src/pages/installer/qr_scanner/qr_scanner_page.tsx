import { useState } from 'react';
import { observer } from 'mobx-react-lite';
import { assetImage } from '../../../assets/images/asset_images';
import { useRoute } from '../../../framework/route_context';
import { tr } from '../../../framework/translation';
import { useFind } from '../../../framework/use_controller';
import { NorvakAppBar } from '../../../utils/norvak_app_bar';
import { SizeUtils } from '../../../utils/size_utils';
import { QRCameraView } from './qr_camera_view';
import { QRScannerController } from './qr_scanner_controller';
import { QRScannerTypeText } from './qr_scanner_type';
import { ScanAnimationView } from './scan_animation_view';
import styles from './qr_scanner_page.module.css';

function ScanButton({ icon, label, onTap }: { icon: string; label: string; onTap: () => void }) {
  return (
    <button type="button" className={styles.button} onClick={onTap}>
      <img className={styles.buttonIcon} src={assetImage(icon)} alt="" />
      <span className={styles.buttonLabel}>{label}</span>
    </button>
  );
}

/**
 * The QR scanner: the camera with its scan frame, the torch, typing the serial number, the album. The
 * header comes first for the screen reader and lies on top of the camera.
 */
export const QRScannerPage = observer(function QRScannerPage() {
  const c = useFind(QRScannerController);
  const route = useRoute();
  useState(() => c.attachRoute(route));
  const permitted = c.cameraPermitted.value;
  return (
    <div className={styles.page}>
      <div className={styles.header}>
        <NorvakAppBar title={QRScannerTypeText.pageTitle(c.scanType.value)} />
      </div>
      {permitted && <QRCameraView c={c} />}
      {permitted && (
        <div className={styles.frameBox}>
          <ScanAnimationView side={SizeUtils.screenWidth / 2 + SizeUtils.scale(30)} />
        </div>
      )}
      <div className={styles.buttons}>
        <ScanButton icon="assets/qr/flashlight.png" label={tr('flashlight')} onTap={() => c.torchLight()} />
        {c.showInputSN.value ? (
          <ScanButton
            icon="assets/qr/input_sn.png"
            label={tr('enter_SN_Code')}
            onTap={() => void c.gotoInputSN()}
          />
        ) : (
          <span className={styles.button} />
        )}
        <ScanButton
          icon="assets/qr/photo_album.png"
          label={tr('local_photo_album')}
          onTap={() => void c.scanImage()}
        />
      </div>
    </div>
  );
});
