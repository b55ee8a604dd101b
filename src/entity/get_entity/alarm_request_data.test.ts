import { describe, expect, it } from 'vitest';
import { writeQuery } from '../../pkg_common/network/query_writer';
import { AlarmListSortType } from './alarm_list_sort_type';
import { AlarmRequestData } from './alarm_request_data';

function data(fields: Partial<AlarmRequestData>): AlarmRequestData {
  return Object.assign(new AlarmRequestData(), fields);
}

describe('AlarmRequestData', () => {
  it.each([
    ['the defaults', {}, 'pageNum=1&pageSize=20&sortKey=0&sort=2'],
    [
      'every filter, in key order',
      {
        keywords: 'VN 1',
        level: 2,
        status: 1,
        alarm: 0,
        faultModule: [1, 6],
        pageNum: 3,
        sortKey: AlarmListSortType.deviceType,
        sort: 1,
      },
      'pageNum=3&pageSize=20&sortKey=2&sort=1&status=1&alarm=0&level=2&keywords=VN%201&faultModule=1%2C6',
    ],
    [
      'an empty search text, which is still sent',
      { keywords: '' },
      'pageNum=1&pageSize=20&sortKey=0&sort=2&keywords=',
    ],
    [
      'read state 0 (a set filter, though falsy)',
      { status: 0 },
      'pageNum=1&pageSize=20&sortKey=0&sort=2&status=0',
    ],
  ])('list query of %s', (_name, fields, query) => {
    expect(writeQuery(data(fields).toJson())).toBe(query);
  });

  it('carries only read state, level and keywords into a bulk update', () => {
    const d = data({ keywords: '', level: 1, status: 0, alarm: 1, faultModule: [5] });
    expect(d.toUpdateJson()).toEqual({ status: 0, level: 1, keywords: '' });
    expect(new AlarmRequestData().toUpdateJson()).toEqual({});
    expect(d.hasListOnlyFilter).toBe(true);
    expect(data({ level: 1, status: 1 }).hasListOnlyFilter).toBe(false);
  });
});
