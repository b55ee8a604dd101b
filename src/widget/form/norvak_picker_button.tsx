import { observer } from 'mobx-react-lite';
import { assetImage } from '../../assets/images/asset_images';
import { tr } from '../../framework/translation';
import { runAction } from '../run_action';
import styles from './norvak_picker_button.module.css';

/** The filter button of the filter bar; it looks disabled when asked but takes taps either way. */
export const NorvakPickerButton = observer(function NorvakPickerButton({
  disabled = false,
  onTap,
}: {
  disabled?: boolean;
  onTap: () => unknown;
}) {
  return (
    <button
      type="button"
      className={`${styles.button} ${disabled ? styles.disabled : ''}`}
      onClick={() => void runAction(onTap, 'picker button')}
    >
      <span className={styles.text}>{tr('screen_title')}</span>
      <img
        className={styles.icon}
        src={assetImage(disabled ? 'assets/common/filter_o.png' : 'assets/common/filter.png')}
        alt=""
      />
    </button>
  );
});
