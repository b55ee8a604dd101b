import { PowerStrip } from './strip_scheduler';
import type { StripClock } from './strip_runner';

// Each arrow fills its window and slides one window length from outside one end to outside the other,
// so a strip at rest shows no arrow. Only `transform` moves: the compositor runs the slide.
const SLIDES: Record<PowerStrip, Keyframe[]> = {
  [PowerStrip.solar]: [{ transform: 'translate(0, -100%)' }, { transform: 'translate(0, 100%)' }],
  [PowerStrip.load]: [{ transform: 'translate(100%, 0)' }, { transform: 'translate(-100%, 0)' }],
  [PowerStrip.charge]: [{ transform: 'translate(0, -100%)' }, { transform: 'translate(0, 100%)' }],
  [PowerStrip.discharge]: [{ transform: 'translate(0, 100%)' }, { transform: 'translate(0, -100%)' }],
  [PowerStrip.export]: [{ transform: 'translate(-100%, 0)' }, { transform: 'translate(100%, 0)' }],
  [PowerStrip.import]: [{ transform: 'translate(100%, 0)' }, { transform: 'translate(-100%, 0)' }],
};

export const STRIP_EASING = 'ease-in-out';

/** Runs each strip's arrow as a Web Animation of its element; completion is the animation's `finished`. */
export class WebAnimationStripClock implements StripClock {
  private readonly running = new Map<PowerStrip, Animation>();

  constructor(private readonly elementOf: (strip: PowerStrip) => Element | null) {}

  run(strip: PowerStrip, durationMs: number, onComplete: () => void): void {
    this.running.get(strip)?.cancel();
    this.running.delete(strip);
    const element = this.elementOf(strip);
    if (!element || typeof element.animate !== 'function') return;
    const animation = element.animate(SLIDES[strip], { duration: durationMs, easing: STRIP_EASING });
    this.running.set(strip, animation);
    animation.finished.then(
      () => {
        if (this.running.get(strip) !== animation) return;
        this.running.delete(strip);
        onComplete();
      },
      // Cancelled: the run was cut short or stopped.
      () => {},
    );
  }

  stop(): void {
    const animations = [...this.running.values()];
    this.running.clear();
    for (const a of animations) a.cancel();
  }
}
