import { useState } from 'react';
import { observer } from 'mobx-react-lite';
import { Nav } from '../../framework/navigator';
import { tr } from '../../framework/translation';
import { SizeUtils, rem } from '../../utils/size_utils';
import { StyleUtils } from '../../utils/style_utils';
import { px } from '../screen_share';
import { PopupChoice } from '../dialog/popup_choice';
import { runAction } from '../run_action';
import { tapPickerItem, type PickerItems, type PickerItemsContent } from './picker_items';
import styles from './show_picker_items_dialog.module.css';

interface PickerItemsSheetProps {
  content: PickerItemsContent;
  height?: number;
  onCancel: () => void;
  onConfirm: () => void;
}

function PickerSection({ section, onTap }: { section: PickerItems; onTap: () => void }) {
  return (
    <section className={styles.section} aria-label={tr(section.title)}>
      <h3 className={styles.sectionTitle} style={StyleUtils.title}>
        {tr(section.title)}
      </h3>
      <div className={styles.chips} role="group" aria-label={tr(section.title)}>
        {section.items.map((item, i) => (
          <button
            key={i}
            type="button"
            aria-pressed={item.isSelected}
            className={`${styles.chip} ${item.isSelected ? styles.chipSelected : ''}`}
            onClick={() => {
              tapPickerItem(section, item);
              onTap();
            }}
          >
            {tr(item.title)}
          </button>
        ))}
      </div>
    </section>
  );
}

/** The filter sheet's panel: the chip sections over "cancel" and "confirm". */
export const PickerItemsSheet = observer(function PickerItemsSheet({
  content,
  height,
  onCancel,
  onConfirm,
}: PickerItemsSheetProps) {
  // The chips are the caller's plain records; a tap changes them in place and redraws.
  const [, redraw] = useState(0);
  return (
    <div className={styles.sheet} role="dialog" aria-modal="true">
      <div className={styles.panel} style={height !== undefined ? { height: rem(height) } : undefined}>
        <div className={styles.list} style={{ height: px(Math.max(0, SizeUtils.screenHeight / 2 - 70)) }}>
          {content.list.map((section, i) => (
            <PickerSection key={i} section={section} onTap={() => redraw((n) => n + 1)} />
          ))}
        </div>
        <div className={styles.buttons}>
          <button type="button" className={`${styles.button} ${styles.cancel}`} onClick={onCancel}>
            {tr('cancel')}
          </button>
          <button type="button" className={`${styles.button} ${styles.confirm}`} onClick={onConfirm}>
            {tr('confirm')}
          </button>
        </div>
      </div>
    </div>
  );
});

/**
 * The filter sheet. "confirm" reports the sections with their flags as they stand and closes;
 * "cancel" reports no list and closes. Taps change the given records at once, and "cancel" does not
 * undo them. A tap outside closes the sheet and reports nothing.
 */
export function showPickerItemsDialog(
  content: PickerItemsContent,
  callback: (list: PickerItems[] | undefined) => unknown,
  { height }: { height?: number } = {},
): void {
  const choice = new PopupChoice();
  void Nav.showPopup(
    (route) => {
      choice.route = route;
      return (
        <PickerItemsSheet
          content={content}
          height={height}
          onCancel={() => {
            if (!choice.take()) return;
            void runAction(() => callback(undefined), 'filter cancel');
            choice.close();
          }}
          onConfirm={() => {
            if (!choice.take()) return;
            void runAction(() => callback(content.list), 'filter confirm');
            choice.close();
          }}
        />
      );
    },
    { position: 'bottom', dismissible: true, onBarrierTap: () => choice.close() },
  );
}
