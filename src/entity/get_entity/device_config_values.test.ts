import { describe, expect, it } from 'vitest';
import { TimeItem } from '../../widget/picker/time_item';
import { buildDeviceConfigPoints, type DeviceConfigPoints } from './device_config_points';
import {
  applyPointValues,
  switchFieldOf,
  withTextOverrides,
  writeListOf,
  type PointValue,
} from './device_config_values';
import { PlantRegulationsStatus } from './plant_regulations_status';
import { PlantWorkStatus } from './plant_work_status';

/** Every value of the points, flat, so that a test can see what changed. */
function snapshot(p: DeviceConfigPoints) {
  return {
    regulation: p.regulationItem.value,
    switches: p.switchItem.value,
    numbers: p.numberItems.map((i) => i.value),
    workMode: p.workModeItem.value,
    schedule: p.scheduleItems.flatMap((s) => (s.children ?? []).map((c) => c.value)),
    battery: p.batteryItems.map((i) => i.value),
  };
}

function applied(values: PointValue[]) {
  const points = buildDeviceConfigPoints();
  applyPointValues(points, values);
  return snapshot(points);
}

const untouched = snapshot(buildDeviceConfigPoints());

describe('applying a read answer', () => {
  it.each([
    ['0061287', 0, { workMode: PlantWorkStatus.load }],
    ['0061287', 2, { workMode: PlantWorkStatus.powerGrid }],
    ['0061287', 3, { workMode: PlantWorkStatus.unKnow }],
    ['0061287', 4, {}],
    ['0061287', -1, {}],
    ['0061267', 3, { regulation: PlantRegulationsStatus.Poland }],
    ['0061267', 0, {}],
    ['0061267', 4, {}],
    ['0061286', 1023, { switches: 1023 }],
    ['0061308', 55, { numbers: [20, 5, 90, 80, 55, 10, 10, 1] }],
    ['0061305', 15, { battery: [90, 10, 95, 15] }],
    ['0061289', 30, { schedule: [0, 30, ...Array<number>(14).fill(0)] }],
    ['0061303', 45, { schedule: [...Array<number>(15).fill(0), 45] }],
    // Ids are whole texts: a missing or shortened id is no point's.
    ['', 7, {}],
    ['61286', 7, {}],
    ['006128', 7, {}],
    ['9999999', 7, {}],
  ])('(%j, %d) changes %j', (id, val, change) => {
    expect(applied([{ id, val }])).toEqual({ ...untouched, ...change });
  });

  it('lets a later value for a point win', () => {
    expect(
      applied([
        { id: '0061310', val: 40 },
        { id: '0061310', val: 41 },
      ]).numbers[0],
    ).toBe(41);
  });
});

describe('the bit field to write', () => {
  const field = (read: number, children: number[]) => {
    const { switchItem } = buildDeviceConfigPoints();
    switchItem.value = read;
    switchItem.children?.forEach((c, i) => (c.value = children[i]));
    return switchFieldOf(switchItem);
  };

  it.each([
    [0b1111111111, [0, 0, 0, 0, 0], 0b0001100111],
    [0, [1, 1, 1, 1, 1], 0b1110011000],
    [0, [0, 1, 0, 0, 1], 0b1000010000],
    // Bits above the switches go back as read, beyond 32 bits too.
    [2 ** 40 + 0b1000, [0, 0, 0, 0, 0], 2 ** 40],
  ])('%i with children %j is written as %i', (read, children, written) => {
    expect(field(read, children)).toBe(written);
  });
});

describe('the write list', () => {
  const choices = (workMode: PlantWorkStatus) => ({
    regulation: PlantRegulationsStatus.Italy,
    workMode,
    times: [0, 1, 2, 3].map(() => [new TimeItem(6, 30), new TimeItem(7, 45)]),
  });

  it.each([
    [PlantWorkStatus.load, 11],
    [PlantWorkStatus.element, 11],
    [PlantWorkStatus.unKnow, 11],
    [PlantWorkStatus.powerGrid, 31],
  ])('holds in %s mode %i entries', (mode, length) => {
    const list = writeListOf(buildDeviceConfigPoints(), choices(mode));
    expect(list).toHaveLength(length);
    expect(list.slice(0, 11).map((e) => e.id)).toEqual([
      '0061267',
      '0061310',
      '0061311',
      '0061309',
      '0061312',
      '0061308',
      '0061268',
      '0061269',
      '0061264',
      '0061286',
      '0061287',
    ]);
  });

  it.each([
    ['75', 75],
    ['0', 0],
    ['-3', -3],
    ['12x', 20],
    ['abc', 20],
    ['', 20],
    [' 5', 20],
    ['7.5', 20],
    ['99999999999999999999', 20],
  ])('takes the text field %j as %i (the point holds 20)', (text, val) => {
    const list = writeListOf(buildDeviceConfigPoints(), choices(PlantWorkStatus.load));
    const written = withTextOverrides(list, (id) => (id === '0061310' ? text : undefined));
    expect(written.find((e) => e.id === '0061310')?.val).toBe(val);
  });

  it('lets text fields override only the numeric and battery points', () => {
    const list = writeListOf(buildDeviceConfigPoints(), choices(PlantWorkStatus.powerGrid));
    const written = withTextOverrides(list, () => '42');
    const changed = written.filter((e, i) => e.val !== list[i].val).map((e) => e.id);
    expect(changed).toEqual([
      ...['0061310', '0061311', '0061309', '0061312', '0061308', '0061268', '0061269', '0061264'],
      ...['0061307', '0061306', '0061304', '0061305'],
    ]);
  });
});
