/*
 * Checks the app's build configuration in two layers: the settings derived from environment
 * variables, then the full config object handed to the build tools. The first group passes plain
 * objects as the environment, so the real one plays no part. The second builds the config once and
 * compares its platforms, permissions and camera texts with the app's own translations.
 */
import { OWN_TEXTS } from '@/i18n/ownTexts';

import appConfig, { buildSettings } from '../app.config';

describe('build settings', () => {
  test('defaults point at the local stand-in and a 60 s request limit', () => {
    const s = buildSettings({});
    expect(s.defaultDataServiceHost).toBe('127.0.0.1:8790');
    expect(s.requestTimeoutMs).toBe(60000);
    expect(s.gallery).toBe(false);
    for (const url of [s.maker.mapUrl, s.maker.contactUrl, s.maker.website]) {
      expect(new URL(url).hostname.endsWith('.example')).toBe(true);
    }
    expect(s.maker.phone).toMatch(/^\+\d/);
  });

  // Each row sets one variable and reads one setting, compared strictly, so '1500' must come out
  // as the number 1500. Text that is no number ('soon') and a negative value ('-5') both fall back
  // to the default of 60000.
  test.each([
    [
      { EXPO_PUBLIC_DATA_SERVICE_HOST: '10.0.0.253:61878' },
      'defaultDataServiceHost',
      '10.0.0.253:61878',
    ],
    [{ EXPO_PUBLIC_REQUEST_TIMEOUT_MS: '1500' }, 'requestTimeoutMs', 1500],
    [{ EXPO_PUBLIC_REQUEST_TIMEOUT_MS: 'soon' }, 'requestTimeoutMs', 60000],
    [{ EXPO_PUBLIC_REQUEST_TIMEOUT_MS: '-5' }, 'requestTimeoutMs', 60000],
    [{ EXPO_PUBLIC_GALLERY: '1' }, 'gallery', true],
  ] as const)('%p overrides %s', (env, field, expected) => {
    expect(buildSettings(env)[field]).toBe(expected);
  });
});

describe('app config', () => {
  const config = appConfig({ config: {} } as Parameters<typeof appConfig>[0]);

  test('names the app and targets the three platforms', () => {
    expect(config.name).toBe('Boviantra');
    expect(config.platforms).toEqual(['android', 'ios', 'web']);
    expect(config.ios?.infoPlist?.CFBundleDisplayName).toBe('Boviantra');
  });

  test('release settings: no Android backup, cleartext allowed for the feedlot server', () => {
    expect(config.android?.allowBackup).toBe(false);
    expect(config.ios?.infoPlist?.NSAppTransportSecurity).toEqual({ NSAllowsArbitraryLoads: true });
    expect(config.plugins).toContainEqual([
      'expo-build-properties',
      { android: { usesCleartextTraffic: true } },
    ]);
  });

  // The config loader cannot import app code, so the config writes the texts out: these keep
  // them the app's own.
  test.each(['pt', 'en', 'es'] as const)(
    "iOS asks for the camera in %s with the app's text",
    (lang) => {
      const question = OWN_TEXTS[lang].nativo?.camera;
      // This also proves the text exists: with a missing translation both sides of the next
      // comparison could hold undefined and still match.
      expect(question).toMatch(/QR/);
      expect(config.locales?.[lang]).toEqual({ ios: { NSCameraUsageDescription: question } });
    },
  );

  test('other languages get the English question, and iOS may mix the app and its own texts', () => {
    expect(config.plugins).toContainEqual([
      'expo-camera',
      expect.objectContaining({ cameraPermission: OWN_TEXTS.en.nativo?.camera }),
    ]);
    expect(config.ios?.infoPlist?.CFBundleAllowMixedLocalizations).toBe(true);
  });
});
