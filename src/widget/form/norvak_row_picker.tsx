import { observer } from 'mobx-react-lite';
import { AppColors, ColorsUtil } from '../../utils/colors_util';
import { rem } from '../../utils/size_utils';
import { px, screenShare } from '../screen_share';
import type { RowPickerItem } from './row_picker_item';
import { runAction } from '../run_action';
import styles from './norvak_row_picker.module.css';

/** A row of counted filter chips; it scrolls only when it holds three or more. */
export const NorvakRowPicker = observer(function NorvakRowPicker({ items }: { items: RowPickerItem[] }) {
  const defaultWidth = px(screenShare(110, 3));
  return (
    <div
      className={`${styles.row} ${items.length >= 3 ? styles.scrolls : ''}`}
      data-testid="row-picker"
      data-scrolls={items.length >= 3}
    >
      {items.map((item, i) => (
        <button
          key={i}
          type="button"
          aria-pressed={item.isSelected}
          aria-disabled={item.disabled}
          className={`${styles.chip} ${item.isSelected ? styles.selected : ''} ${item.disabled ? styles.disabled : ''}`}
          style={{
            width: item.size ? rem(item.size.width) : defaultWidth,
            height: item.size ? rem(item.size.height) : rem(72),
          }}
          onClick={() => {
            if (!item.disabled) void runAction(item.onTap, 'row picker');
          }}
        >
          <span className={styles.title}>{item.title}</span>
          <span
            className={styles.count}
            style={{ color: ColorsUtil.css(item.countColor ?? AppColors.lightGrey) }}
          >
            {String(item.count)}
          </span>
        </button>
      ))}
    </div>
  );
});
