import { describe, expect, it } from 'vitest';
import { logSink } from '../../../pkg_common/utils/log_utils';
import { JsonReal } from '../../../pkg_common/network/lossless_json';
import { PowerGraphsData } from '../../../entity/net_entity/power_graphs_entity';
import { jsonConvert, type ConvertKind } from './json_convert_content';

function captureLog(): string[] {
  const lines: string[] = [];
  logSink.write = (line) => lines.push(line);
  return lines;
}

describe('JsonConvert.convert', () => {
  // Inputs and results are thunks: the test runner cannot serialise a bigint in a table.
  it.each<[string, ConvertKind, () => unknown, () => unknown]>([
    ['the text 12 as an integer', 'int', () => '12', () => 12n],
    ['the text 12.7 as an integer', 'int', () => '12.7', () => 12n],
    ['the text -3.9 as an integer', 'int', () => '-3.9', () => -3n],
    ['a text of letters as an integer', 'int', () => 'abc', () => undefined],
    ['the real 12.9 as an integer', 'int', () => 12.9, () => 12n],
    ['the integral real 7.0 as an integer', 'int', () => new JsonReal(7), () => 7n],
    ['an integer above 2^53 passes exactly', 'int', () => 1790000000000000001n, () => 1790000000000000001n],
    ['a text id above 2^53 as an integer', 'int', () => '1790000000000000001', () => 1790000000000000001n],
    ['the integer 5 as a real', 'double', () => 5, () => 5],
    ['the text 2.5 as a real', 'double', () => '2.5', () => 2.5],
    ['an integral real as a real', 'double', () => new JsonReal(3), () => 3],
    ['the integer 1 as a boolean', 'bool', () => 1, () => true],
    ['the text 0 as a boolean', 'bool', () => '0', () => false],
    ['the text 1 as a boolean', 'bool', () => '1', () => true],
    ['the text true as a boolean', 'bool', () => 'true', () => true],
    ['True with a capital as a boolean', 'bool', () => 'True', () => false],
    ['the integer 2 as a boolean', 'bool', () => 2, () => false],
    ['the real 1.0 as a boolean', 'bool', () => new JsonReal(1), () => false],
    ['the integer 123 as text', 'String', () => 123, () => '123'],
    ['the real 12.5 as text', 'String', () => 12.5, () => '12.5'],
    ['the real 12.0 as text keeps its point', 'String', () => new JsonReal(12), () => '12.0'],
    ['true as text', 'String', () => true, () => 'true'],
    ['a map as a map', 'Map', () => ({ a: 1 }), () => ({ a: 1 })],
    ['null as anything', 'String', () => null, () => undefined],
    ['a missing value', 'int', () => undefined, () => undefined],
  ])('%s', (_name, kind, value, expected) => {
    captureLog();
    expect(jsonConvert.convert(kind, value())).toEqual(expected());
  });

  it.each<[string, ConvertKind, () => unknown]>([
    ['a text of letters as a real', 'double', () => 'abc'],
    ['a type the converter does not know', 'Widget', () => 'x'],
    ['a text as a nested record', 'PowerGraphsData', () => 'day'],
    ['a nested record whose own reading fails', 'PowerGraphsData', () => ({ valueList: [1, null] })],
  ])('%s gives nothing and one printed line', (_name, kind, value) => {
    const lines = captureLog();
    expect(jsonConvert.convert(kind, value())).toBeUndefined();
    expect(lines).toHaveLength(1);
    expect(lines[0]).toContain(`asT<${kind}> `);
  });

  it('names an unknown type as agreed', () => {
    const lines = captureLog();
    jsonConvert.convert('Widget', 1);
    expect(lines[0]).toContain('Widget unimplemented,you can try running the app again');
  });

  it('builds a nested record from an object and passes a record through', () => {
    const data = jsonConvert.convert<PowerGraphsData>('PowerGraphsData', { timeList: ['1'], valueList: [2] });
    expect(data).toBeInstanceOf(PowerGraphsData);
    expect(data?.valueList).toEqual([2]);
    expect(jsonConvert.convert('PowerGraphsData', data)).toBe(data);
  });
});

describe('JsonConvertClassCollection', () => {
  it('holds the 28 record classes in the agreed order', () => {
    const c = jsonConvert.classCollection;
    expect(c.names).toEqual([
      'ConfigVersionEntity',
      'ConfigVersionSemList',
      'ContactInfoEntity',
      'DeviceConfigItemEntity',
      'DeviceConfigInfoEntity',
      'DeviceConfigInfoDeviceLastInfos',
      'DeviceTypeListEntity',
      'DiagnosisResultEntity',
      'DiagnosisResultAlarmList',
      'DiagnosisResultItemList',
      'FirmwarePacketInfoEntity',
      'FirmwarePacketInfoFirmwarePacketList',
      'MessageDetailsEntity',
      'MessageDetailsOwner',
      'MessageListCountEntity',
      'NoticeListEntity',
      'OwnerStationInfoEntity',
      'PlantGrandTotalEntity',
      'PlantListEntity',
      'PlantPowerEntity',
      'PowerGraphsEntity',
      'PowerGraphsData',
      'StationDeviceInfoEntity',
      'WarningDetailsEntity',
      'WarningDetailsAdviseList',
      'SocketReadDataEntity',
      'SocketReadDataDataInfo',
      'SocketReadDataDataInfoDataInfo',
    ]);
    expect(c.containsKey('PlantListEntity')).toBe(true);
    expect(c.containsKey('SocketBaseEntity')).toBe(false);
    expect(c.get('ContactInfoEntity')?.({ id: 3 })).toMatchObject({ id: 3n });
    expect(c.get('Nothing')).toBeUndefined();
  });
});

describe('JsonConvert lists', () => {
  it('requires a list, converts each element and fails on one that converts to nothing', () => {
    captureLog();
    expect(jsonConvert.convertList('int', ['1', 2, 3.5], 'R', 'k')).toEqual([1n, 2n, 3n]);
    expect(jsonConvert.convertList('int', null, 'R', 'k')).toBeUndefined();
    expect(() => jsonConvert.convertList('int', 'x', 'R', 'k')).toThrow(/"k" must be a list/);
    expect(() => jsonConvert.convertList('double', [1, 'x'], 'R', 'k')).toThrow(/"k"\[1\]/);
    expect(() => jsonConvert.convertList('String', ['a', null], 'R', 'k')).toThrow(/"k"\[1\]/);
  });

  it('takes raw lists unchanged, nulls included', () => {
    expect(jsonConvert.rawList([1, null, 'x'], 'R', 'k')).toEqual([1, null, 'x']);
    expect(() => jsonConvert.rawList({}, 'R', 'k')).toThrow(/must be a list/);
  });
});
