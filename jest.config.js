// The unit and screen tests run twice, as iOS and as Android resolve and compile the app:
// `.android.tsx` files, `Platform.OS` (inlined when the code is compiled) and the branches on it
// take each platform's side in its own project. One platform alone:
// `npx jest --selectProjects android`.
const shared = {
  setupFiles: ['react-native-gesture-handler/jestSetup', '<rootDir>/test/setup.ts'],
  setupFilesAfterEnv: ['<rootDir>/test/afterEach.ts'],
  // The date picker library's Android dialogs are native modules, faked in one place.
  moduleNameMapper: {
    '^@/(.*)$': '<rootDir>/app/$1',
    '/NativeModule(Material)?(Date|Time)Picker$': '<rootDir>/test/fakeDateDialog.ts',
  },
  testMatch: ['<rootDir>/app/**/*.test.ts?(x)', '<rootDir>/test/**/*.test.ts?(x)'],
  testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/server/', '/dist'],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|@react-native-async-storage|@react-native-picker|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-svg|react-native-tab-view|react-native-pager-view|react-native-modal-datetime-picker|react-native-modal|i18n-js|make-plural|fast-check|pure-rand))',
  ],
};

// What no platform file reaches, run once (in the iOS run): the request layer and the URL
// builders, which import nothing of React Native, and the checks of the build's own files.
const ONCE = [
  '<rootDir>/app/service/(request|urls)[.\\w]*\\.test\\.ts$',
  '<rootDir>/app/components/scanner/readerWasm\\.test\\.ts$',
  '<rootDir>/test/(appConfig|benchBundle|entryParts|faultRows|pathCase)\\.test\\.ts$',
];

/** @type {import('jest').Config} */
module.exports = {
  projects: [
    { ...shared, displayName: 'ios', preset: 'jest-expo/ios' },
    {
      ...shared,
      displayName: 'android',
      preset: 'jest-expo/android',
      testPathIgnorePatterns: [...shared.testPathIgnorePatterns, ...ONCE],
    },
  ],
};
