import * as SecureStore from 'expo-secure-store';

import type { SecureBackend } from './secureBackend.types';

// The secure store accepts only letters, digits, ".", "-" and "_" in key names.
export function secureName(key: string): string {
  return key.replace(/[^A-Za-z0-9._-]/g, '');
}

export const secureBackend: SecureBackend | null = {
  getItem: (key) => SecureStore.getItemAsync(secureName(key)),
  setItem: (key, value) => SecureStore.setItemAsync(secureName(key), value),
  removeItem: (key) => SecureStore.deleteItemAsync(secureName(key)),
};
