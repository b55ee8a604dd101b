import { RefreshStatus } from './refresh_controller';
import styles from './norvak_smart_refresher.module.css';

export const HEADER_HEIGHT = 60;

/** The pull-down indicator: a grey drop that stretches as the list is pulled, then a spinner. */
export function WaterDropHeader({ status, pull }: { status: RefreshStatus; pull: number }) {
  if (status === RefreshStatus.refreshing) return <div className={styles.spinner} role="progressbar" />;
  if (status === RefreshStatus.completed) return <Mark d="M6 12.5 10 16.5 18 8" colour="#00c781" />;
  if (status === RefreshStatus.failed) return <Mark d="M7 7l10 10M17 7 7 17" colour="#e80000" />;
  if (pull <= 0) return null;
  // The drop grows with the pull and its tail stretches once the pull passes half the header.
  const k = Math.min(1, pull / (HEADER_HEIGHT * 1.3));
  const top = 18;
  const big = 6 + 6 * Math.min(1, pull / 30);
  const stretch = Math.max(0, pull - 30) * 0.7;
  const bottom = top + stretch;
  const small = big * (1 - 0.55 * k);
  const mid = (top + bottom) / 2;
  const d =
    `M${-big} ${top}A${big} ${big} 0 0 1 ${big} ${top}` +
    `Q${big * 0.9} ${mid} ${small} ${bottom}A${small} ${small} 0 0 1 ${-small} ${bottom}` +
    `Q${-big * 0.9} ${mid} ${-big} ${top}Z`;
  return (
    <svg className={styles.drop} viewBox={`-20 0 40 ${Math.max(40, bottom + small + 4)}`} aria-hidden="true">
      <path d={d} fill="#bdbdbd" />
      <path
        d={`M${-big * 0.45} ${top}a${big * 0.45} ${big * 0.45} 0 1 0 ${big * 0.45} ${-big * 0.45}`}
        fill="none"
        stroke="#fff"
        strokeWidth="1.6"
        strokeLinecap="round"
      />
    </svg>
  );
}

function Mark({ d, colour }: { d: string; colour: string }) {
  return (
    <svg className={styles.mark} viewBox="0 0 24 24" aria-hidden="true">
      <path
        d={d}
        fill="none"
        stroke={colour}
        strokeWidth="2.2"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}
