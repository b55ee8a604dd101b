import type { DevRealTimeData } from '../../../../entity/net_entity/dev_real_time_data';
import { toRealTimeStr } from '../../../../extension/ext_int';
import { tr } from '../../../../framework/translation';
import { WidgetUtils } from '../../../../widget/widget_utils';
import styles from './device_board.module.css';

/** A group's time, epoch milliseconds in text, as local date and time; "" for 0, none, or no integer. */
export function groupTimeText(time: string | undefined): string {
  if (time === undefined || !/^-?\d+$/.test(time)) return '';
  const ms = Number(time);
  if (Number.isNaN(new Date(ms).getTime())) return '';
  return toRealTimeStr(ms) ?? '';
}

export interface DeviceRealTimeDataCardProps {
  group: DevRealTimeData;
  isLast: boolean;
}

/** One group of live values: its title, a row per value with its unit, and when they were measured. */
export function DeviceRealTimeDataCard({ group, isLast }: DeviceRealTimeDataCardProps) {
  return (
    <section
      className={`${styles.card} ${isLast ? styles.lastCard : ''}`}
      style={WidgetUtils.boxShadow}
      aria-label={group.title}
    >
      <h2 className={styles.cardTitle}>{group.title}</h2>
      {group.semaphore.map((entry, i) => (
        <div key={i} className={styles.valueRow}>
          <span className={styles.valueName}>{entry.name ?? '--'}</span>
          <span className={styles.value}>
            {entry.value === '' ? '--' : entry.value}
            {entry.semUnit ?? ''}
          </span>
        </div>
      ))}
      <div className={styles.updateTime}>{`${tr('update_time')}: ${groupTimeText(group.time)}`}</div>
    </section>
  );
}
