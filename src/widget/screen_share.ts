import { SizeUtils } from '../utils/size_utils';

/**
 * A width given as a share of the screen: (W − minus) / parts in logical pixels, W being the screen's
 * logical width and `minus` design points.
 */
export function screenShare(minusPoints: number, parts = 1): number {
  return Math.max(0, (SizeUtils.screenWidth - SizeUtils.scale(minusPoints)) / parts);
}

/** A pixel length as CSS. */
export function px(value: number): string {
  return `${Math.round(value * 100) / 100}px`;
}
