import { tr, Translation } from '../framework/translation';
import { TranslationsService } from '../internationalization/translations_service';
import { platform } from '../platform/platform';
import { debugLog } from '../pkg_common/utils/log_utils';
import { getString, PrefKeys, putString } from '../pkg_common/utils/sp_utils';
import { UrlManager } from '../api/url_manager';
import { HUDUtils } from './hud_utils';

/** Display name to code, in the order offered. */
const LANGUAGES: ReadonlyArray<readonly [string, string]> = [
  ['English', 'en'],
  ['简体中文', 'zh'],
];

/** Each switch's number: a table that arrives after a later switch has been made is not applied. */
let latestSwitch = 0;

export const LanguageUtils = {
  languageList: new Map(LANGUAGES),

  /** The stored choice, else the first offered code found in the phone's locale, else "en". */
  getNowLang(): string {
    const stored = getString(PrefKeys.language);
    if (stored !== '') return stored;
    const locale = platform().device.localeText();
    for (const [, code] of LANGUAGES) if (locale.includes(code)) return code;
    return 'en';
  },

  getNowLangName(): string {
    const code = LanguageUtils.getNowLang();
    return LANGUAGES.find(([, c]) => c === code)?.[0] ?? '简体中文';
  },

  getTitleList(): string[] {
    return LANGUAGES.map(([name]) => name);
  },

  /**
   * Makes `code` the interface language once its table is at hand, so that every text changes at once;
   * resolves false when its table could not be loaded (the language stays) or a later switch came first.
   */
  async applyLang(code: string): Promise<boolean> {
    const mine = ++latestSwitch;
    if (!Translation.hasTable(code)) {
      let table: Readonly<Record<string, string>> | undefined;
      try {
        table = await TranslationsService.load(code);
      } catch (e) {
        debugLog(`texts of ${code} not loaded: ${e instanceof Error ? e.message : String(e)}`);
        if (mine === latestSwitch) HUDUtils.showError(tr('loading_failed'));
        return false;
      }
      if (table) Translation.addTable(code, table);
    }
    if (mine !== latestSwitch) return false;
    Translation.locale.value = code;
    return true;
  },

  /**
   * Switches the interface language: the choice is stored and goes into the identification header at
   * once, the texts change together once the language's table is at hand (at once when it is).
   */
  setLang(code: string): Promise<void> {
    const switched = LanguageUtils.applyLang(code);
    void putString(PrefKeys.language, code);
    UrlManager.updateNorvakAgent();
    return switched.then(() => undefined);
  },
};
