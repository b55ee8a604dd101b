import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Registry } from '../framework/registry';
import { platform, type SimulatedPlatform } from '../platform/platform';
import { DioManager } from '../pkg_common/network/dio_manager';
import { initPrefs, PrefKeys, putString } from '../pkg_common/utils/sp_utils';
import { Auth } from '../services/auth';
import {
  ServiceType,
  ServiceTypeValue,
  serviceTypeOfAppId,
  serviceTypeText,
  UrlManager,
} from './url_manager';
import { BuildSettings } from '../config/build_settings';

const sim = () => platform() as unknown as SimulatedPlatform;

beforeEach(async () => {
  await initPrefs();
  for (const h of Object.keys(DioManager.headers)) DioManager.removeHeader(h);
  UrlManager.resetForTest();
});

afterEach(() => {
  for (const h of Object.keys(DioManager.headers)) DioManager.removeHeader(h);
  DioManager.init('');
});

describe('the environment follows the whole app id', () => {
  it.each<[string, ServiceType]>([
    ['com.vorn.app.development', ServiceType.DEV],
    ['com.vorn.app.dev', ServiceType.TEST],
    ['com.vorn.app.uat', ServiceType.UAT],
    ['com.vorn.app', ServiceType.RELEASE],
    ['com.vorn.app.uat.extra', ServiceType.RELEASE],
    ['com.other.app.dev', ServiceType.RELEASE],
  ])('%s', (id, type) => {
    expect(serviceTypeOfAppId(id, 'com.vorn.app')).toBe(type);
  });

  it('has the text form "ServiceType." and the name, in the agreed order', () => {
    expect([0, 1, 2, 3].map(serviceTypeText)).toEqual([
      'ServiceType.RELEASE',
      'ServiceType.UAT',
      'ServiceType.TEST',
      'ServiceType.DEV',
    ]);
  });

  it('appends the fixed REST paths of production and acceptance test to the build settings', () => {
    expect(ServiceTypeValue.restUrl(ServiceType.RELEASE)).toBe(
      `${BuildSettings.servers.RELEASE.base}/prod-api`,
    );
    expect(ServiceTypeValue.restUrl(ServiceType.UAT)).toBe(`${BuildSettings.servers.UAT.base}/stage-api`);
    expect(ServiceTypeValue.restUrl(ServiceType.DEV)).toBe(BuildSettings.servers.DEV.base);
    expect(ServiceTypeValue.webSocketUrl(ServiceType.TEST)).toBe(BuildSettings.servers.TEST.ws);
    expect(ServiceTypeValue.webUrl(ServiceType.UAT)).toBe(BuildSettings.servers.UAT.web);
  });
});

describe('UrlManager.initDioManager', () => {
  it('sets the base address of the environment and the identification header', async () => {
    sim().appInfo.value = { id: `${BuildSettings.baseAppId}.development`, version: '2.3.4', name: 'VORN' };
    Registry.put(Auth, new Auth());
    await UrlManager.initDioManager();
    expect(UrlManager.serviceType).toBe(ServiceType.DEV);
    expect(DioManager.baseUrl).toBe(BuildSettings.servers.DEV.base);
    expect(UrlManager.webUrl).toBe(BuildSettings.servers.DEV.web);
    expect(UrlManager.webSocketUrl).toBe(BuildSettings.servers.DEV.ws);
    expect(DioManager.headers).toEqual({
      'Norvak-Agent': `${BuildSettings.uiToolkitTag}|zh|2.3.4|VORN|Android|sim-device-0001`,
    });
    expect(DioManager.connectTimeout).toBe(15000);
    expect(DioManager.receiveTimeout).toBe(15000);
  });

  it('goes to production for any other id; with no session service it sets no identification header', async () => {
    sim().appInfo.value = { id: 'com.vorn.app.uat2', version: '1', name: 'VORN' };
    await UrlManager.initDioManager();
    expect(UrlManager.serviceType).toBe(ServiceType.RELEASE);
    expect(DioManager.baseUrl).toBe(`${BuildSettings.servers.RELEASE.base}/prod-api`);
    expect(DioManager.headers).toEqual({});
  });

  it('leaves the client without a base address when the package information fails', async () => {
    DioManager.init('');
    sim().appInfo.info = () => Promise.reject(new Error('no package'));
    await UrlManager.initDioManager();
    expect(DioManager.baseUrl).toBe('');
    expect(DioManager.headers).toEqual({});
  });

  it('renews "Norvak-Agent" after a language change and leaves "Authorization" alone', async () => {
    sim().appInfo.value = { id: 'com.vorn.app', version: '1.0.0', name: 'VORN' };
    Registry.put(Auth, new Auth());
    await UrlManager.initDioManager();
    DioManager.addHeader('Authorization', 'Bearer abc');
    void putString(PrefKeys.language, 'en');
    await UrlManager.updateNorvakAgent();
    expect(DioManager.headers['Norvak-Agent'].split('|')[1]).toBe('en');
    expect(DioManager.headers.Authorization).toBe('Bearer abc');
  });
});
