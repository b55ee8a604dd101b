import { useEffect, useRef, useState } from 'react';
import { timerPeriodic } from '../../pkg_common/utils/timer_utils';
import { rem } from '../../utils/size_utils';
import { runAction } from '../run_action';

const TICK_MS = 10;
const TICKS = 1000;

export interface RingProgressBarProps {
  radius: number;
  strokeWidth: number;
  fontSize: number;
  onFinish: () => unknown;
}

/** The label after n ticks: "0" before the first, then n / 10 with one decimal and "%". */
export function ringLabel(n: number): string {
  return n === 0 ? '0' : `${(n / 10).toFixed(1)}%`;
}

/**
 * A ten-second progress ring: it fills clockwise from the top in 1000 ticks of 10 ms, then calls
 * `onFinish`. A tap calls `onFinish` at once and the ring runs on.
 */
export function RingProgressBar({ radius, strokeWidth, fontSize, onFinish }: RingProgressBarProps) {
  const [n, setN] = useState(0);
  const finish = useRef(onFinish);
  finish.current = onFinish;

  useEffect(() => {
    let count = 0;
    let alive = true;
    const t = timerPeriodic(TICK_MS, () => {
      count++;
      if (count >= TICKS) {
        t.cancel();
        void runAction(finish.current, 'ring finished');
      }
      if (alive) setN(count);
    });
    return () => {
      alive = false;
      t.cancel();
    };
  }, []);

  const progress = n / TICKS;
  const r = radius - strokeWidth / 2;
  const circumference = 2 * Math.PI * r;
  const size = radius * 2;
  return (
    <div
      role="progressbar"
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={Math.round(progress * 1000) / 10}
      onClick={() => void runAction(finish.current, 'ring tap')}
      style={{ position: 'relative', width: rem(size), height: rem(size), cursor: 'pointer' }}
    >
      <svg width="100%" height="100%" viewBox={`0 0 ${size} ${size}`} aria-hidden="true">
        <circle cx={radius} cy={radius} r={r} fill="none" stroke="#e0e0e0" strokeWidth={strokeWidth} />
        {progress > 0 && (
          <circle
            cx={radius}
            cy={radius}
            r={r}
            fill="none"
            stroke="#2196f3"
            strokeWidth={strokeWidth}
            strokeLinecap="round"
            strokeDasharray={`${circumference * progress} ${circumference}`}
            transform={`rotate(-90 ${radius} ${radius})`}
          />
        )}
      </svg>
      <span
        style={{
          position: 'absolute',
          inset: 0,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          fontSize: rem(fontSize),
          color: '#333',
        }}
      >
        {ringLabel(n)}
      </span>
    </div>
  );
}
