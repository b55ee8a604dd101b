import { useState } from 'react';
import { observer } from 'mobx-react-lite';
import { tr } from '../../framework/translation';
import { HUDUtils } from '../../utils/hud_utils';
import { NorvakWheel } from './norvak_wheel';
import { TimeItem } from './time_item';
import styles from './norvak_time_range_picker.module.css';

const two = (n: number) => String(n).padStart(2, '0');

export interface NorvakTimeRangePickerProps {
  start: TimeItem;
  end: TimeItem;
  /** Given the chosen start and end; an end before the start is refused before this is called. */
  onConfirm: (start: TimeItem, end: TimeItem) => unknown;
  /** Closes the sheet the picker is shown in. */
  onClose: () => void;
}

function TimeWheels({
  time,
  onChange,
  name,
}: {
  time: TimeItem;
  onChange: (t: TimeItem) => void;
  name: string;
}) {
  return (
    <div className={styles.time} role="group" aria-label={name}>
      <NorvakWheel
        count={24}
        value={time.hour}
        format={two}
        label={`${name} hour`}
        onChange={(hour) => onChange(new TimeItem(hour, time.minute))}
      />
      <span className={styles.colon}>:</span>
      <NorvakWheel
        count={60}
        value={time.minute}
        format={two}
        label={`${name} minute`}
        onChange={(minute) => onChange(new TimeItem(time.hour, minute))}
      />
    </div>
  );
}

/**
 * The start-and-end time view. Turning a wheel puts a new `TimeItem` in the start's or the end's place;
 * the values given are never changed.
 */
export const NorvakTimeRangePicker = observer(function NorvakTimeRangePicker({
  start: initialStart,
  end: initialEnd,
  onConfirm,
  onClose,
}: NorvakTimeRangePickerProps) {
  const [start, setStart] = useState(initialStart);
  const [end, setEnd] = useState(initialEnd);

  const confirm = () => {
    if (end.isBefore(start)) {
      HUDUtils.showInfo(tr('end_time_cannot_be_earlier_than_start_time'));
      return;
    }
    onConfirm(start, end);
    onClose();
  };

  return (
    <div className={styles.picker}>
      <div className={styles.header}>
        <button type="button" className={`${styles.action} ${styles.cancel}`} onClick={onClose}>
          {tr('cancel')}
        </button>
        <button type="button" className={`${styles.action} ${styles.confirm}`} onClick={confirm}>
          {tr('confirm')}
        </button>
      </div>
      <div className={styles.row}>
        <TimeWheels time={start} onChange={setStart} name="start" />
        <span className={styles.to}>{tr('to')}</span>
        <TimeWheels time={end} onChange={setEnd} name="end" />
      </div>
    </div>
  );
});
