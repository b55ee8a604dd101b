import en from './en.json';
import zh from './zh.json';

/** The two fixed tables: language code to table. */
export const TranslationsService = {
  keys: { en, zh } as Record<string, Readonly<Record<string, string>>>,
};
