import type { SecureBackend } from './secureBackend.types';

// Browsers have no secure store: the web build keeps every key in plain storage.
export const secureBackend: SecureBackend | null = null;
