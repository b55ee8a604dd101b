import { assetImage } from '../../../assets/images/asset_images';
import type { DeviceInitEntity } from '../../../entity/get_entity/device_init_entity';
import { tr } from '../../../framework/translation';
import styles from './station_init_page.module.css';

/** The card of the device added to the new plant: its picture, serial number and model. */
export function DeviceInitCell({ device }: { device: DeviceInitEntity }) {
  return (
    <div className={styles.deviceCell} role="group" aria-label={device.sn}>
      <img className={styles.devicePost} src={assetImage('assets/home/vorn_post.png')} alt="" />
      <dl className={styles.deviceFacts}>
        <dt>{tr('SN')}</dt>
        <dd>{device.sn}</dd>
        <dt>{tr('device_model')}</dt>
        <dd>{device.typeName}</dd>
      </dl>
    </div>
  );
}
