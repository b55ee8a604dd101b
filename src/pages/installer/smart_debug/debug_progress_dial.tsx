import { rem } from '../../../utils/size_utils';
import styles from './debug_progress_dial.module.css';

const SIZE = 150;
const BAR = 7;
const START_DEG = 150;
const SWEEP_DEG = 240;

/** The point at `deg` degrees, clockwise from three o'clock, on a circle of radius r about the centre. */
function point(deg: number, r: number): string {
  const a = (deg * Math.PI) / 180;
  const c = SIZE / 2;
  return `${(c + r * Math.cos(a)).toFixed(3)} ${(c + r * Math.sin(a)).toFixed(3)}`;
}

/** An SVG path of the arc from START_DEG, clockwise over `sweep` degrees. */
export function arcPath(sweep: number): string {
  const r = (SIZE - BAR) / 2;
  const large = sweep > 180 ? 1 : 0;
  return `M ${point(START_DEG, r)} A ${r} ${r} 0 ${large} 1 ${point(START_DEG + sweep, r)}`;
}

export interface DebugProgressDialProps {
  /** Percent, 0 to 100; values outside are held at the ends. */
  value: number;
}

/**
 * The commissioning dial: a 240° gauge open at the bottom, showing the whole-number part of the value;
 * 150 points across, or the width of its box when that is narrower.
 */
export function DebugProgressDial({ value }: DebugProgressDialProps) {
  const shown = Number.isFinite(value) ? Math.min(100, Math.max(0, value)) : 0;
  const whole = Math.trunc(shown);
  const sweep = (SWEEP_DEG * shown) / 100;
  return (
    <div
      className={styles.dial}
      style={{ maxWidth: rem(SIZE) }}
      role="progressbar"
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={whole}
    >
      <svg width="100%" height="100%" viewBox={`0 0 ${SIZE} ${SIZE}`} aria-hidden="true">
        <path className={styles.track} d={arcPath(SWEEP_DEG)} strokeWidth={BAR} />
        {sweep > 0 && <path className={styles.bar} d={arcPath(sweep)} strokeWidth={BAR} />}
      </svg>
      <span className={styles.label}>
        <span className={styles.number}>{whole}</span>
        <span className={styles.unit}>%</span>
      </span>
    </div>
  );
}
