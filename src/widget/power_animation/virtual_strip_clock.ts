import type { PowerStrip } from './strip_scheduler';
import type { StripClock } from './strip_runner';

/** A strip clock on virtual time, for tests: runs end when the test moves the time on. */
export class VirtualStripClock implements StripClock {
  now = 0;
  /** Every start, in order: the time and the strip. */
  readonly starts: { at: number; strip: PowerStrip }[] = [];
  private readonly runs = new Map<PowerStrip, { end: number; onComplete: () => void }>();

  run(strip: PowerStrip, durationMs: number, onComplete: () => void): void {
    this.starts.push({ at: this.now, strip });
    // A restart cuts the run short: its completion never comes.
    this.runs.delete(strip);
    this.runs.set(strip, { end: this.now + durationMs, onComplete });
  }

  stop(): void {
    this.runs.clear();
  }

  /** The strips running now. */
  get running(): PowerStrip[] {
    return [...this.runs.keys()];
  }

  /** Moves the time on to `t`, completing the runs that end by then in time order (ties: oldest first). */
  advanceTo(t: number): void {
    for (;;) {
      let next: [PowerStrip, { end: number; onComplete: () => void }] | undefined;
      for (const entry of this.runs)
        if (entry[1].end <= t && (!next || entry[1].end < next[1].end)) next = entry;
      if (!next) break;
      const [strip, run] = next;
      this.now = run.end;
      this.runs.delete(strip);
      run.onComplete();
    }
    this.now = t;
  }

  /** The starts as text, grouped by time: "0: solar | 2000: load charge". */
  timeline(): string {
    const groups = new Map<number, PowerStrip[]>();
    for (const { at, strip } of this.starts) groups.set(at, [...(groups.get(at) ?? []), strip]);
    return [...groups].map(([at, strips]) => `${at}: ${strips.join(' ')}`).join(' | ');
  }
}
