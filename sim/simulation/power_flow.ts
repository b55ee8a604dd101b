// A plant's live power flow: the powers drift a little over time around the plant's state, and the
// flags and the diagram's case follow from where energy flows.
import type { FlowState, SimPlant } from '../state/types';

export interface FlowFlags {
  pvOut: boolean;
  batteryOut: boolean;
  powerToAc: boolean;
  acToLoad: boolean;
  batteryIn: boolean;
  acToPower: boolean;
  powerToLoad: boolean;
}

/** Below this a flow counts as none, in kW. */
const IDLE_KW = 0.05;

/** The flow at `now`; an offline plant reports nothing. */
export function flowNow(plant: SimPlant, online: boolean, now: Date): FlowState {
  if (!online) return { pv: 0, load: 0, battery: 0, grid: 0, soc: plant.flow.soc };
  const phase = Number(plant.id % 97n);
  const drift = 1 + 0.04 * Math.sin(now.getTime() / 90_000 + phase);
  const f = plant.flow;
  return {
    pv: f.pv * drift,
    load: f.load * drift,
    battery: f.battery * drift,
    grid: f.grid * drift,
    soc: f.soc,
  };
}

export function flagsOf(flow: FlowState): FlowFlags {
  const acToLoad = flow.load > IDLE_KW;
  const powerToAc = flow.grid > IDLE_KW;
  return {
    pvOut: flow.pv > IDLE_KW,
    batteryOut: flow.battery < -IDLE_KW,
    powerToAc,
    acToLoad,
    batteryIn: flow.battery > IDLE_KW,
    acToPower: flow.grid < -IDLE_KW,
    powerToLoad: powerToAc && acToLoad,
  };
}

type Source = 'pvOut' | 'batteryOut' | 'powerToAc' | 'acToLoad' | 'batteryIn' | 'acToPower';

// The diagram's cases: the first row whose flows are all present names the case drawn.
const CASES: readonly [readonly Source[], number][] = [
  [['pvOut', 'batteryOut', 'powerToAc', 'acToLoad'], 14],
  [['pvOut', 'batteryOut', 'acToLoad', 'acToPower'], 9],
  [['pvOut', 'batteryOut', 'acToLoad'], 8],
  [['pvOut', 'batteryOut', 'acToPower'], 10],
  [['pvOut', 'powerToAc', 'acToLoad', 'batteryIn'], 12],
  [['pvOut', 'powerToAc', 'acToLoad'], 11],
  [['pvOut', 'powerToAc', 'batteryIn'], 13],
  [['pvOut', 'acToLoad', 'acToPower', 'batteryIn'], 4],
  [['pvOut', 'acToLoad', 'batteryIn'], 2],
  [['pvOut', 'acToLoad', 'acToPower'], 1],
  [['pvOut', 'batteryIn', 'acToPower'], 6],
  [['pvOut', 'acToLoad'], 3],
  [['pvOut', 'acToPower'], 5],
  [['pvOut', 'batteryIn'], 7],
  [['batteryOut', 'powerToAc', 'acToLoad'], 21],
  [['batteryOut', 'acToLoad', 'acToPower'], 16],
  [['batteryOut', 'acToLoad'], 15],
  [['batteryOut', 'acToPower'], 17],
  [['powerToAc', 'acToLoad', 'batteryIn'], 19],
  [['powerToAc', 'acToLoad'], 18],
  [['powerToAc', 'batteryIn'], 20],
];

/** The case of the power-flow diagram for these flows, 0 when none applies. */
export function animationCase(flags: FlowFlags): number {
  for (const [needed, n] of CASES) if (needed.every((f) => flags[f])) return n;
  return 0;
}

/** Which of the three panel pictures the diagram shows: by PV output against the installed power. */
export function lightLevel(pvKw: number, capacityKw: number): number {
  if (pvKw <= IDLE_KW || capacityKw <= 0) return 0;
  const share = pvKw / capacityKw;
  return share > 0.6 ? 3 : share > 0.25 ? 2 : 1;
}

/** A power in kW as the cloud writes it. */
export function kw(x: number): string {
  return Math.abs(x).toFixed(2);
}
