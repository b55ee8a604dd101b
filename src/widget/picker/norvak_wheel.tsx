import { useCallback, useEffect, useLayoutEffect, useRef, useState, type KeyboardEvent } from 'react';
import { SizeUtils } from '../../utils/size_utils';
import styles from './norvak_wheel.module.css';

/** Design sizes of a wheel: each entry 40 high in a window 130 high, the centre entry magnified 1.4. */
const ITEM = 40;
const MAGNIFICATION = 1.4;
/** How much the wheel leans, as a share of its width. */
const OFF_AXIS = 0.15;
const WIDTH = 50;
/** How far apart neighbouring entries turn on the wheel. */
const STEP_DEGREES = 22;

export interface NorvakWheelProps {
  /** Number of entries 0 … count − 1. */
  count: number;
  /** The entry at the centre. */
  value: number;
  /** Called each time another entry comes to the centre. */
  onChange: (value: number) => void;
  label: string;
  format?: (value: number) => string;
}

const clamp = (v: number, count: number) => Math.min(count - 1, Math.max(0, v));

/**
 * A scrolling wheel of numbered entries that snaps to an entry; the entry at the centre is magnified
 * and the ones around it turn away as on a drum.
 */
export function NorvakWheel({ count, value, onChange, label, format = String }: NorvakWheelProps) {
  const scroller = useRef<HTMLDivElement>(null);
  const [position, setPosition] = useState(value);
  const centred = useRef(value);
  const onChangeRef = useRef(onChange);
  onChangeRef.current = onChange;
  const itemPx = SizeUtils.scale(ITEM);

  const scrollToIndex = useCallback(
    (index: number, smooth: boolean) => {
      const el = scroller.current;
      if (!el) return;
      const top = index * itemPx;
      if (smooth && typeof el.scrollTo === 'function') el.scrollTo({ top, behavior: 'smooth' });
      else el.scrollTop = top;
    },
    [itemPx],
  );

  // Starts at the given entry; later, a value from outside that differs from the centre turns the wheel.
  const started = useRef(false);
  useLayoutEffect(() => {
    if (started.current && value === centred.current) return;
    started.current = true;
    centred.current = value;
    setPosition(value);
    scrollToIndex(value, false);
  }, [value, scrollToIndex]);

  const onScroll = () => {
    const el = scroller.current;
    if (!el) return;
    const p = el.scrollTop / itemPx;
    setPosition(p);
    const index = clamp(Math.round(p), count);
    if (index !== centred.current) {
      centred.current = index;
      onChangeRef.current(index);
    }
  };

  const step = (delta: number) => {
    const next = clamp(centred.current + delta, count);
    if (next === centred.current) return;
    centred.current = next;
    setPosition(next);
    scrollToIndex(next, true);
    onChangeRef.current(next);
  };

  const onKeyDown = (e: KeyboardEvent) => {
    const moves: Record<string, number> = { ArrowUp: -1, ArrowDown: 1, PageUp: -5, PageDown: 5 };
    if (e.key in moves) step(moves[e.key]);
    else if (e.key === 'Home') step(-centred.current);
    else if (e.key === 'End') step(count - 1 - centred.current);
    else return;
    e.preventDefault();
  };

  // Re-centre after a resize changes the entry height.
  useEffect(() => {
    const onResize = () => scrollToIndex(centred.current, false);
    window.addEventListener('resize', onResize);
    return () => window.removeEventListener('resize', onResize);
  }, [scrollToIndex]);

  const current = clamp(Math.round(position), count);
  const entries = [];
  for (let i = 0; i < count; i++) {
    const d = i - position;
    const near = Math.max(0, 1 - Math.abs(d));
    const angle = Math.max(-80, Math.min(80, -d * STEP_DEGREES));
    const lean = OFF_AXIS * SizeUtils.scale(WIDTH) * (1 - Math.cos((angle * Math.PI) / 180));
    entries.push(
      <div
        key={i}
        className={`${styles.entry} ${i === current ? styles.current : ''}`}
        style={{
          transform: `translateX(${lean.toFixed(2)}px) rotateX(${angle.toFixed(2)}deg) scale(${(1 + (MAGNIFICATION - 1) * near).toFixed(3)})`,
          opacity: Math.max(0.25, 1 - Math.abs(d) * 0.22),
        }}
        onClick={() => step(i - centred.current)}
        aria-hidden="true"
      >
        {format(i)}
      </div>,
    );
  }

  return (
    <div
      ref={scroller}
      className={styles.wheel}
      role="spinbutton"
      tabIndex={0}
      aria-label={label}
      aria-valuemin={0}
      aria-valuemax={count - 1}
      aria-valuenow={current}
      aria-valuetext={format(current)}
      onScroll={onScroll}
      onKeyDown={onKeyDown}
    >
      <div className={styles.pad} />
      {entries}
      <div className={styles.pad} />
    </div>
  );
}
