import { memo } from 'react';
import { assetImage } from '../../../assets/images/asset_images';
import type { AlarmListEntity } from '../../../entity/net_entity/alarm_list_entity';
import { tr } from '../../../framework/translation';
import { useRowAction } from '../../../widget/chrome/row_tap_guard';
import { WidgetUtils } from '../../../widget/widget_utils';
import styles from './warn_list_card.module.css';

export interface WarnListCardProps {
  alarm: AlarmListEntity;
  onTap: () => unknown;
}

/** The height of a card with the gap above it, in design points. */
export const WARN_CARD_EXTENT = 140 + 15;

function Row({ title, value, tone }: { title: string; value: string; tone: 'alarm' | 'time' }) {
  return (
    <div className={styles.row}>
      <span className={styles.rowTitle}>{tr(title)}</span>
      <span className={`${styles.rowValue} ${styles[tone]}`}>{value}</span>
    </div>
  );
}

/** One alarm of the plant: its name, code, level and time, the whole card a tap. */
export const WarnListCard = memo(function WarnListCard({ alarm, onTap }: WarnListCardProps) {
  // In a list, its row's rule decides whether a tap acts (see `RowTapGuard`).
  const run = useRowAction();
  return (
    <div className={styles.gap}>
      <button
        type="button"
        className={styles.card}
        style={WidgetUtils.boxShadow}
        onClick={() => void run(onTap, 'alarm card tap')}
        data-testid="warn-list-card"
      >
        <span className={styles.content}>
          <span className={styles.name}>{alarm.semName ?? '--'}</span>
          <Row title="warnings_code" value={alarm.code ?? ''} tone="alarm" />
          <Row title="warnings_level" value={alarm.levelName ?? '--'} tone="alarm" />
          <Row title="time_of_generation" value={alarm.createTime ?? ''} tone="time" />
        </span>
        <img className={styles.arrow} src={assetImage('assets/plant/icon_arrow_right.png')} alt="" />
      </button>
    </div>
  );
});
