import { describe, expect, it } from 'vitest';
import { TimeItem } from '../../widget/picker/time_item';
import { readRequestText, tellDeviceConfigFrame, writeRequestText } from './device_config_frames';
import { buildDeviceConfigPoints } from './device_config_points';
import { writeListOf } from './device_config_values';
import { PlantRegulationsStatus } from './plant_regulations_status';
import { PlantWorkStatus } from './plant_work_status';

const SN = '202412000001000000000101';

const ids = (...list: string[]) => list.map((id) => `"${id}"`).join(',');
const scheduleAndUp = Array.from({ length: 25 }, (_, i) => String(61288 + i).padStart(7, '0'));

describe('the requests', () => {
  it('reads all 31 points in ascending order, members in the read order', () => {
    expect(readRequestText(SN, 'en')).toBe(
      `{"msgType":501,"sn":"${SN}","subscribe":true,"language":"en","type":1,"ctrlType":"readId",` +
        `"readId":[${ids('0061264', '0061267', '0061268', '0061269', '0061286', '0061287', ...scheduleAndUp)}]}`,
    );
  });

  it('writes the 11 points of the general, backup and unknown modes, members in the write order', () => {
    const points = buildDeviceConfigPoints();
    const list = writeListOf(points, {
      regulation: PlantRegulationsStatus.Spain,
      workMode: PlantWorkStatus.unKnow,
      times: [],
    });
    expect(writeRequestText(SN, list)).toBe(
      `{"msgType":501,"sn":"${SN}","subscribe":true,"type":1,"messageId":10000,"ctrlType":"writeId","writeId":[` +
        '{"id":"0061267","val":2},{"id":"0061310","val":20},{"id":"0061311","val":5},{"id":"0061309","val":90},' +
        '{"id":"0061312","val":80},{"id":"0061308","val":90},{"id":"0061268","val":10},{"id":"0061269","val":10},' +
        '{"id":"0061264","val":1},{"id":"0061286","val":0},{"id":"0061287","val":-1}]}',
    );
  });

  it('writes all 31 points in economic mode: schedule times from the pairs, then the battery points', () => {
    const points = buildDeviceConfigPoints();
    const t = (h: number, m: number) => new TimeItem(h, m);
    const list = writeListOf(points, {
      regulation: PlantRegulationsStatus.Poland,
      workMode: PlantWorkStatus.powerGrid,
      times: [
        [t(1, 2), t(3, 4)],
        [t(5, 6), t(7, 8)],
        [t(9, 10), t(11, 12)],
        [t(13, 14), t(15, 16)],
      ],
    });
    const schedule = Array.from(
      { length: 16 },
      (_, i) => `{"id":"${String(61288 + i).padStart(7, '0')}","val":${i + 1}}`,
    ).join(',');
    expect(writeRequestText('VN0042', list)).toBe(
      '{"msgType":501,"sn":"VN0042","subscribe":true,"type":1,"messageId":10000,"ctrlType":"writeId","writeId":[' +
        '{"id":"0061267","val":3},{"id":"0061310","val":20},{"id":"0061311","val":5},{"id":"0061309","val":90},' +
        '{"id":"0061312","val":80},{"id":"0061308","val":90},{"id":"0061268","val":10},{"id":"0061269","val":10},' +
        `{"id":"0061264","val":1},{"id":"0061286","val":0},{"id":"0061287","val":2},${schedule},` +
        '{"id":"0061307","val":90},{"id":"0061306","val":10},{"id":"0061304","val":95},{"id":"0061305","val":10}]}',
    );
    expect(list).toHaveLength(31);
  });
});

describe('telling an inbound frame', () => {
  const inner = (values: string) => JSON.stringify(`{"dataInfo":${values}}`);
  const answer = (fields: string) => `{"devId":${SN},"msgType":501,${fields}}`;

  it.each([
    ['not JSON', '{"devId":'],
    ['a list', `[{"devId":${SN}}]`],
    ['no "devId"', '{"msgType":501,"ctrlType":"readId","result":1}'],
    ['another device', `{"devId":202412000001000000000102,"msgType":501,"result":1}`],
    // Equal to the serial number as a double, not digit for digit.
    ['a neighbouring 24-digit number', `{"devId":202412000001000000000100,"msgType":501,"result":1}`],
    ['a live-value push', `{"devId":${SN},"msgType":310,"result":1}`],
  ])('ignores %s', (_what, text) => {
    expect(tellDeviceConfigFrame(text, SN)).toBeUndefined();
  });

  it('takes "devId" and "msgType" as numbers or texts', () => {
    const text = `{"devId":"VN0042","msgType":"501","ctrlType":"readId","result":1,"dataInfo":${inner('[]')}}`;
    expect(tellDeviceConfigFrame(text, 'VN0042')).toMatchObject({ kind: 'readAnswer', values: [] });
  });

  it.each([
    [
      'a read answer',
      `"ctrlType":"readId","result":1,"dataInfo":${inner('[{"id":"0061287","val":2}]')}`,
      { kind: 'readAnswer', values: [{ id: '0061287', val: 2 }] },
    ],
    [
      'a failed read carrying the write id',
      '"ctrlType":"readId","result":0,"messageId":10000',
      { kind: 'reply', messageId: 10000, success: false },
    ],
    [
      'an acknowledgement',
      '"ctrlType":"writeId","result":1,"messageId":10000',
      { kind: 'reply', messageId: 10000, success: true },
    ],
    [
      'an acknowledgement without a result',
      '"ctrlType":"writeId","messageId":10000',
      { kind: 'reply', messageId: 10000, success: false },
    ],
    [
      'a result given as text',
      '"ctrlType":"writeId","result":"1","messageId":10000',
      { kind: 'reply', success: false },
    ],
    [
      'a reply without "messageId"',
      '"ctrlType":"writeId","result":1',
      { kind: 'reply', messageId: undefined },
    ],
  ])('tells %s', (_what, fields, expected) => {
    expect(tellDeviceConfigFrame(answer(fields), SN)).toMatchObject(expected);
  });

  it.each([
    ['an object in place of the JSON text', '{"dataInfo":[{"id":"0061287","val":2}]}'],
    ['a text that is no JSON', '"{\\"dataInfo\\":["'],
    ['a text of a list', JSON.stringify('[]')],
    ['values that are no list', inner('{"id":"0061287"}')],
    ['a null "dataInfo"', 'null'],
  ])('gives a read answer with %s no values to apply', (_what, dataInfo) => {
    const frame = tellDeviceConfigFrame(answer(`"ctrlType":"readId","result":1,"dataInfo":${dataInfo}`), SN);
    expect(frame).toMatchObject({ kind: 'readAnswer', values: undefined });
  });

  it('leaves out values without an integer "val" and reads a missing id as ""', () => {
    const values =
      '[{"id":"0061310"},{"id":"0061311","val":"7"},{"id":"0061312","val":1.5},{"val":4},7,{"id":"0061309","val":30}]';
    const frame = tellDeviceConfigFrame(
      answer(`"ctrlType":"readId","result":1,"dataInfo":${inner(values)}`),
      SN,
    );
    expect(frame).toMatchObject({
      values: [
        { id: '', val: 4 },
        { id: '0061309', val: 30 },
      ],
    });
  });

  it('takes a missing value list as an empty one', () => {
    const frame = tellDeviceConfigFrame(
      answer(`"ctrlType":"readId","result":1,"dataInfo":${JSON.stringify('{}')}`),
      SN,
    );
    expect(frame).toMatchObject({ kind: 'readAnswer', values: [] });
  });
});
