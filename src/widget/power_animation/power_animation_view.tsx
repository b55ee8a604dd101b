import { memo, useLayoutEffect, useRef } from 'react';
import { assetImage } from '../../assets/images/asset_images';
import type { PowerAnimationType } from '../../entity/net_entity/power_animation_type';
import { PowerStrip } from './strip_scheduler';
import { StripRunner, type StripClock } from './strip_runner';
import { VornBatteryProgressBar, type CssLength } from './vorn_battery_progress_bar';
import { WebAnimationStripClock } from './web_animation_strip_clock';
import styles from './power_animation_view.module.css';

export interface PowerAnimationViewProps {
  /** The height of the diagram and of its background picture (a number is logical pixels). */
  height: CssLength;
  type: PowerAnimationType;
  /** The state of charge as a fraction. */
  batteryLevel: number;
  /** The run time of every strip, in ms. */
  duration: number;
  /** 1, 2 or 3 choose a lit panel picture; anything else the plain one. */
  lightLevel: number;
  /**
   * Identifies the record shown: a new value is a new build, which restarts the case's sources. A new
   * width is a build too; a render of the parent alone is not.
   */
  buildKey?: unknown;
  /** Times the strips; the Web Animations API when absent (tests give a virtual clock). */
  clock?: StripClock;
}

const PANELS: Record<number, string> = {
  1: 'assets/plant/pv_img1.png',
  2: 'assets/plant/pv_img2.png',
  3: 'assets/plant/pv_img3.png',
};

/** The panel picture for a light level. */
export function panelPicture(lightLevel: number): string {
  return PANELS[lightLevel] ?? 'assets/plant/pv_img.png';
}

/** The battery figure: the level in percent to the nearest whole number (halves away from zero), unclamped. */
export function batteryFigure(level: number): string {
  if (!Number.isFinite(level)) return '0';
  const percent = Math.sign(level) * Math.round(Math.abs(level * 100));
  return String(percent === 0 ? 0 : percent);
}

// The battery strips have no background; the others a faint one.
const STRIPS: readonly { strip: PowerStrip; image: string; className: string }[] = [
  {
    strip: PowerStrip.solar,
    image: 'assets/plant/animation_ptb.png',
    className: `${styles.solar} ${styles.faint}`,
  },
  {
    strip: PowerStrip.load,
    image: 'assets/plant/animation_btl.png',
    className: `${styles.load} ${styles.faint}`,
  },
  { strip: PowerStrip.charge, image: 'assets/plant/animation_tb.png', className: styles.charge },
  { strip: PowerStrip.discharge, image: 'assets/plant/animation_bt.png', className: styles.discharge },
  {
    strip: PowerStrip.export,
    image: 'assets/plant/animation_btg.png',
    className: `${styles.export} ${styles.faint}`,
  },
  {
    strip: PowerStrip.import,
    image: 'assets/plant/animation_gtb.png',
    className: `${styles.import} ${styles.faint}`,
  },
];

/**
 * The animated power-flow diagram: the site picture, the panels by light level, the battery with its
 * figure and six strips whose arrows run by the flow case. It fills the width it is given; the picture,
 * the battery and the figure change only with its inputs, and the arrows move by `transform` alone.
 */
export const PowerAnimationView = memo(function PowerAnimationView({
  height,
  type,
  batteryLevel,
  duration,
  lightLevel,
  buildKey,
  clock,
}: PowerAnimationViewProps) {
  const root = useRef<HTMLDivElement>(null);
  const arrows = useRef(new Map<PowerStrip, HTMLImageElement>());
  const typeNow = useRef(type);
  const runner = useRef<StripRunner | null>(null);

  // The runner lives while the view is mounted; a new width of the view is a build.
  useLayoutEffect(() => {
    const made = new StripRunner(
      clock ?? new WebAnimationStripClock((s) => arrows.current.get(s) ?? null),
      duration,
      () => typeNow.current,
    );
    runner.current = made;
    const element = root.current;
    let observer: ResizeObserver | undefined;
    if (element && typeof ResizeObserver !== 'undefined') {
      let width = element.getBoundingClientRect().width;
      observer = new ResizeObserver(() => {
        const next = element.getBoundingClientRect().width;
        if (next === width) return;
        width = next;
        made.build();
      });
      observer.observe(element);
    }
    return () => {
      observer?.disconnect();
      made.dispose();
      runner.current = null;
    };
  }, [clock, duration]);

  // A build: the completions follow the new case, and its sources start from the beginning.
  useLayoutEffect(() => {
    typeNow.current = type;
    runner.current?.build();
  }, [type, buildKey, clock, duration]);

  return (
    <div ref={root} className={styles.diagram} style={{ height }} data-testid="power-animation">
      <img className={styles.background} src={assetImage('assets/plant/plant_bg.png')} alt="" />
      <img
        className={styles.panels}
        src={assetImage(panelPicture(lightLevel))}
        alt=""
        data-testid="power-animation-panels"
        data-asset={panelPicture(lightLevel)}
      />
      <div className={styles.battery}>
        <VornBatteryProgressBar
          value={batteryLevel}
          width="calc(28 * var(--c))"
          height="calc(74 * var(--c))"
        />
      </div>
      <div className={styles.figure} data-testid="battery-figure">
        {batteryFigure(batteryLevel)}
      </div>
      {STRIPS.map(({ strip, image, className }) => (
        <div key={strip} className={`${styles.window} ${className}`}>
          <img
            ref={(el) => {
              if (el) arrows.current.set(strip, el);
              else arrows.current.delete(strip);
            }}
            className={styles.arrow}
            src={assetImage(image)}
            alt=""
            data-strip={strip}
          />
        </div>
      ))}
    </div>
  );
});
