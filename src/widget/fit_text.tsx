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
const fitsNow = (el: HTMLElement) => wordsFit(el) && linesFit(el);

/** How a text was fitted: its font size ('' for the box's own) and whether it ends in an ellipsis. */
interface Fit {
  fontSize: string;
  ellipsis: boolean;
}

/**
 * The fits found so far, by all that decides one: the text, the rule, the box's width and font. The
 * same label in the same box (a page shown again) then takes its size without being measured.
 */
const known = new Map<string, Fit>();
const KNOWN_MAX = 500;

/**
 * Finds the fit: the box's own font when the text fits it, else the first of base − 0.5, base − 1, …
 * (down to `minScale` of base) that fits. Smaller sizes keep fitting once one does, so halving the
 * range finds it in a few layouts rather than one a step.
 */
function search(el: HTMLElement, minScale: number): Fit {
  el.style.fontSize = '';
  delete el.dataset.fit;
  if (fitsNow(el)) return { fontSize: '', ellipsis: false };
  const base = parseFloat(getComputedStyle(el).fontSize);
  if (!(base > 0)) return { fontSize: '', ellipsis: false };
  const sizes: string[] = [];
  for (let size = base - STEP; size >= base * minScale; size -= STEP) sizes.push(`${size}px`);
  const fitsAt = (i: number) => {
    el.style.fontSize = sizes[i];
    return fitsNow(el);
  };
  let [lo, hi] = [0, sizes.length];
  while (lo < hi) {
    const mid = (lo + hi) >> 1;
    if (fitsAt(mid)) hi = mid;
    else lo = mid + 1;
  }
  if (lo < sizes.length) return { fontSize: sizes[lo], ellipsis: false };
  // Even the smallest font is too big: too many lines end in the clamp's ellipsis; a word too wide
  // needs one of its own.
  const smallest = sizes.at(-1) ?? '';
  el.style.fontSize = smallest;
  return { fontSize: smallest, ellipsis: !wordsFit(el) };
}

function apply(el: HTMLElement, fit: Fit): void {
  if (el.style.fontSize !== fit.fontSize) el.style.fontSize = fit.fontSize;
  if (fit.ellipsis) el.dataset.fit = 'ellipsis';
  else if (el.dataset.fit !== undefined) delete el.dataset.fit;
}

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
      // The box's own font: the size this element was given is its own, not the box's.
      const own = el.style.fontSize;
      if (own) el.style.fontSize = '';
      const font = getComputedStyle(el);
      const key = [text, lines, minScale, el.className, el.clientWidth, font.fontSize, font.fontFamily]
        .concat(font.fontWeight, font.letterSpacing)
        .join('|');
      if (own) el.style.fontSize = own;
      let found = known.get(key);
      if (!found) {
        found = search(el, minScale);
        if (known.size >= KNOWN_MAX) known.clear();
        known.set(key, found);
      }
      apply(el, found);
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
