import AsyncStorage from '@react-native-async-storage/async-storage';

import { registerSecret } from '../platform/redact';
import { SecretKeys, StorageKeys, StoredValues, type StorageKey } from './keys';
import { secureBackend } from './secureBackend';
import type { SecureBackend } from './secureBackend.types';

export type Store = {
  /** The stored text, or null when the key was never written or was erased. */
  read(key: StorageKey): Promise<string | null>;
  write(key: StorageKey, value: string): Promise<void>;
  /** Removes every key the app has written, secrets included. */
  clear(): Promise<void>;
};

export type PlainBackend = {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  clear(): Promise<void>;
};

export function createStore(plain: PlainBackend, secure: SecureBackend | null): Store {
  const isSecret = (key: StorageKey) => secure !== null && SecretKeys.includes(key);

  // The iOS keychain outlives the app: a reinstalled app would find the old key, report address
  // and company identifier while the rest of the session is gone. Plain storage goes with the app,
  // so a marker there tells a fresh installation, whose secrets are emptied before anything is
  // read. A failure leaves the marker unwritten, and the next start tries again.
  // Without a secure store (the web build) everything goes with the plain half: no marker.
  let installed: Promise<void> | null = secure ? null : Promise.resolve();
  const firstRun = async () => {
    if (!secure || (await plain.getItem(StorageKeys.Instalado)) !== null) return;
    await Promise.all(SecretKeys.map((key) => secure.removeItem(key)));
    await plain.setItem(StorageKeys.Instalado, StoredValues.installed);
  };
  const ready = () => (installed ??= firstRun().catch(() => undefined));

  return {
    async read(key) {
      await ready();
      const value = isSecret(key) ? await secure!.getItem(key) : await plain.getItem(key);
      if (key === StorageKeys.ChaveAcesso) registerSecret(value);
      return value ?? null;
    },
    async write(key, value) {
      await ready();
      // Whatever holds the key now, the log must mask it from here on.
      if (key === StorageKeys.ChaveAcesso) registerSecret(value);
      if (isSecret(key)) await secure!.setItem(key, value);
      else await plain.setItem(key, value);
    },
    async clear() {
      await ready();
      const removals: Promise<void>[] = [plain.clear()];
      if (secure) for (const key of SecretKeys) removals.push(secure.removeItem(key));
      await Promise.all(removals);
      // Both halves are empty now: this installation stays one that has started before, or its
      // next start would take a key written after this for an old one.
      if (secure) await plain.setItem(StorageKeys.Instalado, StoredValues.installed);
    },
  };
}

export const store: Store = createStore(AsyncStorage, secureBackend);

/** Readers treat an absent key and the empty text alike. */
export function isBlank(value: string | null | undefined): boolean {
  return value === null || value === undefined || value === '';
}
