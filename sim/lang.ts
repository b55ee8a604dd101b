// The language of a request: the second field of the identification header "Norvak-Agent", as the real
// cloud reads it. Texts the sim writes come in both of the app's languages.

export type Lang = 'en' | 'zh';

/** A text in both languages. */
export interface L10n {
  en: string;
  zh: string;
}

export function l10n(en: string, zh: string): L10n {
  return { en, zh };
}

/** "React|zh|1.0.0|VORN|Android|id" gives "zh"; anything unknown or missing gives "en". */
export function langOfAgent(agent: string | undefined): Lang {
  const field = agent?.split('|')[1]?.trim().toLowerCase();
  return field === 'zh' ? 'zh' : 'en';
}

export function pick(lang: Lang, text: L10n): string {
  return text[lang];
}
