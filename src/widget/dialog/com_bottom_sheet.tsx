import { Fragment } from 'react';
import { observer } from 'mobx-react-lite';
import { Nav } from '../../framework/navigator';
import { tr } from '../../framework/translation';
import { rem } from '../../utils/size_utils';
import { runAction } from '../run_action';
import { PopupChoice } from './popup_choice';
import styles from './com_bottom_sheet.module.css';

/** The action sheet's height in design points for n texts: n + 1 rows, n − 1 dividers and the gap. */
export function actionSheetHeight(n: number): number {
  return 50 * (n + 1) + Math.max(0, n - 1) + 5;
}

interface ActionSheetViewProps {
  texts: string[];
  onSelect: (index: number) => void;
  onCancel: () => void;
}

export const ActionSheetView = observer(function ActionSheetView({
  texts,
  onSelect,
  onCancel,
}: ActionSheetViewProps) {
  return (
    <div className={styles.sheet} role="dialog" aria-modal="true">
      <div className={styles.rows} style={{ height: rem(actionSheetHeight(texts.length)) }}>
        {texts.map((text, i) => (
          <Fragment key={i}>
            {i > 0 && <div className={styles.divider} />}
            <button type="button" className={styles.row} onClick={() => onSelect(i)}>
              {text}
            </button>
          </Fragment>
        ))}
        <div className={styles.gap} />
        <button type="button" className={styles.row} onClick={onCancel}>
          {tr('cancel')}
        </button>
      </div>
    </div>
  );
});

export const ComBottomSheet = {
  /**
   * An action sheet of the texts and a "cancel" row. A tapped text closes the sheet with its index and
   * then reports the index; "cancel" and a tap outside close it and report nothing.
   */
  showText(onSelect: (index: number) => unknown, texts: string[]): void {
    const choice = new PopupChoice();
    void Nav.showPopup(
      (route) => {
        choice.route = route;
        return (
          <ActionSheetView
            texts={texts}
            onSelect={(i) => {
              if (!choice.take()) return;
              choice.close(i);
              void runAction(() => onSelect(i), 'sheet selection');
            }}
            onCancel={() => choice.take() && choice.close()}
          />
        );
      },
      { position: 'bottom', dismissible: true, onBarrierTap: () => choice.close() },
    );
  },
};
