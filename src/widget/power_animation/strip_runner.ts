import type { PowerAnimationType } from '../../entity/net_entity/power_animation_type';
import { StripScheduler, type PowerStrip } from './strip_scheduler';

/** What times the strips' runs: the Web Animations API on screen, a virtual clock in tests. */
export interface StripClock {
  /**
   * Runs `strip` once from its start, cutting short a run of the same strip in progress. `onComplete`
   * is called when this run reaches its end, and never for a run that was cut short or stopped.
   */
  run(strip: PowerStrip, durationMs: number, onComplete: () => void): void;
  /** Stops every run. */
  stop(): void;
}

/** Chains the strips of the diagram on a clock, following the case shown at each step. */
export class StripRunner {
  private disposed = false;

  constructor(
    private readonly clock: StripClock,
    private readonly durationMs: number,
    private readonly currentType: () => PowerAnimationType,
  ) {}

  /** A build of the diagram: the sources of the current case start from the beginning. */
  build(): void {
    if (this.disposed) return;
    for (const strip of StripScheduler.startedByBuild(this.currentType())) this.start(strip);
  }

  dispose(): void {
    this.disposed = true;
    this.clock.stop();
  }

  private start(strip: PowerStrip): void {
    this.clock.run(strip, this.durationMs, () => this.completed(strip));
  }

  private completed(strip: PowerStrip): void {
    if (this.disposed) return;
    for (const next of StripScheduler.startedByCompletion(strip, this.currentType())) this.start(next);
  }
}
