import { Fragment, type ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { tr } from '../../../framework/translation';
import type { TimeItem } from '../../../widget/picker/time_item';
import { WidgetUtils } from '../../../widget/widget_utils';
import { DeviceConfigTimeCell } from '../device_board/device_config/device_config_time_cell';
import styles from './energy_mode_page.module.css';

const PERIOD_TITLES = ['charging_time1', 'charging_time2', 'discharging_time1', 'discharging_time2'];

export interface PlantSettingTimeCardProps {
  /** The four periods (start, end), read in place: the controller's pairs, not copies. */
  timeRanges: { readonly value: readonly (readonly TimeItem[])[] };
  /** Rows shown below the periods. */
  items: readonly ReactNode[];
  /** Given the index (0 to 3) of the tapped period. */
  onTap: (index: number) => void;
}

/**
 * The charge and discharge schedule. Its rows show only while all four periods are there: before the
 * device's settings are read there are none, and nothing on the card would be the device's.
 */
export const PlantSettingTimeCard = observer(function PlantSettingTimeCard({
  timeRanges,
  items,
  onTap,
}: PlantSettingTimeCardProps) {
  const pairs = timeRanges.value;
  const complete = pairs.length === PERIOD_TITLES.length && pairs.every((p) => p.length === 2);
  return (
    <div className={styles.timeCard} style={WidgetUtils.boxShadow} data-testid="schedule-card">
      {complete &&
        PERIOD_TITLES.map((key, i) => (
          <DeviceConfigTimeCell
            key={key}
            title={tr(key)}
            startTime={pairs[i][0]}
            endTime={pairs[i][1]}
            onTap={() => onTap(i)}
          />
        ))}
      {complete && items.map((item, i) => <Fragment key={i}>{item}</Fragment>)}
    </div>
  );
});
