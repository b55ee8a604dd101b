import en from './en.json';

type Table = Readonly<Record<string, string>>;

/** The tables that are not built into the entry, each a chunk of its own. */
const CHUNKS: Readonly<Record<string, () => Promise<{ default: Table }>>> = {
  zh: () => import('./zh.json'),
};

const loading = new Map<string, Promise<Table>>();

/**
 * The fixed tables, language code to table. English, the fallback of every lookup, is at hand from the
 * start; the Chinese table loads when Chinese is chosen or stored.
 */
export const TranslationsService = {
  keys: { en } as Record<string, Table>,

  /** The table of a language, loaded when needed; undefined for a language that has none. */
  async load(code: string): Promise<Table | undefined> {
    const at = TranslationsService.keys[code];
    if (at) return at;
    const chunk = CHUNKS[code];
    if (!chunk) return undefined;
    let table = loading.get(code);
    if (!table) {
      table = chunk().then((m) => (TranslationsService.keys[code] = m.default));
      loading.set(code, table);
      // A failed load is tried again at the next choice.
      table.then(
        () => loading.delete(code),
        () => loading.delete(code),
      );
    }
    return table;
  },
};
