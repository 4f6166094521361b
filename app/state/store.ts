import AsyncStorage from '@react-native-async-storage/async-storage';

import { registerSecret } from '@/platform/redact';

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
  // read; the marker is written only once they are gone. Until the check and the emptying have
  // both succeeded, the secrets read as absent and the next call tries again: a store that fails
  // once must not hand out the old installation's key.
  // Without a secure store (the web build) everything goes with the plain half: no marker.
  let emptied = secure === null;
  let running: Promise<void> | null = null;
  // Secrets written by this process while the emptying is still owed: the next try spares them.
  const writtenHere = new Set<StorageKey>();
  const firstRun = async () => {
    if (!secure || (await plain.getItem(StorageKeys.Instalado)) !== null) return;
    const stale = SecretKeys.filter((key) => !writtenHere.has(key));
    await Promise.all(stale.map((key) => secure.removeItem(key)));
    await plain.setItem(StorageKeys.Instalado, StoredValues.installed);
  };
  const ready = (): Promise<void> => {
    if (emptied) return Promise.resolve();
    running ??= firstRun()
      .then(
        () => void (emptied = true),
        () => undefined,
      )
      .finally(() => void (running = null));
    return running;
  };
  const readable = (key: StorageKey) => emptied || writtenHere.has(key);

  return {
    async read(key) {
      await ready();
      let value: string | null;
      if (!isSecret(key)) value = await plain.getItem(key);
      else value = readable(key) ? await secure!.getItem(key) : null;
      if (key === StorageKeys.ChaveAcesso) registerSecret(value);
      return value ?? null;
    },
    async write(key, value) {
      await ready();
      // Whatever holds the key now, the log must mask it from here on.
      if (key === StorageKeys.ChaveAcesso) registerSecret(value);
      if (!isSecret(key)) return plain.setItem(key, value);
      if (emptied) return secure!.setItem(key, value);
      // Marked before the write, so that a retry running meanwhile does not remove it.
      writtenHere.add(key);
      await secure!.setItem(key, value).catch((error: unknown) => {
        writtenHere.delete(key);
        throw error;
      });
    },
    async clear() {
      await ready();
      const removals: Promise<void>[] = [plain.clear()];
      if (secure) for (const key of SecretKeys) removals.push(secure.removeItem(key));
      await Promise.all(removals);
      // Both halves are empty now: this installation stays one that has started before, or its
      // next start would take a key written after this for an old one.
      if (!secure) return;
      await plain.setItem(StorageKeys.Instalado, StoredValues.installed);
      emptied = true;
      writtenHere.clear();
    },
  };
}

export const store: Store = createStore(AsyncStorage, secureBackend);

/** Readers treat an absent key and the empty text alike. */
export function isBlank(value: string | null | undefined): boolean {
  return value === null || value === undefined || value === '';
}
