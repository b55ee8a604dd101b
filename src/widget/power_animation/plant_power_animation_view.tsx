import { memo } from 'react';
import type { PlantPowerEntity } from '../../entity/net_entity/plant_power_entity';
import type { StripClock } from './strip_runner';
import { PowerAnimationView } from './power_animation_view';
import type { CssLength } from './vorn_battery_progress_bar';

/** 637 design points of a 375-wide screen, scaled by the screen's width. */
export const POWER_ANIMATION_HEIGHT = 'calc(637 * 100vw / 375)';

/** Every strip runs this long. */
export const STRIP_DURATION_MS = 2000;

export interface PlantPowerAnimationViewProps {
  /** The plant's power-flow record; each new record is a new build of the diagram. */
  powerInfo: PlantPowerEntity;
  height?: CssLength;
  clock?: StripClock;
}

/**
 * The power-flow diagram of a plant's power-flow record: its case (absent or outside 0..21: none), its
 * state of charge (absent: 0) and its light level (absent: 0).
 */
export const PlantPowerAnimationView = memo(function PlantPowerAnimationView({
  powerInfo,
  height = POWER_ANIMATION_HEIGHT,
  clock,
}: PlantPowerAnimationViewProps) {
  return (
    <PowerAnimationView
      height={height}
      type={powerInfo.animation}
      batteryLevel={powerInfo.socPower ?? 0}
      duration={STRIP_DURATION_MS}
      lightLevel={Number(powerInfo.lightLevel ?? 0n)}
      buildKey={powerInfo}
      clock={clock}
    />
  );
});
