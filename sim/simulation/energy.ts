// A plant's energy over time, worked out hour by hour from its PV array, its load and its battery, with
// weather that changes from day to day but is the same every time the same day is asked for. The charts,
// the totals and the statistics all come from it, so they agree with one another.
import type { SimPlant } from '../state/types';

export const METRICS = [
  'income',
  'genPower',
  'elePower',
  'fromPower',
  'tranPower',
  'batCharge',
  'batDis',
] as const;
export type Metric = (typeof METRICS)[number];

/** One day's energy per metric but income, in kWh, by hour. */
type EnergyMetric = Exclude<Metric, 'income'>;
type DayHours = Record<EnergyMetric, number[]>;

const BATTERY_KWH: Record<SimPlant['type'], number> = { 1: 10.24, 2: 40.96, 3: 20.48 };

function seeded(seed: number): number {
  // mulberry32, one step: a stable number in [0, 1) for a seed.
  let t = (seed + 0x6d2b79f5) | 0;
  t = Math.imul(t ^ (t >>> 15), t | 1);
  t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
  return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
}

function loadShape(type: SimPlant['type'], hour: number): number {
  if (type === 2) return hour >= 7 && hour <= 18 ? 1 : 0.25;
  if (type === 3) return 0.4;
  if (hour >= 7 && hour <= 8) return 1.3;
  if (hour >= 18 && hour <= 22) return 1.6;
  return hour >= 0 && hour <= 5 ? 0.35 : 0.7;
}

const dayCache = new Map<string, DayHours>();

function dayKey(d: Date): number {
  return d.getFullYear() * 10000 + (d.getMonth() + 1) * 100 + d.getDate();
}

/** The plant's energy of one calendar day, by hour. */
function dayHours(plant: SimPlant, day: Date): DayHours {
  const key = `${plant.id}|${dayKey(day)}|${plant.capacityKw}|${plant.loadKw}`;
  const cached = dayCache.get(key);
  if (cached) return cached;
  const seed = Number(plant.id % 100000n) * 7919 + dayKey(day);
  const weather = 0.45 + 0.55 * seeded(seed);
  const season = 0.7 + 0.3 * Math.cos((2 * Math.PI * (day.getMonth() - 5)) / 12);
  const capacity = BATTERY_KWH[plant.type];
  const rate = capacity / 2;
  let soc = 0.4 + 0.2 * seeded(seed + 1);
  const out: DayHours = {
    genPower: [],
    elePower: [],
    fromPower: [],
    tranPower: [],
    batCharge: [],
    batDis: [],
  };
  for (let h = 0; h < 24; h++) {
    const sun = Math.max(0, Math.sin((Math.PI * (h - 6)) / 13));
    const pv = plant.capacityKw * 0.85 * season * weather * sun;
    const load = plant.loadKw * loadShape(plant.type, h) * (0.9 + 0.2 * seeded(seed + 10 + h));
    let charge = 0;
    let discharge = 0;
    let exported = 0;
    let imported = 0;
    if (pv >= load) {
      charge = Math.min(pv - load, rate, (1 - soc) * capacity);
      exported = pv - load - charge;
    } else {
      discharge = Math.min(load - pv, rate, Math.max(0, soc - 0.1) * capacity);
      imported = load - pv - discharge;
    }
    soc += (charge - discharge) / capacity;
    out.genPower.push(pv);
    out.elePower.push(load);
    out.fromPower.push(imported);
    out.tranPower.push(exported);
    out.batCharge.push(charge);
    out.batDis.push(discharge);
  }
  dayCache.set(key, out);
  return out;
}

function startOfDay(d: Date): Date {
  return new Date(d.getFullYear(), d.getMonth(), d.getDate());
}

const builtCache = new Map<string, Date>();

function builtDay(plant: SimPlant): Date {
  let d = builtCache.get(plant.createTime);
  if (!d) {
    d = startOfDay(new Date(plant.createTime.replace(' ', 'T')));
    builtCache.set(plant.createTime, d);
  }
  return d;
}

function pick(hours: DayHours, plant: SimPlant, metric: Metric, h: number): number {
  return metric === 'income' ? hours.genPower[h] * plant.electrovalence : hours[metric][h];
}

/** The energy of a metric in one hour; nothing before the plant was built or after `now`. */
function hourValue(plant: SimPlant, metric: Metric, day: Date, hour: number, now: Date): number {
  const at = new Date(day.getFullYear(), day.getMonth(), day.getDate(), hour);
  if (day < builtDay(plant) || at > now) return 0;
  return pick(dayHours(plant, day), plant, metric, hour);
}

function dayValue(plant: SimPlant, metric: Metric, day: Date, now: Date): number {
  if (day < builtDay(plant) || day > now) return 0;
  const hours = dayHours(plant, day);
  const last = day.getTime() === startOfDay(now).getTime() ? now.getHours() : 23;
  let sum = 0;
  for (let h = 0; h <= last; h++) sum += pick(hours, plant, metric, h);
  return sum;
}

function monthValue(plant: SimPlant, metric: Metric, year: number, month: number, now: Date): number {
  // A month before the plant was built or after now holds nothing.
  if (new Date(year, month + 1, 1) <= builtDay(plant) || new Date(year, month, 1) > now) return 0;
  let sum = 0;
  const days = new Date(year, month + 1, 0).getDate();
  for (let d = 1; d <= days; d++) sum += dayValue(plant, metric, new Date(year, month, d), now);
  return sum;
}

function yearValue(plant: SimPlant, metric: Metric, year: number, now: Date): number {
  let sum = 0;
  for (let m = 0; m < 12; m++) sum += monthValue(plant, metric, year, m, now);
  return sum;
}

function firstYear(plant: SimPlant): number {
  return Number(plant.createTime.slice(0, 4));
}

const round2 = (x: number) => Math.round(x * 100) / 100;

export interface Series {
  timeList: string[];
  valueList: number[];
}

/** The chart series of one metric for the four ranges: hours of today, days of this month, months of
 * this year, and the years since the plant was built. */
export function seriesOf(
  plant: SimPlant,
  metric: Metric,
  now: Date,
): Record<'day' | 'month' | 'year' | 'all', Series> {
  const today = startOfDay(now);
  const y = now.getFullYear();
  const m = now.getMonth();
  const hours = Array.from({ length: 24 }, (_, h) => h);
  const days = Array.from({ length: new Date(y, m + 1, 0).getDate() }, (_, i) => i + 1);
  const months = Array.from({ length: 12 }, (_, i) => i + 1);
  const years = Array.from({ length: Math.max(1, y - firstYear(plant) + 1) }, (_, i) => firstYear(plant) + i);
  return {
    day: {
      timeList: hours.map(String),
      valueList: hours.map((h) => round2(hourValue(plant, metric, today, h, now))),
    },
    month: {
      timeList: days.map(String),
      valueList: days.map((d) => round2(dayValue(plant, metric, new Date(y, m, d), now))),
    },
    year: {
      timeList: months.map(String),
      valueList: months.map((mm) => round2(monthValue(plant, metric, y, mm - 1, now))),
    },
    all: {
      timeList: years.map(String),
      valueList: years.map((yy) => round2(yearValue(plant, metric, yy, now))),
    },
  };
}

/** Today, this month, this year and all time, in this order. */
export function totalsOf(plant: SimPlant, metric: Metric, now: Date): [number, number, number, number] {
  const y = now.getFullYear();
  let all = 0;
  for (let yy = firstYear(plant); yy <= y; yy++) all += yearValue(plant, metric, yy, now);
  return [
    round2(dayValue(plant, metric, startOfDay(now), now)),
    round2(monthValue(plant, metric, y, now.getMonth(), now)),
    round2(yearValue(plant, metric, y, now)),
    round2(all),
  ];
}
