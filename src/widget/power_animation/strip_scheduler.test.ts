import { describe, expect, it } from 'vitest';
import { PlantPowerEntity } from '../../entity/net_entity/plant_power_entity';
import { PowerAnimationType } from '../../entity/net_entity/power_animation_type';
import { StripRunner } from './strip_runner';
import { VirtualStripClock } from './virtual_strip_clock';

/** The case the diagram shows for the server's flow-case number (absent: undefined). */
const caseOf = (n: number | undefined) =>
  Object.assign(new PlantPowerEntity(), { animationType: n === undefined ? undefined : BigInt(n) }).animation;

interface Row {
  name: string;
  flowCase: number | undefined;
  /** Builds after the first: at a time, with the case then shown. */
  builds?: { at: number; flowCase: number }[];
  until: number;
  timeline: string;
}

const ROWS: Row[] = [
  {
    name: 'case 4: Solar, then Load, Charge and Export together, then Solar again',
    flowCase: 4,
    until: 8000,
    timeline: '0: solar | 2000: load charge export | 4000: solar | 6000: load charge export | 8000: solar',
  },
  {
    name: 'case 21: Discharge and Import, Load after Discharge, both sources after Load',
    flowCase: 21,
    until: 6000,
    timeline: '0: discharge import | 2000: load | 4000: discharge import | 6000: load',
  },
  {
    name: 'a rebuild 1 s into a sink run starts the sources at once and again when the sinks end',
    flowCase: 4,
    builds: [{ at: 3000, flowCase: 4 }],
    until: 6000,
    timeline: '0: solar | 2000: load charge export | 3000: solar | 4000: solar | 6000: load charge export',
  },
  {
    name: '3 → 17 while Load runs: Discharge at once, Load comes to rest, then Discharge and Export alternate',
    flowCase: 3,
    builds: [{ at: 3000, flowCase: 17 }],
    until: 9000,
    timeline: '0: solar | 2000: load | 3000: discharge | 5000: export | 7000: discharge | 9000: export',
  },
  { name: 'case 22 is none', flowCase: 22, until: 6000, timeline: '' },
  { name: 'case −1 is none', flowCase: -1, until: 6000, timeline: '' },
  { name: 'an absent case is none', flowCase: undefined, until: 6000, timeline: '' },
];

describe('StripScheduler on a virtual clock', () => {
  it.each(ROWS)('$name', ({ flowCase, builds = [], until, timeline }) => {
    const clock = new VirtualStripClock();
    let shown = caseOf(flowCase);
    const runner = new StripRunner(clock, 2000, () => shown);
    runner.build();
    for (const b of builds) {
      clock.advanceTo(b.at);
      shown = caseOf(b.flowCase);
      runner.build();
    }
    clock.advanceTo(until);
    expect(clock.timeline()).toBe(timeline);
  });

  it('follows a case changed without a rebuild when the running strip completes', () => {
    const clock = new VirtualStripClock();
    let shown = PowerAnimationType.animation_3;
    const runner = new StripRunner(clock, 2000, () => shown);
    runner.build();
    clock.advanceTo(1000);
    // Solar still leads case 7, whose sink is Charge.
    shown = PowerAnimationType.animation_7;
    clock.advanceTo(2000);
    expect(clock.timeline()).toBe('0: solar | 2000: charge');
  });

  it('starts nothing more once disposed', () => {
    const clock = new VirtualStripClock();
    const runner = new StripRunner(clock, 2000, () => PowerAnimationType.animation_4);
    runner.build();
    runner.dispose();
    runner.build();
    clock.advanceTo(10_000);
    expect([clock.timeline(), clock.running]).toEqual(['0: solar', []]);
  });
});
