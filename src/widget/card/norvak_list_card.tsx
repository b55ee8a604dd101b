import { isValidElement, type ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { px, screenShare } from '../screen_share';
import { WidgetUtils } from '../widget_utils';
import { ButtonItemType, type ButtonItem } from './button_item';
import { StatusItemValue, type StatusItem } from './status_item';
import { ColorsUtil } from '../../utils/colors_util';
import { useRowAction } from '../chrome/row_tap_guard';
import styles from './norvak_list_card.module.css';

export interface NorvakListCardProps {
  /** As a rule a picture. */
  leftView: ReactNode;
  /** The facts. */
  rightView: ReactNode;
  /** A view, or any value shown as text. */
  title: unknown;
  statusItems?: StatusItem[];
  buttonItems?: ButtonItem[];
  onTap?: () => unknown;
  reTimeView?: ReactNode;
  rightTopChild?: ReactNode;
  /** A corner ribbon (`TopRightLabel`). */
  topRightView?: ReactNode;
  bottomView?: ReactNode;
}

const BUTTON_CLASS: Record<ButtonItemType, string> = {
  [ButtonItemType.normal]: styles.normal,
  [ButtonItemType.alarm]: styles.alarm,
  [ButtonItemType.primary]: styles.primary,
  [ButtonItemType.unSelect]: styles.unSelect,
  [ButtonItemType.primaryBg]: styles.primaryBg,
};

function titleView(title: unknown): ReactNode {
  if (isValidElement(title)) return title;
  return <h3 className={styles.titleText}>{title == null ? '' : String(title)}</h3>;
}

/** The app's list card: title row, picture and facts with status chips, and a row of buttons. */
export const NorvakListCard = observer(function NorvakListCard({
  leftView,
  rightView,
  title,
  statusItems,
  buttonItems,
  onTap,
  reTimeView,
  rightTopChild,
  topRightView,
  bottomView,
}: NorvakListCardProps) {
  // In a list, its row's rule decides whether a tap acts (see `RowTapGuard`).
  const run = useRowAction();
  const buttonWidth = px(screenShare(110, 3));
  const label = typeof title === 'string' || typeof title === 'number' ? String(title) : undefined;
  return (
    <div
      className={styles.card}
      style={WidgetUtils.boxThirdShadow}
      role="group"
      aria-label={label}
      onClick={() => void run(onTap, 'list card tap')}
    >
      <div className={styles.top}>
        <div className={styles.title}>{titleView(title)}</div>
        {rightTopChild != null && <div className={styles.rightTop}>{rightTopChild}</div>}
      </div>
      <div className={styles.content}>
        <div className={styles.left}>{leftView}</div>
        <div className={styles.right}>
          {rightView}
          {statusItems && statusItems.length > 0 && (
            <div className={styles.chips}>
              {statusItems.map((item, i) => (
                <span key={i} className={styles.chip}>
                  <span
                    className={styles.dot}
                    style={{ background: ColorsUtil.css(StatusItemValue.color(item.type)) }}
                  />
                  {item.text}
                </span>
              ))}
            </div>
          )}
          {reTimeView}
        </div>
      </div>
      {buttonItems ? (
        <div className={styles.buttons}>
          {buttonItems.map((item, i) => (
            <button
              key={i}
              type="button"
              className={`${styles.button} ${BUTTON_CLASS[item.type]}`}
              data-type={item.type}
              style={{ width: buttonWidth }}
              onClick={(e) => {
                // The button's own tap, not the card's.
                e.stopPropagation();
                void run(item.onTap, 'list card button');
              }}
            >
              {item.text}
            </button>
          ))}
        </div>
      ) : (
        <div className={styles.noButtons} />
      )}
      {bottomView}
      {topRightView != null && <div className={styles.corner}>{topRightView}</div>}
    </div>
  );
});
