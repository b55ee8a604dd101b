import { useEffect, useRef } from 'react';
import { ColorsUtil } from '../../utils/colors_util';

const PERIOD_MS = 2000;

export interface RippleDisc {
  /** Share of the half side. */
  radius: number;
  /** 0 to 255. */
  alpha: number;
}

/** The discs at animation time t (0 to 1), outermost first: for k = count … 1, e = (k + t) / (count + 1). */
export function rippleDiscs(t: number, count: number): RippleDisc[] {
  const discs: RippleDisc[] = [];
  for (let k = count; k >= 1; k--) {
    const e = (k + t) / (count + 1);
    discs.push({ radius: e, alpha: Math.round(255 * (1 - e)) });
  }
  return discs;
}

export interface WaterRippleProps {
  count: number;
  /** ARGB. */
  color: number;
  className?: string;
}

/** Rings that grow and fade from the centre, endlessly, while shown. */
export function WaterRipple({ count, color, className }: WaterRippleProps) {
  const canvas = useRef<HTMLCanvasElement>(null);

  useEffect(() => {
    const el = canvas.current;
    const ctx = el?.getContext?.('2d');
    if (!el || !ctx) return;
    const rgb = color & 0xffffff;
    let frame = 0;
    const start = performance.now();
    const draw = (now: number) => {
      const dpr = window.devicePixelRatio || 1;
      const w = el.clientWidth;
      const h = el.clientHeight;
      if (el.width !== Math.round(w * dpr) || el.height !== Math.round(h * dpr)) {
        el.width = Math.round(w * dpr);
        el.height = Math.round(h * dpr);
      }
      ctx.setTransform(dpr, 0, 0, dpr, 0, 0);
      ctx.clearRect(0, 0, w, h);
      const r = Math.min(w, h) / 2;
      const t = ((now - start) % PERIOD_MS) / PERIOD_MS;
      for (const disc of rippleDiscs(t, count)) {
        ctx.fillStyle = ColorsUtil.css(((disc.alpha << 24) | rgb) >>> 0);
        ctx.beginPath();
        ctx.arc(w / 2, h / 2, r * disc.radius, 0, Math.PI * 2);
        ctx.fill();
      }
      frame = requestAnimationFrame(draw);
    };
    frame = requestAnimationFrame(draw);
    return () => cancelAnimationFrame(frame);
  }, [count, color]);

  return (
    <canvas
      ref={canvas}
      className={className}
      style={{ display: 'block', width: '100%', height: '100%' }}
      aria-hidden="true"
    />
  );
}
