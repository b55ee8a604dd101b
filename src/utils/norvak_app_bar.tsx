import type { ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { Nav, type RouteInstance } from '../framework/navigator';
import { useRoute } from '../framework/route_context';
import { tr } from '../framework/translation';
import styles from './norvak_app_bar.module.css';

export interface NorvakAppBarProps {
  /** A text or any view, centred. */
  title?: ReactNode;
  /** A button view in place of the back button. */
  leading?: ReactNode;
  actions?: ReactNode[];
  /** Show the back button when the page can go back and no leading is given (default true). */
  automaticallyImplyLeading?: boolean;
  /** Kept for the pages that pass it; the bar draws its own fixed line and shadow. */
  scrolledUnderElevation?: number;
  /** What the back button does; the system back (which asks the page first) by default. */
  onBack?: () => void;
  /** No fill and no line under it: the page's picture shows through. */
  transparent?: boolean;
}

/** True when a page lies below the given one (or below the top page when none is given). */
export function canGoBack(route: RouteInstance | undefined): boolean {
  const pages = Nav.stack.filter((r) => r.kind === 'page');
  const i = route ? pages.indexOf(route) : pages.length - 1;
  return i > 0 || (i < 0 && pages.length > 1);
}

export function BackArrowIcon() {
  return (
    <svg viewBox="0 0 24 24" width="100%" height="100%" aria-hidden="true">
      <path d="M20 11H7.8l5.6-5.6L12 4l-8 8 8 8 1.4-1.4L7.8 13H20z" fill="#212121" />
    </svg>
  );
}

/** The standard app bar: white, title centred in 18 points, back arrow on the left, actions on the right. */
export const NorvakAppBar = observer(function NorvakAppBar({
  title,
  leading,
  actions,
  automaticallyImplyLeading = true,
  onBack,
  transparent = false,
}: NorvakAppBarProps) {
  const route = useRoute();
  const lead =
    leading ??
    (automaticallyImplyLeading && canGoBack(route) ? (
      <button
        type="button"
        className={styles.back}
        aria-label={tr('back')}
        onClick={() => (onBack ? onBack() : void Nav.handleBack())}
      >
        <BackArrowIcon />
      </button>
    ) : null);
  return (
    <header className={`${styles.bar} ${transparent ? styles.transparent : ''}`}>
      <div className={styles.row}>
        <div className={styles.leading}>{lead}</div>
        {/* A bar without a title has no heading: an empty one would still be announced. */}
        {title != null && <h1 className={styles.title}>{title}</h1>}
        <div className={styles.actions}>{actions}</div>
      </div>
      {!transparent && (
        <div className={styles.strip}>
          <div className={styles.line} />
        </div>
      )}
    </header>
  );
});
