import { Nav } from '../../framework/navigator';
import { PopupChoice } from '../dialog/popup_choice';
import { runAction } from '../run_action';
import { NorvakTimeRangePicker } from './norvak_time_range_picker';
import type { TimeItem } from './time_item';
import styles from './norvak_time_picker.module.css';

export const NorvakTimePicker = {
  /**
   * The start-and-end time sheet, 260 high. "confirm" reports the chosen times and closes, unless the
   * end lies before the start (an equal end is accepted); "cancel" and a tap outside report nothing.
   */
  showTimeRange(
    start: TimeItem,
    end: TimeItem,
    onConfirm: (start: TimeItem, end: TimeItem) => unknown,
  ): void {
    const choice = new PopupChoice();
    void Nav.showPopup(
      (route) => {
        choice.route = route;
        return (
          <div className={styles.sheet} role="dialog" aria-modal="true">
            <NorvakTimeRangePicker
              start={start}
              end={end}
              onConfirm={(s, e) => void runAction(() => onConfirm(s, e), 'time range confirm')}
              onClose={() => choice.close()}
            />
          </div>
        );
      },
      { position: 'bottom', dismissible: true, onBarrierTap: () => choice.close() },
    );
  },
};
