import type { CSSProperties } from 'react';
import { assetImage } from '../../assets/images/asset_images';
import styles from './vorn_battery_progress_bar.module.css';

/** A CSS length: a number is logical pixels. */
export type CssLength = number | string;

export interface VornBatteryProgressBarProps {
  /** The charge as a fraction; the fill is clamped to 0..1. */
  value: number;
  /** The bar's nominal size. */
  width: CssLength;
  height: CssLength;
  /** Stops of the fill gradient, bottom to top; empty gives a flat light green. */
  colors?: readonly string[];
}

const DEFAULT_FILL = 'rgba(186, 255, 186, 0.8)';

const css = (v: CssLength) => (typeof v === 'number' ? `${v}px` : v);

/** The fill's share of the bar: the value clamped to 0..1 (NaN: empty). */
export function batteryFill(value: number): number {
  return Number.isNaN(value) ? 0 : Math.min(1, Math.max(0, value));
}

/**
 * The battery level bar: its outline picture and over it a fill line, standing on 90 % of the height
 * and at most 60 % tall, leaning with the picture (a vertical skew of 0.17 rad).
 */
export function VornBatteryProgressBar({ value, width, height, colors = [] }: VornBatteryProgressBarProps) {
  const stops = colors.length > 0 ? colors : [DEFAULT_FILL, DEFAULT_FILL];
  // A gradient needs two stops; one colour is a flat fill.
  const gradient = stops.length === 1 ? [stops[0], stops[0]] : stops;
  const fill: CSSProperties = {
    height: `${batteryFill(value) * 60}%`,
    backgroundImage: `linear-gradient(to top, ${gradient.join(', ')})`,
  };
  return (
    <div className={styles.bar} style={{ width: css(width), height: css(height) }} data-testid="battery-bar">
      <img className={styles.outline} src={assetImage('assets/plant/vorn_bg_img.png')} alt="" />
      <div className={styles.fill} style={fill} />
    </div>
  );
}
