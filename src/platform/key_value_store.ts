import { Preferences } from '@capacitor/preferences';

/** A persistent store of texts by key: the phone's preferences, or a simulated one. */
export interface KeyValueStore {
  /** Every stored entry, read once at start-up. */
  loadAll(): Promise<Record<string, string>>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

/** Capacitor's preferences (SharedPreferences on Android, localStorage in a browser). */
export class CapacitorKeyValueStore implements KeyValueStore {
  async loadAll(): Promise<Record<string, string>> {
    const { keys } = await Preferences.keys();
    const out: Record<string, string> = {};
    for (const key of keys) {
      const { value } = await Preferences.get({ key });
      if (value !== null) out[key] = value;
    }
    return out;
  }

  async set(key: string, value: string): Promise<void> {
    await Preferences.set({ key, value });
  }

  async remove(key: string): Promise<void> {
    await Preferences.remove({ key });
  }
}

/**
 * The simulated store: memory, optionally mirrored to the browser's localStorage under a prefix so a
 * reload of the simulated app keeps its preferences.
 */
export class MemoryKeyValueStore implements KeyValueStore {
  readonly data = new Map<string, string>();

  constructor(private readonly persistPrefix?: string) {
    const ls = this.storage;
    if (ls && persistPrefix) {
      for (let i = 0; i < ls.length; i++) {
        const k = ls.key(i);
        if (k?.startsWith(persistPrefix)) this.data.set(k.slice(persistPrefix.length), ls.getItem(k) ?? '');
      }
    }
  }

  private get storage(): Storage | undefined {
    return this.persistPrefix && typeof localStorage !== 'undefined' ? localStorage : undefined;
  }

  async loadAll(): Promise<Record<string, string>> {
    return Object.fromEntries(this.data);
  }

  async set(key: string, value: string): Promise<void> {
    this.data.set(key, value);
    this.storage?.setItem(this.persistPrefix + key, value);
  }

  async remove(key: string): Promise<void> {
    this.data.delete(key);
    this.storage?.removeItem(this.persistPrefix + key);
  }
}
