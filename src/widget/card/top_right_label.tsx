import { ColorsUtil } from '../../utils/colors_util';
import { rem, textWidth } from '../../utils/size_utils';

const SIDE = 45;
const FONT = 10;
const MIN_FONT = 6;
/** The height of the text's glyphs, as a share of the font size. */
const GLYPHS = 1.15;
/** Room kept between the text and the band's ends. */
const PAD = 1;

/** How far the band's middle lies from the card's corner diagonal, across the band. */
const MIDDLE = SIDE / (4 * Math.SQRT2);
/** Where along the diagonal the band's visible part has its middle. */
const ALONG = SIDE / Math.SQRT2;

/**
 * The font size at which a text whose length is `lengthAt10` at 10 points fits the band, centred; and,
 * when even the smallest font is too long, the length to squeeze it into.
 */
function ribbonFont(lengthAt10: number): { fontSize: number; squeezeTo?: number } {
  // The band's visible length at the text's outer edge: it shrinks as the text grows taller.
  const room = (font: number) => SIDE * Math.SQRT2 - 2 * MIDDLE - GLYPHS * font - 2 * PAD;
  const fitting = room(0) / (lengthAt10 / FONT + GLYPHS);
  if (fitting >= FONT) return { fontSize: FONT };
  if (fitting >= MIN_FONT) return { fontSize: Math.floor(fitting * 10) / 10 };
  return { fontSize: MIN_FONT, squeezeTo: room(MIN_FONT) };
}

/** The page's font family, read once: every ribbon's text is drawn in it. */
let family: string | undefined;
const fits = new Map<string, { fontSize: number; squeezeTo?: number }>();

/** The ribbon's font for a text, measured once per text; the full size where text cannot be measured. */
function fitOf(text: string): { fontSize: number; squeezeTo?: number } {
  let fit = fits.get(text);
  if (!fit) {
    family ??= typeof document === 'undefined' ? 'sans-serif' : getComputedStyle(document.body).fontFamily;
    const length = textWidth(text, `${FONT}px ${family}`);
    fit = length === undefined ? { fontSize: FONT } : ribbonFont(length);
    fits.set(text, fit);
  }
  return fit;
}

export interface TopRightLabelProps {
  text: string;
  /** ARGB. */
  color: number;
}

/**
 * A ribbon across a card's top-right corner, its white text turned 45° and centred on the band; a
 * text too long for the band gets a smaller font, never a cut.
 */
export function TopRightLabel({ text, color }: TopRightLabelProps) {
  const s = SIDE;
  const fit = fitOf(text);
  return (
    <svg
      width={rem(s)}
      height={rem(s)}
      viewBox={`0 0 ${s} ${s}`}
      role="img"
      aria-label={text}
      style={{ display: 'block' }}
    >
      <path d={`M0 0H${s / 2}L${s} ${s / 2}V${s}Z`} fill={ColorsUtil.css(color)} />
      <text
        transform={`rotate(45) translate(${ALONG} ${-MIDDLE})`}
        fill="#fff"
        fontSize={fit.fontSize}
        textAnchor="middle"
        dominantBaseline="central"
        textLength={fit.squeezeTo}
        lengthAdjust={fit.squeezeTo === undefined ? undefined : 'spacingAndGlyphs'}
      >
        {text}
      </text>
    </svg>
  );
}
