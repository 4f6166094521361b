import type * as I18n from '@/i18n';
import type { ServiceTextKey } from '@/service/texts';

/* eslint-disable @typescript-eslint/no-require-imports */
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

jest.mock('@react-native-community/netinfo', () => ({
  __esModule: true,
  default: {
    configure: jest.fn(),
    fetch: jest.fn(() => Promise.resolve({ isConnected: true, isInternetReachable: true })),
    addEventListener: jest.fn(() => jest.fn()),
  },
}));

jest.mock('expo-secure-store', () => {
  const values = new Map<string, string>();
  const valid = (key: string) => {
    if (!/^[\w.-]+$/.test(key)) throw new Error(`Invalid key provided to SecureStore: ${key}`);
  };
  return {
    __esModule: true,
    getItemAsync: jest.fn(async (key: string) => (valid(key), values.get(key) ?? null)),
    setItemAsync: jest.fn(async (key: string, value: string) => {
      valid(key);
      values.set(key, value);
    }),
    deleteItemAsync: jest.fn(async (key: string) => {
      valid(key);
      values.delete(key);
    }),
    __values: values,
  };
});

// The saved copies live in memory; a test reaches them through test/memoryCopies.
jest.mock('@/state/copiesBackend', () => ({
  copiesBackend: require('./memoryCopies').appCopies,
}));

// React Native's FileReader, which Jest's environment lacks: reading a blob as text, as on iOS.
if (typeof globalThis.FileReader === 'undefined') {
  globalThis.FileReader = require('./phoneXhr').StrictFileReader as typeof FileReader;
}

// Library deprecation notices that say nothing about the app's own code.
const quiet = [/InteractionManager has been deprecated/];
const warn = console.warn.bind(console);
console.warn = (...args: unknown[]) => {
  if (typeof args[0] === 'string' && quiet.some((q) => q.test(args[0] as string))) return;
  warn(...args);
};

// As the app's root does: the service's failure texts from the catalogues. Looked up on each use,
// so a test file's own stand-in for the catalogues counts.
require('@/service/texts').provideServiceTexts(
  (key: ServiceTextKey, values?: Readonly<Record<string, string | number>>) => {
    const i18n = require('@/i18n') as typeof I18n;
    return values ? i18n.withValues(i18n.translate(key), values) : i18n.translate(key);
  },
);
