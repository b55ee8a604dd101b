import { ColorsUtil } from '../../utils/colors_util';
import { rem } from '../../utils/size_utils';

const SIDE = 45;
const FONT = 10;
/** The height of one line of 10-point text. */
const LINE = 12;

export interface TopRightLabelProps {
  text: string;
  /** ARGB. */
  color: number;
}

/** A ribbon across a card's top-right corner, its white text turned 45°. */
export function TopRightLabel({ text, color }: TopRightLabelProps) {
  const s = SIDE;
  const x = [...text].length === 2 ? s / 1.8 : s / 2.5;
  const y = s / 2.5 - LINE / 4;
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
      <g transform={`rotate(45) translate(${-Math.PI} ${-2 * (s / 2.5 - Math.PI)})`}>
        <text x={x} y={y} fill="#fff" fontSize={FONT} dominantBaseline="text-before-edge" textAnchor="start">
          {text}
        </text>
      </g>
    </svg>
  );
}
