import { describe, expect, it } from 'vitest';
import { writeQuery } from '../../pkg_common/network/query_writer';
import { stringifyJson } from '../../pkg_common/network/lossless_json';
import { UserListEntity } from '../net_entity/user_list_entity';
import { userQrCodeText } from '../../utils/user_qr_code';
import { CountTotal } from './count_total';
import { UserInitInfo } from './user_init_info';
import { UserListGetEntity } from './user_list_get_entity';

describe('UserListGetEntity', () => {
  it('writes every key in order, unset ones as the bare name', () => {
    expect(writeQuery(new UserListGetEntity().toJson())).toBe(
      'status&pageSize=999&pageNum=1&roleKey&keywords&userName',
    );
    const q = Object.assign(new UserListGetEntity(), { status: 0, roleKey: 'installerStaff', keywords: '' });
    // A status of 0 and an empty search are values, not absences.
    expect(writeQuery(q.toJson())).toBe(
      'status=0&pageSize=999&pageNum=1&roleKey=installerStaff&keywords=&userName',
    );
  });
});

describe('CountTotal', () => {
  it('counts active, disabled and waiting staff, and nothing else', () => {
    const rows = [0n, 1n, 2n, 3n, 0n, 7n, undefined, 2n].map((status) =>
      Object.assign(new UserListEntity(), { status }),
    );
    expect({ ...CountTotal.of(rows) }).toEqual({ disabledCount: 1, normalCount: 2, reviewCount: 2 });
  });
});

describe('UserInitInfo', () => {
  const info = (email?: string) =>
    Object.assign(new UserInitInfo(), { userName: 'Ana', mobile: '600111222', countryCode: '+34', email });

  it.each([
    ['never typed', undefined, 'null'],
    ['typed and erased', '', '""'],
    ['typed', 'a@b.es', '"a@b.es"'],
  ])('has the number under "phone" for the wizard and "phonenumber" here; an e-mail %s', (_c, email, out) => {
    expect(stringifyJson(info(email).toJson())).toBe(
      `{"countryCode":"+34","phone":"600111222","userName":"Ana","email":${out}}`,
    );
    expect(stringifyJson(info(email).toUserInitJson())).toBe(
      `{"countryCode":"+34","phonenumber":"600111222","userName":"Ana","email":${out}}`,
    );
  });

  it.each([
    ['all three', {}, true],
    ['no name', { userName: '' }, false],
    ['no number', { mobile: '' }, false],
    ['no calling code', { countryCode: '' }, false],
  ])('is complete with %s given', (_c, change, complete) => {
    expect(Object.assign(info(), change).isUserInfo).toBe(complete);
  });
});

describe('userQrCodeText', () => {
  it.each([
    ['1899000000000000001', '{"userId": "1899000000000000001"}'],
    // 16 characters: the 12 of the prefix, the two digits, the quote and the brace.
    ['42', '{"userId": "42"}'],
    ['', '{"userId": ""}'],
    ['a"b\\c', '{"userId": "a\\"b\\\\c"}'],
  ])('writes %j as a JSON string', (id, text) => {
    expect(userQrCodeText(id)).toBe(text);
    expect(JSON.parse(text)).toEqual({ userId: id });
  });
});
