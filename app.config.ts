import type { ConfigContext, ExpoConfig } from 'expo/config';

// Build settings: each can be overridden from the environment at build time
// (e.g. EXPO_PUBLIC_DATA_SERVICE_HOST=host:port npx expo export -p web).
export type BuildSettings = {
  defaultDataServiceHost: string;
  requestTimeoutMs: number;
  /** Development pages (the piece gallery) reachable in this build. */
  gallery: boolean;
  maker: {
    name: string;
    address: string;
    mapUrl: string;
    email: string;
    contactUrl: string;
    phone: string;
    website: string;
  };
};

type Env = Record<string, string | undefined>;

function positiveInt(text: string | undefined, fallback: number): number {
  const n = Number(text);
  return Number.isInteger(n) && n > 0 ? n : fallback;
}

export function buildSettings(env: Env): BuildSettings {
  return {
    defaultDataServiceHost: env.EXPO_PUBLIC_DATA_SERVICE_HOST || '127.0.0.1:8790',
    requestTimeoutMs: positiveInt(env.EXPO_PUBLIC_REQUEST_TIMEOUT_MS, 60000),
    gallery: env.EXPO_PUBLIC_GALLERY === '1',
    maker: {
      name: env.EXPO_PUBLIC_MAKER_NAME || 'Marvesta Consultoria',
      address: env.EXPO_PUBLIC_MAKER_ADDRESS || 'Rua das Acácias, 1200 - Campo Grande - MS',
      mapUrl:
        env.EXPO_PUBLIC_MAKER_MAP_URL || 'https://maps.marvesta.example/?q=Rua+das+Acacias+1200',
      email: env.EXPO_PUBLIC_MAKER_EMAIL || 'contato@marvesta.example',
      contactUrl: env.EXPO_PUBLIC_MAKER_CONTACT_URL || 'https://www.marvesta.example/contato/',
      phone: env.EXPO_PUBLIC_MAKER_PHONE || '+55 67 3000-0000',
      website: env.EXPO_PUBLIC_MAKER_WEBSITE || 'https://www.marvesta.example',
    },
  };
}

// The question iOS asks before the camera opens, in the app's three languages: the texts of
// `nativo.camera` in app/i18n/ownTexts.ts, written out because the config loader cannot import
// app code (test/appConfig.test.ts keeps the two equal). The plugin's text is the one iOS shows
// for any other language.
const CAMERA_QUESTION = {
  pt: 'O Boviantra usa a câmera para ler os códigos QR de currais e animais.',
  en: 'Boviantra uses the camera to read the QR codes of corrals and animals.',
  es: 'Boviantra usa la cámara para leer los códigos QR de corrales y animales.',
} as const;

const locales = Object.fromEntries(
  Object.entries(CAMERA_QUESTION).map(([lang, text]) => [
    lang,
    { ios: { NSCameraUsageDescription: text } },
  ]),
);

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: 'Boviantra',
  slug: 'boviantra',
  version: '1.0.0',
  orientation: 'portrait',
  platforms: ['android', 'ios', 'web'],
  android: {
    package: 'com.marvesta.boviantra',
    allowBackup: false,
    permissions: ['android.permission.CAMERA', 'android.permission.VIBRATE'],
    // The app reads no files and draws no overlay; the template's development permissions go.
    blockedPermissions: [
      'android.permission.SYSTEM_ALERT_WINDOW',
      'android.permission.READ_EXTERNAL_STORAGE',
      'android.permission.WRITE_EXTERNAL_STORAGE',
    ],
  },
  ios: {
    bundleIdentifier: 'com.marvesta.boviantra',
    supportsTablet: true,
    infoPlist: {
      CFBundleDisplayName: 'Boviantra',
      // The feedlot's server speaks plain HTTP at an address typed at run time.
      NSAppTransportSecurity: { NSAllowsArbitraryLoads: true },
      // The system's own questions (the camera's) follow the phone's language, from `locales`.
      CFBundleAllowMixedLocalizations: true,
    },
  },
  locales,
  web: {
    name: 'Boviantra',
    shortName: 'Boviantra',
    // The page's language before the app sets its own; the web app's manifest says the same.
    lang: 'pt-BR',
    output: 'single',
    bundler: 'metro',
  },
  plugins: [
    [
      'expo-build-properties',
      // Same reason as the iOS transport setting above.
      { android: { usesCleartextTraffic: true } },
    ],
    [
      'expo-camera',
      {
        cameraPermission: CAMERA_QUESTION.en,
        microphonePermission: false,
        recordAudioAndroid: false,
      },
    ],
    // The access key is kept without biometric protection, so no Face ID prompt text is needed.
    ['expo-secure-store', { faceIDPermission: false }],
    'expo-localization',
    // Keeps no HTTP answer on the phone's disk (see the README's security section).
    './native/withoutHttpCache.js',
  ],
  extra: { settings: buildSettings(process.env) },
});
