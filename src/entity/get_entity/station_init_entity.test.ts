import { describe, expect, it } from 'vitest';
import { stringifyJson } from '../../pkg_common/network/lossless_json';
import { DeviceInitEntity } from './device_init_entity';
import { StationInitEntity } from './station_init_entity';
import { localDateText, StationInitInfo } from './station_init_info';
import { StationType } from './station_type';
import { ScanDeviceInfo } from '../net_entity/scan_device_info';

const filled = (change: Partial<StationInitInfo> = {}) =>
  Object.assign(new StationInitInfo(), {
    area: '--',
    company: '--',
    name: 'Villa Sol',
    address: 'Calle Mayor 1',
    timeZone: 'Europe/Madrid',
    date: '2025-03-07',
    ...change,
  });

describe('StationInitInfo', () => {
  it.each([
    ['a fresh one', new StationInitInfo(), false],
    ['"--" for area and company, the rest filled', filled(), true],
    ['an empty time zone', filled({ timeZone: '' }), false],
    ['an empty address', filled({ address: '' }), false],
  ])('%s is complete: %s', (_name, info, complete) => {
    expect(info.isComplete).toBe(complete);
  });

  it('sends a commercial plant as type 2 with remark null, whole-number positions as reals, and no date', () => {
    const json = stringifyJson(
      filled({
        type: StationType.commercial,
        latitude: 40,
        longitude: -3.5,
        contact: 'x',
        mobile: '1',
      }).toJson('17'),
    );
    expect(json).toBe(
      '{"address":"Calle Mayor 1","area":"--","imgUrl":null,"insId":null,"powerName":"Villa Sol",' +
        '"timeZone":"Europe/Madrid","type":2,"contactId":"17","gridCode":null,"remark":null,' +
        '"latitude":40.0,"longitude":-3.5}',
    );
  });

  it.each([
    [new Date(2025, 0, 5, 0, 0), '2025-01-05'],
    [new Date(999, 11, 31, 23, 59), '0999-12-31'],
  ])('dates %s as %s', (date, text) => {
    expect(localDateText(date)).toBe(text);
  });
});

describe('StationInitEntity', () => {
  it('sends no device as null and a new owner who never typed an e-mail with "email" null', () => {
    const m = new StationInitEntity();
    Object.assign(m.userInfo, { userName: 'Ana', mobile: '699', countryCode: '+34' });
    const json = stringifyJson(m.toJson('17'));
    expect(json).toMatch(/^\{"addDeviceReq":\{"sn":null\},"powerAddReq":\{/);
    expect(json).toMatch(
      /"bindUserReq":\{"countryCode":"\+34","phone":"699","userName":"Ana","email":null\}\}$/,
    );
  });

  it('takes a scanned device’s model and serial number, "" when missing', () => {
    expect(DeviceInitEntity.fromScanDevice(Object.assign(new ScanDeviceInfo(), { sn: 'SN1' }))).toEqual({
      typeName: '',
      sn: 'SN1',
    });
  });
});
