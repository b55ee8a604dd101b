// How the values of a read answer land in the point records, and how a write's value list is built.
import type { TimeItem } from '../../widget/picker/time_item';
import type { DeviceConfigItem } from './device_config_item';
import {
  BATTERY_POINTS,
  NUMBER_POINTS,
  REGULATION_POINT,
  SWITCH_BITS,
  SWITCH_POINT,
  WORK_MODE_POINT,
  type DeviceConfigPoints,
} from './device_config_points';
import { PlantRegulationsStatusValue, type PlantRegulationsStatus } from './plant_regulations_status';
import { PlantWorkStatus, PlantWorkStatusValue } from './plant_work_status';

/** One id and value, as a read answer reports it and a write sends it. */
export interface PointValue {
  id: string;
  val: number;
}

/** The bit `bit` of `value` (0 or 1); values beyond 32 bits keep their other bits too. */
export function bitOf(value: number, bit: number): number {
  return Number((BigInt(value) >> BigInt(bit)) & 1n);
}

/** `value` with bit `bit` set to `on` (0 or 1) and every other bit as it was. */
export function withBit(value: number, bit: number, on: number): number {
  const mask = 1n << BigInt(bit);
  const v = BigInt(value);
  return Number(on === 1 ? v | mask : v & ~mask);
}

/**
 * Puts the reported values into the points, in the order received; a later value for a point wins.
 * Ids are compared whole: a value without an id, or with a shortened one, belongs to no point.
 */
export function applyPointValues(points: DeviceConfigPoints, values: readonly PointValue[]): void {
  for (const { id, val } of values) {
    if (id === REGULATION_POINT) {
      const regulation = PlantRegulationsStatusValue.ofCode(val);
      if (regulation !== undefined) points.regulationItem.value = regulation;
    } else if (id === SWITCH_POINT) {
      points.switchItem.value = val;
    } else if (id === WORK_MODE_POINT) {
      const mode = PlantWorkStatusValue.ofReadCode(val);
      if (mode !== undefined) points.workModeItem.value = mode;
    }
    for (const item of points.numberItems) if (item.id === id) item.value = val;
    for (const item of points.batteryItems) if (item.id === id) item.value = val;
    for (const parent of points.scheduleItems) {
      const [hour, minute] = parent.children ?? [];
      if (hour?.id === id) hour.value = val;
      else if (minute?.id === id) minute.value = val;
    }
  }
}

/** The bit field to write: the value as read, with each switch child's bit replaced by the child. */
export function switchFieldOf(switchItem: DeviceConfigItem): number {
  let value = switchItem.value;
  (switchItem.children ?? []).forEach((child, i) => {
    const bit = SWITCH_BITS[i];
    if (bit !== undefined) value = withBit(value, bit, child.value === 1 ? 1 : 0);
  });
  return value;
}

/** What the user chose that the points do not hold. */
export interface WriteChoices {
  regulation: PlantRegulationsStatus;
  workMode: PlantWorkStatus;
  /** Charging 1, charging 2, discharging 1, discharging 2: each a start and an end. */
  times: readonly (readonly TimeItem[])[];
}

/**
 * The values a write sends, before the text fields' overrides: regulation, the numeric points, the bit
 * field and the work mode; in economic mode also the sixteen schedule points and the battery points.
 */
export function writeListOf(points: DeviceConfigPoints, choices: WriteChoices): PointValue[] {
  const list: PointValue[] = [
    { id: REGULATION_POINT, val: PlantRegulationsStatusValue.code(choices.regulation) },
    ...points.numberItems.map((item) => ({ id: item.id, val: item.value })),
    { id: SWITCH_POINT, val: switchFieldOf(points.switchItem) },
    { id: WORK_MODE_POINT, val: PlantWorkStatusValue.writeCode(choices.workMode) },
  ];
  if (choices.workMode !== PlantWorkStatus.powerGrid) return list;
  points.scheduleItems.forEach((parent, i) => {
    const time = choices.times[Math.floor(i / 2)]?.[i % 2];
    const [hour, minute] = parent.children ?? [];
    if (!time || !hour || !minute) return;
    list.push({ id: hour.id, val: time.hour }, { id: minute.id, val: time.minute });
  });
  list.push(...points.batteryItems.map((item) => ({ id: item.id, val: item.value })));
  return list;
}

const DECIMAL_INTEGER = /^[+-]?\d+$/;

/** The whole number a text field holds, or undefined unless the text is a decimal integer and nothing else. */
export function integerOfText(text: string): number | undefined {
  if (!DECIMAL_INTEGER.test(text)) return undefined;
  const n = Number(text);
  return Number.isSafeInteger(n) ? n : undefined;
}

/** The points whose value a text field may override: the numeric and the battery points. */
export const TEXT_FIELD_POINTS: ReadonlySet<string> = new Set(
  [...NUMBER_POINTS, ...BATTERY_POINTS].map((p) => p.id),
);

/** The list with each text-field point's value taken from its field's text when that is a whole number. */
export function withTextOverrides(
  list: readonly PointValue[],
  textOf: (id: string) => string | undefined,
): PointValue[] {
  return list.map((entry) => {
    if (!TEXT_FIELD_POINTS.has(entry.id)) return entry;
    const typed = integerOfText(textOf(entry.id) ?? '');
    return typed === undefined ? entry : { id: entry.id, val: typed };
  });
}
