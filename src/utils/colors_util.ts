export const ColorsUtil = {
  /** ARGB from a 0xRRGGBB colour and an opacity (clamped to 0..1; alpha cut to a whole number). */
  hexColor(rgb: number, opacity = 1): number {
    const o = Math.min(1, Math.max(0, Number.isNaN(opacity) ? 0 : opacity));
    const alpha = Math.trunc(o * 255);
    return ((alpha << 24) | (rgb & 0xffffff)) >>> 0;
  },

  /** A 32-bit ARGB value as a CSS colour. */
  css(argb: number): string {
    const a = ((argb >>> 24) & 0xff) / 255;
    const r = (argb >>> 16) & 0xff;
    const g = (argb >>> 8) & 0xff;
    const b = argb & 0xff;
    return `rgba(${r}, ${g}, ${b}, ${Math.round(a * 1000) / 1000})`;
  },
};

/** The colours that carry a meaning across the app. */
export const AppColors = {
  green: 0xff00c781,
  red: 0xffe80000,
  grey: 0xff999999,
  lightGrey: 0xffcccccc,
  orange: 0xffff9800,
  yellow: 0xffffdb1d,
  text: 0xff333333,
  pageBackground: 0xfff7f7f7,
} as const;
