import { beforeEach, describe, expect, it, vi } from 'vitest';
import { tr, Translation } from '../framework/translation';
import { TranslationsService } from '../internationalization/translations_service';
import { getString, initPrefs, PrefKeys } from '../pkg_common/utils/sp_utils';
import { HUDUtils } from './hud_utils';
import { LanguageUtils } from './language_utils';

const EN = { login: 'Login', register: 'Register', loading_failed: 'Loading failed. Please try again' };
const ZH = { login: '登录', register: '注册' };

/** The Chinese table's chunk, arriving (or failing) when the test says so. */
function zhChunk() {
  let settle!: { resolve: () => void; reject: () => void };
  const load = vi.spyOn(TranslationsService, 'load').mockImplementation(
    () =>
      new Promise((resolve, reject) => {
        settle = { resolve: () => resolve(ZH), reject: () => reject(new Error('chunk unreachable')) };
      }),
  );
  return { load, arrive: () => settle.resolve(), fail: () => settle.reject() };
}

const texts = () => [tr('login'), tr('register')];

beforeEach(async () => {
  await initPrefs();
  Translation.setTables({ en: EN });
  Translation.locale.value = 'en';
  HUDUtils.dismiss();
});

describe('LanguageUtils.setLang', () => {
  it('stores the choice at once and changes every text together once the table has arrived', async () => {
    const zh = zhChunk();
    const switched = LanguageUtils.setLang('zh');
    expect(getString(PrefKeys.language)).toBe('zh');
    expect(texts()).toEqual(['Login', 'Register']);
    zh.arrive();
    await switched;
    expect(texts()).toEqual(['登录', '注册']);

    // The table stays: switching back and forth needs no load and is immediate.
    void LanguageUtils.setLang('en');
    expect(texts()).toEqual(['Login', 'Register']);
    void LanguageUtils.setLang('zh');
    expect(texts()).toEqual(['登录', '注册']);
    expect(zh.load).toHaveBeenCalledTimes(1);
  });

  it('lets a later choice win over a table still on its way', async () => {
    const zh = zhChunk();
    const first = LanguageUtils.setLang('zh');
    await LanguageUtils.setLang('en');
    zh.arrive();
    await first;
    expect(Translation.locale.value).toBe('en');
    expect(getString(PrefKeys.language)).toBe('en');
  });

  it('keeps the texts and says so when the table cannot be loaded', async () => {
    const zh = zhChunk();
    const switched = LanguageUtils.setLang('zh');
    zh.fail();
    await switched;
    expect(texts()).toEqual(['Login', 'Register']);
    expect(HUDUtils.state.value).toEqual({ kind: 'error', text: 'Loading failed. Please try again' });
  });
});
