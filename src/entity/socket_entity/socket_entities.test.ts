/*
 * Checks how the two pushed device messages turn JSON into records, above all the "dataInfo"
 * member, whose value is itself JSON text and needs a second decoding. Inputs go through the
 * project's own JSON writer and parser before `fromJson`, so the records see parsed values and not
 * plain literals. The display record keeps values as text, while the read answer converts them to
 * integers and falls back to field defaults. Writing back is tested for the read answer only.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { logSink } from '../../pkg_common/utils/log_utils';
import { JsonReal, parseJson, stringifyJson } from '../../pkg_common/network/lossless_json';
import { RealTimeData, SocketBaseEntity } from './socket_base_entity';
import {
  SocketReadDataDataInfo,
  SocketReadDataDataInfoDataInfo,
  SocketReadDataEntity,
} from './socket_read_data_entity';

// Several cases feed in values that log a debug line when rejected; the empty sink keeps these out
// of the test output.
beforeEach(() => {
  logSink.write = () => {};
});

const push = (members: Record<string, unknown>) =>
  SocketBaseEntity.fromJson(parseJson(stringifyJson(members)));

describe('SocketBaseEntity (message type 310)', () => {
  it('reads the header as text and decodes "dataInfo" a second time', () => {
    const items = [
      { semFirmType: 2, semId: '0061', semName: 'Grid', orVal: 230.5, val: 12.5, semUnit: 'V' },
      { semFirmType: 2, semId: 62, val: 0 },
      { semFirmType: 3, semId: '0063', val: null },
      { semFirmType: 3, semId: '0064' },
      { semFirmType: 3, semId: '0065', val: new JsonReal(12) },
    ];
    // The id is above 2^53, so it is given as a bigint; as a plain number its last digits would be
    // lost before the record saw them.
    const e = push({
      msgType: 310,
      devId: 'SN1',
      messageId: 1790000000000000001n,
      result: 1,
      upload_time: '2024-05-01 12:00:00',
      dataInfo: stringifyJson(items),
    });
    expect(e).toMatchObject({ msgType: '310', devId: 'SN1', messageId: '1790000000000000001', result: '1' });
    expect(e.uploadTime).toBe('2024-05-01 12:00:00');
    expect(e.attType).toBe('null');
    expect(e.dataInfo).toHaveLength(5);
    expect(e.dataInfo[0]).toBeInstanceOf(RealTimeData);
    expect(e.dataInfo[0]).toMatchObject({
      semFirmType: '2',
      semId: '0061',
      semName: 'Grid',
      orVal: '230.5',
      val: '12.5',
      semUnit: 'V',
    });
    // Zero stays "0" because only null and a missing key become "--". The `JsonReal` keeps its
    // fraction, so 12 reads as "12.0".
    expect(e.dataInfo.map((d) => d.val)).toEqual(['12.5', '0', '--', '--', '12.0']);
    expect(e.dataInfo[1].semId).toBe('62');
    expect(e.dataInfo[1].semName).toBeUndefined();
  });

  it('a push without "upload_time" has uploadTime "null"; without dataInfo no values', () => {
    const e = push({ msgType: '310' });
    expect(e.uploadTime).toBe('null');
    expect(e.dataInfo).toEqual([]);
    expect(push({ dataInfo: null }).dataInfo).toEqual([]);
  });

  it('rejects a "dataInfo" that is no JSON text of a list by giving no values', () => {
    expect(push({ dataInfo: 'not json' }).dataInfo).toEqual([]);
    expect(push({ dataInfo: '{"a":1}' }).dataInfo).toEqual([]);
    // Here the list is not wrapped in a text, and this reader accepts only a string.
    expect(push({ dataInfo: [{ val: 1 }] }).dataInfo).toEqual([]);
    expect(push({ dataInfo: '[1,{"val":2}]' }).dataInfo.map((d) => d.val)).toEqual(['2']);
    expect(push({ dataInfo: '[{"semName":5,"val":1}]' }).dataInfo[0].semName).toBeUndefined();
  });
});

describe('SocketReadDataEntity (message type 501, readId)', () => {
  // `outer` is spread after the defaults and so overrides them, but "dataInfo" comes last and is
  // always the text of `inner`.
  const answer = (inner: unknown, outer: Record<string, unknown> = {}) =>
    SocketReadDataEntity.fromJson(
      parseJson(
        stringifyJson({
          ctrlType: 'readId',
          msgType: 501,
          result: 1,
          devId: 7,
          ...outer,
          dataInfo: stringifyJson(inner),
        }),
      ),
    );

  it('decodes the inner block and its list in order', () => {
    const e = answer({
      ctrlType: 'readId',
      devId: 'SN1',
      vornId: 55,
      dataInfo: [
        { id: '0061264', val: '42' },
        { id: '0061265', val: '4.7' },
        { id: '0061266', val: 'abc' },
        { id: '0061267', val: 9007199254740993n },
      ],
    });
    // "devId" is an integer in the outer record and a text in the inner one, so the two are
    // checked separately.
    expect(e).toMatchObject({ ctrlType: 'readId', msgType: 501n, result: 1n, devId: 7n });
    expect(e.dataInfo).toBeInstanceOf(SocketReadDataDataInfo);
    expect(e.dataInfo.devId).toBe('SN1');
    expect(e.dataInfo.vornId).toBe('55');
    // "4.7" is cut to 4, and "abc" is no number, so the default 0 stays. The last value is 2^53 +
    // 1, which survives only as a bigint.
    expect(e.dataInfo.dataInfo.map((d) => [d.id, d.val])).toEqual([
      ['0061264', 42n],
      ['0061265', 4n],
      ['0061266', 0n],
      ['0061267', 9007199254740993n],
    ]);
    expect(e.dataInfo.dataInfo[0]).toBeInstanceOf(SocketReadDataDataInfoDataInfo);
  });

  it('a value that does not convert keeps the default', () => {
    expect(answer({}, { devId: 'SN-x' }).devId).toBe(0n);
    expect(answer({}, { sessionId: 12 }).sessionId).toBe('12');
  });

  it('a missing or undecodable "dataInfo" leaves the empty inner block', () => {
    const bare = SocketReadDataEntity.fromJson(parseJson('{"ctrlType":"readId"}'));
    expect(bare.dataInfo).toEqual(new SocketReadDataDataInfo());
    expect(SocketReadDataEntity.fromJson(parseJson('{"dataInfo":"{oops"}')).dataInfo).toEqual(
      new SocketReadDataDataInfo(),
    );
    // This text parses, but to an array, so it fails at the record conversion and not in the
    // parser.
    expect(SocketReadDataEntity.fromJson(parseJson('{"dataInfo":"[1]"}')).dataInfo).toEqual(
      new SocketReadDataDataInfo(),
    );
  });

  it('writes the inner block as a nested object, in declaration order', () => {
    const e = answer({ dataInfo: [{ id: 'a', val: 1 }] });
    const out = e.toJson();
    // The order comes from the field table, not from the input, and keys the input lacked are
    // written with their defaults.
    expect(Object.keys(out)).toEqual([
      'ctrlType',
      'dataInfo',
      'devId',
      'messageId',
      'msgType',
      'projectType',
      'vornId',
      'result',
      'sessionId',
      'txnNo',
    ]);
    expect(typeof out.dataInfo).toBe('object');
    expect(Object.keys(e.dataInfo.toJson())).toEqual(Object.keys(out));
    // `toEqual` ignores key order, so this checks only the members and their values.
    expect(e.dataInfo.dataInfo[0].toJson()).toEqual({ val: 1n, id: 'a' });
    expect(String(e)).toBe(stringifyJson(out));
  });
});
