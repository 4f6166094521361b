import AsyncStorage from '@react-native-async-storage/async-storage';

import { registerSecret } from '../platform/redact';
import { SecretKeys, StorageKeys, type StorageKey } from './keys';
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
  return {
    async read(key) {
      const value = isSecret(key) ? await secure!.getItem(key) : await plain.getItem(key);
      if (key === StorageKeys.ChaveAcesso) registerSecret(value);
      return value ?? null;
    },
    async write(key, value) {
      // Whatever holds the key now, the log must mask it from here on.
      if (key === StorageKeys.ChaveAcesso) registerSecret(value);
      if (isSecret(key)) await secure!.setItem(key, value);
      else await plain.setItem(key, value);
    },
    async clear() {
      const removals: Promise<void>[] = [plain.clear()];
      if (secure) for (const key of SecretKeys) removals.push(secure.removeItem(key));
      await Promise.all(removals);
    },
  };
}

export const store: Store = createStore(AsyncStorage, secureBackend);

/** Readers treat an absent key and the empty text alike. */
export function isBlank(value: string | null | undefined): boolean {
  return value === null || value === undefined || value === '';
}
