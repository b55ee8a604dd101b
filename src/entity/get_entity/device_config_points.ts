// The parameter points of the inverter that the app reads and writes, and the records that hold them.
import { tr } from '../../framework/translation';
import { DeviceConfigItem } from './device_config_item';
import { PlantRegulationsStatus } from './plant_regulations_status';
import { PlantWorkStatus } from './plant_work_status';

export const REGULATION_POINT = '0061267';
export const SWITCH_POINT = '0061286';
export const WORK_MODE_POINT = '0061287';

/** The bit of the switch field that each switch child holds, in child order. */
export const SWITCH_BITS: readonly number[] = [3, 4, 7, 8, 9];
const SWITCH_TITLE_KEYS = [
  'device_config_title1',
  'device_config_title2',
  'device_config_title3',
  'device_config_title4',
  'device_config_title5',
];

/** A numeric point: its title key, value before the first read, range and unit. */
export interface RangedPoint {
  id: string;
  titleKey: string;
  initial: number;
  minimum: number;
  maximum: number;
  unit: string;
}

const ranged = (
  id: string,
  titleKey: string,
  initial: number,
  minimum: number,
  maximum: number,
  unit = '%',
): RangedPoint => ({ id, titleKey, initial, minimum, maximum, unit });

/** The numeric limits in the order of the card, the write and the text fields. */
export const NUMBER_POINTS: readonly RangedPoint[] = [
  ranged('0061310', 'device_config_title6', 20, 0, 100),
  ranged('0061311', 'device_config_title7', 5, 0, 100),
  ranged('0061309', 'device_config_title8', 90, 0, 100),
  ranged('0061312', 'device_config_title9', 80, 0, 100),
  ranged('0061308', 'device_config_title20', 90, 0, 100),
  // Its initial value lies below its range; the device's answer replaces it before anyone sees it.
  ranged('0061268', 'device_config_title21', 10, 30, 900, 'S'),
  ranged('0061269', 'device_config_title22', 10, 0, 900, 'S'),
  ranged('0061264', 'device_config_title10', 1, 1, 4, ''),
];

/** The battery limits, in the order of the energy-mode page and the write. */
export const BATTERY_POINTS: readonly RangedPoint[] = [
  ranged('0061307', 'device_config_title16', 90, 0, 100),
  ranged('0061306', 'device_config_title17', 10, 0, 100),
  ranged('0061304', 'device_config_title18', 95, 0, 100),
  ranged('0061305', 'device_config_title19', 10, 0, 100),
];

/** The eight schedule times: consecutive pairs are the start and end of one period. */
const SCHEDULE_TITLES = [
  '充电起始时间1',
  '充电结束时间1',
  '充电起始时间2',
  '充电结束时间2',
  '放电起始时间1',
  '放电结束时间1',
  '放电起始时间2',
  '放电结束时间2',
];
const FIRST_SCHEDULE_POINT = 61288;

const pointId = (n: number) => String(n).padStart(7, '0');

/** The schedule's hour and minute points, in ascending order (hour first). */
export const SCHEDULE_POINTS: readonly string[] = Array.from({ length: 16 }, (_, i) =>
  pointId(FIRST_SCHEDULE_POINT + i),
);

/** Every point a read asks for, in ascending order. */
export const READ_POINT_IDS: readonly string[] = [
  ...new Set([
    ...NUMBER_POINTS.map((p) => p.id),
    ...BATTERY_POINTS.map((p) => p.id),
    REGULATION_POINT,
    SWITCH_POINT,
    WORK_MODE_POINT,
    ...SCHEDULE_POINTS,
  ]),
].sort();

/** The records of one device's points, as the device last reported them. */
export interface DeviceConfigPoints {
  regulationItem: DeviceConfigItem<PlantRegulationsStatus>;
  switchItem: DeviceConfigItem;
  numberItems: DeviceConfigItem[];
  workModeItem: DeviceConfigItem<PlantWorkStatus>;
  scheduleItems: DeviceConfigItem[];
  batteryItems: DeviceConfigItem[];
}

function rangedItem(p: RangedPoint): DeviceConfigItem {
  return new DeviceConfigItem({
    id: p.id,
    title: tr(p.titleKey),
    value: p.initial,
    unit: p.unit,
    interval: `[${p.minimum}, ${p.maximum}]`,
  });
}

/** The points with their values before the first read; titles are translated now. */
export function buildDeviceConfigPoints(): DeviceConfigPoints {
  return {
    regulationItem: new DeviceConfigItem({
      id: REGULATION_POINT,
      title: tr('device_config_title0'),
      value: PlantRegulationsStatus.Italy,
    }),
    switchItem: new DeviceConfigItem({
      id: SWITCH_POINT,
      title: '',
      value: 0,
      children: SWITCH_TITLE_KEYS.map(
        (key) => new DeviceConfigItem({ id: SWITCH_POINT, title: tr(key), value: 0 }),
      ),
    }),
    numberItems: NUMBER_POINTS.map(rangedItem),
    workModeItem: new DeviceConfigItem({
      id: WORK_MODE_POINT,
      title: tr('device_config_title11'),
      value: PlantWorkStatus.element,
    }),
    scheduleItems: SCHEDULE_TITLES.map(
      (title, i) =>
        new DeviceConfigItem({
          id: '',
          title,
          value: 0,
          children: [
            new DeviceConfigItem({ id: SCHEDULE_POINTS[2 * i], title: `${title}:小时`, value: 0 }),
            new DeviceConfigItem({ id: SCHEDULE_POINTS[2 * i + 1], title: `${title}:分钟`, value: 0 }),
          ],
        }),
    ),
    batteryItems: BATTERY_POINTS.map(rangedItem),
  };
}
