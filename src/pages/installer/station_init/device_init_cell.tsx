import { assetImage } from '../../../assets/images/asset_images';
import type { DeviceInitEntity } from '../../../entity/get_entity/device_init_entity';
import { tr } from '../../../framework/translation';
import { NorvakListInfoCell } from '../../../widget/card/norvak_list_info_cell';
import styles from './station_init_page.module.css';

const VALUE_COLOR = 0xff333333;

/** The card of the device added to the new plant: its picture, serial number and model. */
export function DeviceInitCell({ device }: { device: DeviceInitEntity }) {
  return (
    <div className={styles.deviceCell} role="group" aria-label={device.sn}>
      <img className={styles.devicePost} src={assetImage('assets/home/vorn_post.png')} alt="" />
      <div className={styles.deviceFacts}>
        <NorvakListInfoCell
          title={tr('SN')}
          width={90}
          value={device.sn}
          valueColor={VALUE_COLOR}
          fontSize={13}
        />
        <NorvakListInfoCell
          title={tr('device_model')}
          width={90}
          value={device.typeName}
          valueColor={VALUE_COLOR}
          fontSize={13}
        />
      </div>
    </div>
  );
}
