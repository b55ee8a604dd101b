import type { CSSProperties } from 'react';
import { observer } from 'mobx-react-lite';
import { assetImage } from '../../../assets/images/asset_images';
import { tr } from '../../../framework/translation';
import { useFind } from '../../../framework/use_controller';
import { NorvakAppBar } from '../../../utils/norvak_app_bar';
import { SizeUtils } from '../../../utils/size_utils';
import { px } from '../../../widget/screen_share';
import { DeviceTestController } from './device_test_controller';
import styles from './device_test_page.module.css';

const BUTTON = 80;

function FileButton({ label, style, onTap }: { label: string; style: CSSProperties; onTap: () => void }) {
  return (
    <button type="button" className={styles.fileButton} style={style} onClick={onTap}>
      <img src={assetImage('assets/devices/file_icon.png')} alt="" />
      <span>{label}</span>
    </button>
  );
}

/** The device-test launcher: a scan button over the firmware, configuration and remote buttons. */
export const DeviceTestPage = observer(function DeviceTestPage() {
  const c = useFind(DeviceTestController);
  const side = px((SizeUtils.screenWidth / 2 - SizeUtils.scale(BUTTON)) / 2);
  const areaHeight = px(Math.max(0, SizeUtils.screenHeight - SizeUtils.scale(415)));
  return (
    <div className={styles.page}>
      <NorvakAppBar title={tr('device_test_title')} scrolledUnderElevation={0} />
      <div className={styles.body}>
        <div className={styles.band}>
          <button type="button" className={styles.scan} onClick={() => c.gotoDeviceTestBoard()}>
            <img src={assetImage('assets/devices/qr_scanner.png')} alt="" />
            <span>{tr('click_to_scan_code')}</span>
          </button>
          {c.showConnectNow.value && <div className={styles.connectNow}>{tr('connect_now')}</div>}
        </div>
        <div className={styles.area} style={{ height: areaHeight }}>
          <FileButton
            label={tr('firmware_management')}
            style={{ top: 'calc(50 * var(--pt))', left: side }}
            onTap={() => c.gotoOtaManager()}
          />
          <FileButton
            label={tr('configuration_management')}
            style={{ top: 'calc(50 * var(--pt))', right: side }}
            onTap={() => c.gotoConfigManager()}
          />
          <FileButton
            label={tr('remote_debug')}
            style={{ top: 'calc(180 * var(--pt))', left: side }}
            onTap={() => c.remoteDebug()}
          />
        </div>
      </div>
    </div>
  );
});
