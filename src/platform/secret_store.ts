import { SecureStorage } from '@aparajita/capacitor-secure-storage';

/** Protected credential storage (Android Keystore-backed); holds the access token. */
export interface SecretStore {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

export class CapacitorSecretStore implements SecretStore {
  async get(key: string): Promise<string | null> {
    const v = await SecureStorage.get(key);
    return typeof v === 'string' ? v : v === null ? null : String(v);
  }

  async set(key: string, value: string): Promise<void> {
    await SecureStorage.set(key, value);
  }

  async remove(key: string): Promise<void> {
    await SecureStorage.remove(key);
  }
}
