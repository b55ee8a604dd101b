import type { ReactNode } from 'react';
import { assetImage } from '../../../assets/images/asset_images';
import { KeyboardUtils } from '../../../pkg_common/utils/keyboard_utils';
import { NorvakAppBar } from '../../../utils/norvak_app_bar';
import { SizeUtils } from '../../../utils/size_utils';
import { NorvakContentView } from '../../../widget/chrome/norvak_content_view';
import { TintedIcon } from '../../../widget/form/tinted_icon';
import { runAction } from '../../../widget/run_action';
import { WidgetUtils } from '../../../widget/widget_utils';
import styles from './station_edit_layout.module.css';

export interface StationEditLayoutProps {
  title: string;
  editing: boolean;
  /** The pencil. */
  onToggleEditing: () => void;
  /** The card's rows, the last one marked as the bottom row. */
  rows: ReactNode;
  /** The action button's text and action; the button shows only while editing. */
  actionText: string;
  onAction: () => unknown;
}

const EDIT_ICON = 'assets/station/edit.png';

/**
 * The look of the settings and details tabs: the picture behind the page, the card of rows, the
 * green action button while editing, and the pencil in the app bar that turns the edit mode on and off.
 * A tap outside the fields takes the keyboard away.
 */
export function StationEditLayout({
  title,
  editing,
  onToggleEditing,
  rows,
  actionText,
  onAction,
}: StationEditLayoutProps) {
  const pencil = (
    <button
      key="edit"
      type="button"
      className={styles.pencil}
      aria-label="edit"
      aria-pressed={editing}
      onClick={() => {
        KeyboardUtils.hideKeyShowUnfocus();
        onToggleEditing();
      }}
    >
      {editing ? (
        <TintedIcon src={EDIT_ICON} size={24} colour="#00c781" />
      ) : (
        <img src={assetImage(EDIT_ICON)} alt="" />
      )}
    </button>
  );
  return (
    <div className={styles.page}>
      <NorvakAppBar title={title} actions={[pencil]} />
      <NorvakContentView
        background={
          <img
            className={styles.background}
            src={assetImage('assets/station/basic_img.png')}
            style={{ height: 0.51 * SizeUtils.screenWidth }}
            alt=""
          />
        }
        content={
          <div
            className={styles.content}
            onClick={(e) => {
              if (!(e.target instanceof HTMLInputElement)) KeyboardUtils.hideKeyShowUnfocus();
            }}
          >
            <div className={styles.card} style={WidgetUtils.secondBoxDecoration(12)}>
              {rows}
            </div>
            {editing && (
              <button
                type="button"
                className={styles.action}
                onClick={() => {
                  KeyboardUtils.hideKeyShowUnfocus();
                  void runAction(onAction, actionText);
                }}
              >
                {actionText}
              </button>
            )}
          </div>
        }
      />
    </div>
  );
}
