import { describe, expect, it } from 'vitest';
import { DeviceTypeListEntity } from '../net_entity/device_type_list_entity';
import { writeQuery } from '../../pkg_common/network/query_writer';
import { DeviceListGetEntity } from './device_list_get_entity';
import { DevicesSearchData } from './devices_search_data';
import { PlantSort } from './plant_sort';
import { PowerListSearchData } from './power_list_search_data';
import { StationListGetEntity } from './station_list_get_entity';

// The queries as they go on the wire: the type filter's keys over the list query's, through the query
// writer (null as the bare name, lists repeated, an empty list left out).

function plantQuery(change: (q: StationListGetEntity, s: PowerListSearchData) => void = () => {}): string {
  const q = new StationListGetEntity();
  const s = new PowerListSearchData();
  change(q, s);
  return writeQuery({ ...q.toJson(), ...s.toJson() });
}

function deviceQuery(change: (q: DeviceListGetEntity, s: DevicesSearchData) => void = () => {}): string {
  const q = new DeviceListGetEntity();
  const s = new DevicesSearchData();
  s.types = [1n, 2n, 3n].map((id) => Object.assign(new DeviceTypeListEntity(), { id, typeName: `T${id}` }));
  change(q, s);
  return writeQuery({ ...q.toJson(), ...s.toJson() });
}

const chip = (s: PowerListSearchData, value: number) =>
  s.content.list[0].items.find((i) => i.value === value)!;

describe('the plant list query', () => {
  it.each([
    ['defaults', () => {}, 'keywords=&sort=2&sortKey=5&pageSize=999&pageNum=1'],
    [
      'a state filter goes right after the districts',
      (q: StationListGetEntity) => (q.status = 3),
      'status=3&keywords=&sort=2&sortKey=5&pageSize=999&pageNum=1',
    ],
    [
      'keywords, sort key and direction',
      (q: StationListGetEntity) =>
        Object.assign(q, { keywords: '+34 612', sortKey: PlantSort.plantName, sort: 1 }),
      'keywords=%2B34%20612&sort=1&sortKey=4&pageSize=999&pageNum=1',
    ],
    [
      'the selected plant types in chip order, over the query’s own',
      (q: StationListGetEntity, s: PowerListSearchData) => {
        q.types = [9];
        chip(s, 3).isSelected = true;
        chip(s, 1).isSelected = true;
      },
      'keywords=&sort=2&sortKey=5&types=1&types=3&pageSize=999&pageNum=1',
    ],
  ])('%s', (_name, change, wire) => {
    expect(plantQuery(change)).toBe(wire);
  });

  it('sends every key in the server’s order, the districts and test states as empty lists', () => {
    const q = new StationListGetEntity();
    const map = { ...q.toJson(), ...new PowerListSearchData().toJson() };
    expect(Object.keys(map)).toEqual([
      'districts',
      'keywords',
      'sort',
      'sortKey',
      'types',
      'testStatus',
      'pageSize',
      'pageNum',
    ]);
    expect(map).toMatchObject({ districts: [], types: [], testStatus: [] });
  });
});

describe('the device list query', () => {
  it.each([
    [
      'defaults: unset values as bare names',
      () => {},
      'pageSize=10000&sortKey=1&sort=2&keywords&checkStatus&pageNum=1',
    ],
    [
      'a search, a state filter and a sort',
      (q: DeviceListGetEntity) => Object.assign(q, { keywords: 'VB5', checkStatus: 2, sortKey: 2, sort: 1 }),
      'pageSize=10000&sortKey=2&sort=1&keywords=VB5&checkStatus=2&pageNum=1',
    ],
    [
      'a cleared search is an empty text',
      (q: DeviceListGetEntity) => (q.keywords = ''),
      'pageSize=10000&sortKey=1&sort=2&keywords=&checkStatus&pageNum=1',
    ],
    [
      'the selected type ids in list order',
      (_q: DeviceListGetEntity, s: DevicesSearchData) => {
        s.types[2].isSelected = true;
        s.types[0].isSelected = true;
      },
      'pageSize=10000&sortKey=1&sort=2&keywords&checkStatus&pageNum=1&devTypeIds=1&devTypeIds=3',
    ],
  ])('%s', (_name, change, wire) => {
    expect(deviceQuery(change)).toBe(wire);
  });

  it('marks the types as the confirmed sheet says, by name, and leaves them alone until then', () => {
    const s = new DevicesSearchData();
    const named = (typeName: string | undefined, isSelected = false) =>
      Object.assign(new DeviceTypeListEntity(), { id: 1n, typeName, isSelected });
    s.types = [named('VORN H6K'), named('VORN B5', true), named(undefined)];
    const sheet = s.content().list;
    expect(sheet[0].items.map((i) => [i.title, i.isSelected])).toEqual([
      ['VORN H6K', false],
      ['VORN B5', true],
      ['', false],
    ]);
    sheet[0].items[0].isSelected = true;
    sheet[0].items[1].isSelected = false;
    expect(s.types.map((t) => t.isSelected)).toEqual([false, true, false]);
    s.apply(sheet);
    expect(s.types.map((t) => t.isSelected)).toEqual([true, false, false]);
  });
});
