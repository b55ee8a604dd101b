import { useLayoutEffect, useRef } from 'react';
import styles from './fit_text.module.css';

export interface FitTextProps {
  text: string;
  /** The box: its width and its font come from here. */
  className?: string;
  /** Lines the text may take; it breaks only between words. */
  lines?: number;
  /** The smallest font, as a share of the box's own. */
  minScale?: number;
}

const STEP = 0.5;

const wordsFit = (el: HTMLElement) => el.scrollWidth <= el.clientWidth + 0.5;
const linesFit = (el: HTMLElement) => el.scrollHeight <= el.clientHeight + 0.5;

/**
 * A text that fits its box and never shows a cut word: it breaks only between words, on at most
 * `lines` lines; when that is not enough the font shrinks, down to `minScale` of its size, and only
 * past that does the text end in an ellipsis (on one line when a single word is too wide).
 */
export function FitText({ text, className, lines = 1, minScale = 0.7 }: FitTextProps) {
  const box = useRef<HTMLSpanElement>(null);

  useLayoutEffect(() => {
    const el = box.current;
    if (!el) return;
    const fit = () => {
      el.style.fontSize = '';
      delete el.dataset.fit;
      if (wordsFit(el) && linesFit(el)) return;
      const base = parseFloat(getComputedStyle(el).fontSize);
      if (!(base > 0)) return;
      for (let size = base - STEP; size >= base * minScale; size -= STEP) {
        el.style.fontSize = `${size}px`;
        if (wordsFit(el) && linesFit(el)) return;
      }
      // Too many lines end in the clamp's ellipsis; a word too wide needs one of its own.
      if (!wordsFit(el)) el.dataset.fit = 'ellipsis';
    };
    if (typeof ResizeObserver === 'undefined') {
      fit();
      return;
    }
    // Measured when the box has been laid out anyway (before it is painted), never by forcing a
    // layout of its own; again when the box's width follows the screen's scale.
    let width = -1;
    const observer = new ResizeObserver(() => {
      if (el.clientWidth === width) return;
      width = el.clientWidth;
      fit();
    });
    observer.observe(el);
    return () => observer.disconnect();
  }, [text, lines, minScale]);

  return (
    <span
      ref={box}
      className={`${lines === 1 ? styles.oneLine : styles.lines} ${className ?? ''}`}
      style={lines === 1 ? undefined : { WebkitLineClamp: lines }}
    >
      {text}
    </span>
  );
}
