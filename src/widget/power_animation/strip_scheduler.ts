import { PowerAnimationType } from '../../entity/net_entity/power_animation_type';

/** The six strips of the power-flow diagram, one per possible flow, in drawing order. */
export enum PowerStrip {
  solar = 'solar',
  load = 'load',
  charge = 'charge',
  discharge = 'discharge',
  export = 'export',
  import = 'import',
}

/** The strips of one case: its sources run first, then its sinks, then its sources again. */
export interface CaseStrips {
  readonly sources: readonly PowerStrip[];
  readonly sinks: readonly PowerStrip[];
}

const S = PowerStrip;
const T = PowerAnimationType;

// Sources are listed Solar, Discharge, Import and sinks Load, Charge, Export: the first of each list is
// the strip whose completion moves the case on.
const CASES: Record<PowerAnimationType, CaseStrips> = {
  [T.none]: { sources: [], sinks: [] },
  [T.animation_1]: { sources: [S.solar], sinks: [S.load, S.export] },
  [T.animation_2]: { sources: [S.solar], sinks: [S.load, S.charge] },
  [T.animation_3]: { sources: [S.solar], sinks: [S.load] },
  [T.animation_4]: { sources: [S.solar], sinks: [S.load, S.charge, S.export] },
  [T.animation_5]: { sources: [S.solar], sinks: [S.export] },
  [T.animation_6]: { sources: [S.solar], sinks: [S.charge, S.export] },
  [T.animation_7]: { sources: [S.solar], sinks: [S.charge] },
  [T.animation_8]: { sources: [S.solar, S.discharge], sinks: [S.load] },
  [T.animation_9]: { sources: [S.solar, S.discharge], sinks: [S.load, S.export] },
  [T.animation_10]: { sources: [S.solar, S.discharge], sinks: [S.export] },
  [T.animation_11]: { sources: [S.solar, S.import], sinks: [S.load] },
  [T.animation_12]: { sources: [S.solar, S.import], sinks: [S.load, S.charge] },
  [T.animation_13]: { sources: [S.solar, S.import], sinks: [S.charge] },
  [T.animation_14]: { sources: [S.solar, S.discharge, S.import], sinks: [S.load] },
  [T.animation_15]: { sources: [S.discharge], sinks: [S.load] },
  [T.animation_16]: { sources: [S.discharge], sinks: [S.load, S.export] },
  [T.animation_17]: { sources: [S.discharge], sinks: [S.export] },
  [T.animation_18]: { sources: [S.import], sinks: [S.load] },
  [T.animation_19]: { sources: [S.import], sinks: [S.load, S.charge] },
  [T.animation_20]: { sources: [S.import], sinks: [S.charge] },
  [T.animation_21]: { sources: [S.discharge, S.import], sinks: [S.load] },
};

const NONE: readonly PowerStrip[] = [];

/**
 * When the strips of the diagram start. Pure: the caller runs the strips and asks again whenever one
 * completes, giving the case shown at that moment, which may differ from the case its run began under.
 */
export const StripScheduler = {
  strips(type: PowerAnimationType): CaseStrips {
    return CASES[type] ?? CASES[T.none];
  },

  /** A build (a new record, a new width) restarts the case's sources, even those that are running. */
  startedByBuild(type: PowerAnimationType): readonly PowerStrip[] {
    return StripScheduler.strips(type).sources;
  },

  /**
   * The strips to restart when `completed` ends its run under the case `current`: the sinks after the
   * lead source, the sources after the lead sink, and nothing after any other strip.
   */
  startedByCompletion(completed: PowerStrip, current: PowerAnimationType): readonly PowerStrip[] {
    const { sources, sinks } = StripScheduler.strips(current);
    if (sources[0] === completed) return sinks;
    if (sinks[0] === completed) return sources;
    return NONE;
  },
};
