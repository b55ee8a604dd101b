import { describe, expect, it } from 'vitest';
import { getInt, getString, initPrefs, putInt, putString, resetPrefsForTest, PrefKeys } from './sp_utils';
import { debugLog, logSink, redact } from './log_utils';
import {
  installPlatform,
  platform,
  simulatedPlatform,
  type SimulatedPlatform,
} from '../../platform/platform';
import { LocationErrors, LocationUtils } from '../location/location_utils';
import { LanguageUtils } from '../../utils/language_utils';

const sim = () => platform() as SimulatedPlatform;

describe('preferences', () => {
  it('reads missing keys as "" and -1, and a put at once, before storage has it', async () => {
    await initPrefs();
    expect(getString('never')).toBe('');
    expect(getInt('never')).toBe(-1);
    const pending = putString(PrefKeys.language, 'en');
    expect(getString(PrefKeys.language)).toBe('en');
    await pending;
    void putInt(PrefKeys.userType, 5);
    expect(getInt(PrefKeys.userType)).toBe(5);
    expect(getString(PrefKeys.userType)).toBe('');
  });

  it('keeps the token in protected storage only, and restores everything at the next start', async () => {
    await initPrefs();
    await putString(PrefKeys.token, 'tok.en.x');
    await putInt(PrefKeys.userType, 3);
    expect(sim().prefs.data.has(PrefKeys.token)).toBe(false);
    expect(await sim().secrets.get(PrefKeys.token)).toBe('tok.en.x');
    resetPrefsForTest();
    await initPrefs();
    expect(getString(PrefKeys.token)).toBe('tok.en.x');
    expect(getInt(PrefKeys.userType)).toBe(3);
    await putString(PrefKeys.token, '');
    expect(await sim().secrets.get(PrefKeys.token)).toBeNull();
  });

  it('starts with defaults when the store cannot be read', async () => {
    const p = simulatedPlatform();
    p.prefs.loadAll = () => Promise.reject(new Error('disk'));
    p.secrets.get = () => Promise.reject(new Error('keystore'));
    installPlatform(p);
    await initPrefs();
    expect(getString(PrefKeys.language)).toBe('');
    void putString(PrefKeys.language, 'zh');
    expect(getString(PrefKeys.language)).toBe('zh');
  });
});

describe('debugLog', () => {
  it('writes the location and the message, with secrets and the position masked', () => {
    const lines: string[] = [];
    logSink.write = (l) => lines.push(l);
    debugLog({
      username: 'u1',
      password: 'p@ss',
      nested: { pwd: 'x', latitude: 22.5 },
      note: 'Bearer abc.def',
    });
    expect(lines[0]).toMatch(/^package:vorn\/.+ -> /);
    expect(lines[0]).not.toMatch(/p@ss|22\.5|abc\.def/);
    expect(lines[0]).toContain('"username":"u1"');
    expect(redact('token eyJhbGciOi.eyJ1c2VyX2lkIjoxfQ.sig')).toBe('token ***');
  });
});

describe('LocationUtils.determinePosition', () => {
  it.each([
    ['service off', { serviceEnabled: false }, LocationErrors.disabled],
    ['denied twice', { permission: 'denied', grantOnRequest: false }, LocationErrors.denied],
    ['denied for ever', { permission: 'deniedForever' }, LocationErrors.deniedForever],
  ] as const)('%s', async (_name, setup, message) => {
    Object.assign(sim().geolocation, setup);
    await expect(LocationUtils.instance.determinePosition()).rejects.toThrow(message);
  });

  it('asks once when denied and returns the position; a slow geocoder gives nothing', async () => {
    Object.assign(sim().geolocation, { permission: 'denied' });
    await expect(LocationUtils.instance.determinePosition()).resolves.toEqual(sim().geolocation.position);
    sim().geolocation.geocodeDelayMs = 6000;
    const { vi } = await import('vitest');
    vi.useFakeTimers();
    try {
      const mark = LocationUtils.instance.getPlacemark(sim().geolocation.position);
      await vi.advanceTimersByTimeAsync(5000);
      await expect(mark).resolves.toBeUndefined();
    } finally {
      vi.useRealTimers();
    }
  });
});

describe('LanguageUtils.getNowLang', () => {
  it.each([
    ['de-DE', 'en', 'English'],
    ['zh-Hans-CN', 'zh', '简体中文'],
    ['en-GB', 'en', 'English'],
  ])('first start on %s → %s', async (tag, code, name) => {
    sim().device.localeTag = tag;
    await initPrefs();
    expect(LanguageUtils.getNowLang()).toBe(code);
    expect(LanguageUtils.getNowLangName()).toBe(name);
  });

  it('follows the stored choice, and setLang stores it at once', async () => {
    await initPrefs();
    LanguageUtils.setLang('zh');
    expect(getString(PrefKeys.language)).toBe('zh');
    sim().device.localeTag = 'en-US';
    expect(LanguageUtils.getNowLang()).toBe('zh');
  });
});
