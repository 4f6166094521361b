import Constants from 'expo-constants';

import { buildSettings, type BuildSettings } from '../app.config';

// The build settings as the app config resolved them at build time; a build without them (tests,
// a bare bundle) falls back to the same defaults.
function readSettings(): BuildSettings {
  const extra: unknown = Constants.expoConfig?.extra;
  const settings =
    typeof extra === 'object' && extra !== null ? (extra as { settings?: unknown }).settings : null;
  const defaults = buildSettings({});
  if (typeof settings !== 'object' || settings === null) return defaults;
  const s = settings as Partial<BuildSettings>;
  return {
    defaultDataServiceHost:
      typeof s.defaultDataServiceHost === 'string' && s.defaultDataServiceHost !== ''
        ? s.defaultDataServiceHost
        : defaults.defaultDataServiceHost,
    requestTimeoutMs:
      typeof s.requestTimeoutMs === 'number' && s.requestTimeoutMs > 0
        ? s.requestTimeoutMs
        : defaults.requestTimeoutMs,
    gallery: s.gallery === true,
    maker: { ...defaults.maker, ...(typeof s.maker === 'object' && s.maker ? s.maker : {}) },
  };
}

export const settings: BuildSettings = readSettings();

export const DefaultDataServiceHost: string = settings.defaultDataServiceHost;
