import { platform } from '../../platform/platform';
import { debugLog } from './log_utils';

/** The persisted preference keys. "tokenKey" lives in protected storage, the rest in preferences. */
export const PrefKeys = {
  token: 'tokenKey',
  userType: 'userTypeKey',
  userName: 'userName',
  needResetOrRebind: 'needResetOrRebind',
  language: 'LanguageKey',
  popUpgradeAppTime: 'popUpgradeAppTime',
} as const;

const SECRET_KEYS = new Set<string>([PrefKeys.token]);

let cache: Map<string, string | number> | undefined;
let opening: Promise<void> | undefined;

function decode(raw: string): string | number {
  try {
    const v: unknown = JSON.parse(raw);
    if (typeof v === 'string' || (typeof v === 'number' && Number.isInteger(v))) return v;
  } catch {
    // A value written by something else: keep it as text.
  }
  return raw;
}

/**
 * Opens the preference store once: every stored value, the token included, is read into memory so that
 * the gets are synchronous. A store that fails to open is logged and the app goes on with defaults.
 */
export function initPrefs(): Promise<void> {
  opening ??= (async () => {
    const next = new Map<string, string | number>();
    try {
      const all = await platform().prefs.loadAll();
      for (const [k, raw] of Object.entries(all)) if (!SECRET_KEYS.has(k)) next.set(k, decode(raw));
    } catch (e) {
      debugLog(`preferences could not be read: ${String(e)}`);
    }
    for (const k of SECRET_KEYS) {
      try {
        const v = await platform().secrets.get(k);
        if (v) next.set(k, v);
      } catch (e) {
        debugLog(`protected storage could not be read: ${String(e)}`);
      }
    }
    cache = next;
  })();
  return opening;
}

function store(): Map<string, string | number> {
  if (!cache) {
    // Reads before start-up opened the store see defaults; this is a programming error worth a line.
    debugLog('preferences read before initPrefs');
    cache = new Map();
  }
  return cache;
}

export function getString(key: string): string {
  const v = store().get(key);
  return typeof v === 'string' ? v : '';
}

export function getInt(key: string): number {
  const v = store().get(key);
  return typeof v === 'number' ? v : -1;
}

async function writeThrough(key: string, value: string | number): Promise<void> {
  try {
    if (SECRET_KEYS.has(key)) {
      if (value === '') await platform().secrets.remove(key);
      else await platform().secrets.set(key, String(value));
    } else {
      await platform().prefs.set(key, JSON.stringify(value));
    }
  } catch (e) {
    debugLog(`preference ${key} could not be written: ${String(e)}`);
  }
}

/** Stores a text; the next get sees it at once, before it reaches storage. */
export function putString(key: string, value: string): Promise<void> {
  store().set(key, value);
  return writeThrough(key, value);
}

/** Stores an integer; the next get sees it at once. */
export function putInt(key: string, value: number): Promise<void> {
  const v = Math.trunc(value);
  store().set(key, v);
  return writeThrough(key, v);
}

/** Forgets the open store (tests only). */
export function resetPrefsForTest(): void {
  cache = undefined;
  opening = undefined;
}
