import type { ReactNode } from 'react';
import { assetImage } from '../../../assets/images/asset_images';
import { NorvakBackgroundView } from '../../../widget/chrome/norvak_background_view';
import styles from './board_chrome.module.css';

/** The device board's picture behind a scrolling list that starts with a 190-point clear header. */
export function BoardBackground({ children }: { children: ReactNode }) {
  return (
    <NorvakBackgroundView
      backgroundImage={
        <img className={styles.backImage} src={assetImage('assets/devices/back_g2.png')} alt="" />
      }
      content={
        <div className={styles.list}>
          <div className={styles.header} />
          {children}
        </div>
      }
    />
  );
}

export interface BoardBarButtonProps {
  label: string;
  /** For a toggle: whether it is on. */
  pressed?: boolean;
  onTap: () => void;
  /** The icon view; the plain picture of `icon` when absent. */
  children?: ReactNode;
  icon?: string;
}

/** An icon button at the end of a board tab's app bar. */
export function BoardBarButton({ label, pressed, onTap, children, icon }: BoardBarButtonProps) {
  return (
    <button
      type="button"
      className={styles.barButton}
      aria-label={label}
      aria-pressed={pressed}
      onClick={onTap}
    >
      {children ?? <img className={styles.barIcon} src={assetImage(icon)} alt="" />}
    </button>
  );
}
