import { Translation } from '../framework/translation';
import { platform } from '../platform/platform';
import { getString, PrefKeys, putString } from '../pkg_common/utils/sp_utils';
import { UrlManager } from '../api/url_manager';

/** Display name to code, in the order offered. */
const LANGUAGES: ReadonlyArray<readonly [string, string]> = [
  ['English', 'en'],
  ['简体中文', 'zh'],
];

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

  /** Switches the interface language, stores the choice and renews the identification header. */
  setLang(code: string): void {
    Translation.locale.value = code;
    void putString(PrefKeys.language, code);
    UrlManager.updateNorvakAgent();
  },
};
