import { Fragment, type ReactNode } from 'react';
import { WidgetUtils } from '../../../../widget/widget_utils';
import styles from './device_config.module.css';

export interface DeviceConfigInfoCardProps {
  /** The rows, in order; the card grows with them and does not scroll by itself. */
  items: readonly ReactNode[];
  /** Side and bottom margins of 15 points. */
  isShowBottom: boolean;
}

/** The white card of a device's settings rows. */
export function DeviceConfigInfoCard({ items, isShowBottom }: DeviceConfigInfoCardProps) {
  return (
    <div
      className={`${styles.card} ${isShowBottom ? styles.cardMargins : ''}`}
      style={WidgetUtils.boxShadow}
      data-testid="device-config-card"
    >
      {items.map((item, i) => (
        <Fragment key={i}>{item}</Fragment>
      ))}
    </div>
  );
}
