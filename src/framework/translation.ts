import { rx } from './rx';

export type Table = Readonly<Record<string, string>>;

/** The table's own text for the key: a key such as "constructor" must not reach an object member. */
function lookup(table: Table | undefined, key: string): string | undefined {
  return table !== undefined && Object.hasOwn(table, key) ? table[key] : undefined;
}

/**
 * The translation lookup: the current language's table, then the fallback table, then the key itself.
 * Views that call `tr` re-render when the locale changes.
 */
class TranslationImpl {
  readonly locale = rx<string | undefined>(undefined);
  private tables: Record<string, Table> = {};
  fallbackLocale = 'en';

  setTables(tables: Record<string, Table>): void {
    this.tables = { ...tables };
  }

  /** Adds a table loaded later (a language's own chunk). */
  addTable(locale: string, table: Table): void {
    this.tables[locale] = table;
  }

  hasTable(locale: string): boolean {
    return this.tables[locale] !== undefined;
  }

  tr(key: string): string {
    const locale = this.locale.value;
    if (locale === undefined) return key;
    const tables = this.tables;
    const table = (name: string) => (Object.hasOwn(tables, name) ? tables[name] : undefined);
    return lookup(table(locale), key) ?? lookup(table(this.fallbackLocale), key) ?? key;
  }
}

export const Translation = new TranslationImpl();

/** The text of a translation key in the interface language. */
export function tr(key: string): string {
  return Translation.tr(key);
}
