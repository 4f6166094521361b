import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';

import { SecretKeys, StorageKeys, StoredValues } from '@/state/keys';
import { savedCopies } from '@/state/savedCopies';
import { secureBackend } from '@/state/secureBackend';
import { store } from '@/state/store';

/** Empties the phone's stores and the saved copies. */
export async function clearStorage(): Promise<void> {
  await AsyncStorage.clear();
  await savedCopies.clear();
  (SecureStore as unknown as { __values: Map<string, string> }).__values.clear();
}

/** What a test may leave stored, by the store's key names. */
export type Seed = Partial<Record<keyof typeof StorageKeys, string>>;

/**
 * Puts values where the store keeps them, as an earlier run of the app left them: straight into
 * the phone's stores, not through `store.write`, so this process learns of them only by reading.
 */
export async function seedStorage(stored: Seed): Promise<void> {
  // That earlier run was of this installation: it left its marker, so nothing is taken for a
  // reinstalled phone's leftovers.
  await AsyncStorage.setItem(StorageKeys.Instalado, StoredValues.installed);
  for (const [name, value] of Object.entries(stored)) {
    const key = StorageKeys[name as keyof typeof StorageKeys];
    if (secureBackend && SecretKeys.includes(key)) await secureBackend.setItem(key, value);
    else await AsyncStorage.setItem(key, value);
  }
}

/**
 * A screen that closes while its opening reads the store: its signal aborts at the `nth` read.
 */
export function closingAtRead(nth: number): AbortSignal {
  const real = store.read.bind(store);
  const screen = new AbortController();
  let count = 0;
  jest.spyOn(store, 'read').mockImplementation(async (key) => {
    if (++count === nth) screen.abort();
    return real(key);
  });
  return screen.signal;
}
