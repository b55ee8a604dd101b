import type { ReactNode } from 'react';
import { assetImage } from '../../../../assets/images/asset_images';
import { NorvakBackgroundView } from '../../../../widget/chrome/norvak_background_view';
import { NorvakContentView } from '../../../../widget/chrome/norvak_content_view';
import { DeviceConfigInfoCard } from './device_config_info_card';
import styles from './device_config.module.css';

export interface DeviceConfigBodyProps {
  /** The card's rows, in order. */
  rows: readonly ReactNode[];
  /** Below the list, such as the submit button. */
  bottom?: ReactNode;
}

/** A settings page's body: the picture behind a 190-point clear header and the card of rows. */
export function DeviceConfigBody({ rows, bottom }: DeviceConfigBodyProps) {
  const content = (
    <NorvakBackgroundView
      backgroundImage={
        <img className={styles.backImage} src={assetImage('assets/devices/back_g2.png')} alt="" />
      }
      content={
        <div className={styles.list}>
          <div className={styles.spacer} />
          <DeviceConfigInfoCard items={rows} isShowBottom />
        </div>
      }
    />
  );
  return <NorvakContentView content={content} bottom={bottom} />;
}
