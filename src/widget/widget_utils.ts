import type { CSSProperties } from 'react';
import { ColorsUtil } from '../utils/colors_util';
import { rem } from '../utils/size_utils';

const WHITE = 0xffffffff;
const LINE = 0xffe5e4e4;

/** A box decoration as inline style: fill, border on all four sides, equal corners and a shadow. */
function box(
  fill: number,
  border: { width: number; color: number } | null,
  radius: number,
  shadow?: string,
): CSSProperties {
  return {
    background: ColorsUtil.css(fill),
    border: border ? `${rem(border.width)} solid ${ColorsUtil.css(border.color)}` : 'none',
    borderRadius: rem(radius),
    boxShadow: shadow ?? 'none',
  };
}

function shadow(color: number, dx: number, dy: number, blur: number, spread: number): string {
  return `${rem(dx)} ${rem(dy)} ${rem(blur)} ${rem(spread)} ${ColorsUtil.css(color)}`;
}

/** The box decorations shared by cards, rows and panels. Colours are ARGB numbers. */
export const WidgetUtils = {
  boxBorderRadius({
    color = WHITE,
    borderColor = LINE,
    circular = 8,
  }: { color?: number; borderColor?: number; circular?: number } = {}): CSSProperties {
    return box(color, { width: 0.5, color: borderColor }, circular);
  },

  boxRadius({ color = WHITE, circular = 8 }: { color?: number; circular?: number } = {}): CSSProperties {
    return box(color, null, circular);
  },

  /** The border takes borderColor, else the fill colour, else white. */
  secondBoxDecoration(
    radius: number,
    { borderColor, color }: { borderColor?: number; color?: number } = {},
  ): CSSProperties {
    return box(
      color ?? WHITE,
      { width: 1, color: borderColor ?? color ?? WHITE },
      radius,
      shadow(0x2d777777, 0, 1, 6, 0),
    );
  },

  get boxShadow(): CSSProperties {
    return box(WHITE, { width: 0.5, color: LINE }, 12, shadow(LINE, 0, 0, 10, 5));
  },

  get boxSecondShadow(): CSSProperties {
    return box(WHITE, { width: 0.5, color: LINE }, 5, shadow(0x2d777777, 0, 1, 6, 0));
  },

  get boxThirdShadow(): CSSProperties {
    return box(WHITE, { width: 0.5, color: LINE }, 5, shadow(0x3fafafaf, 0, 0, 6, 0));
  },
};
