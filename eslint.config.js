const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const fs = require('node:fs');
const globals = require('globals');
const reactNative = require('eslint-plugin-react-native');

// Every screen's folder: one may not import another's.
const screenFolders = fs
  .readdirSync(`${__dirname}/app/screens`, { withFileTypes: true })
  .filter((entry) => entry.isDirectory())
  .map((entry) => entry.name);

const testFiles = ['app/**/*.test.ts', 'app/**/*.test.tsx'];
// Inside app/, a file reaches another folder of app/ through `@/`, never up through `../`; what
// lies beside app/ (the tests' fakes, the stand-in server, the app config) is reached as it lies.
const parentImports = {
  regex: '^(?:\\.\\./)+(?!\\.\\./|test/|server(?:/|$)|app\\.config$)',
  message: 'Import from another folder of app/ through `@/`.',
};
const screensAndNavigator = ['./app/screens', './node_modules/@react-navigation'];
const aboveShared = [...screensAndNavigator, './app/navigation.ts', './app/start'];

// Imports run down only: screens, then the shared pieces, state and service, then the platform.
const layerZones = [
  {
    target: './app/platform',
    from: './app',
    except: ['./platform'],
    message: 'app/platform stands under every other layer.',
  },
  {
    // The screen kit: what screens share about their life. Screens and the app root use it.
    target: [
      './app/components',
      './app/state',
      './app/service',
      './app/platform',
      './app/theme',
      './app/i18n',
    ],
    from: './app/hooks',
    message: 'app/hooks is for screens and the app root: the layers below them know no screen.',
  },
  {
    target: './app/hooks',
    from: './app/screens',
    message: 'The screen kit knows no screen.',
  },
  ...screenFolders.map((folder) => ({
    target: `./app/screens/${folder}`,
    from: screenFolders
      .filter((other) => other !== folder)
      .map((other) => `./app/screens/${other}`),
    message:
      'A screen imports no other screen: share through app/hooks, app/components or app/state.',
  })),
];
// The files at the top of app/screens reach no screen folder, save the tables that load screens.
const screensTopZone = {
  target: './app/screens/*.{ts,tsx}',
  from: screenFolders.map((folder) => `./app/screens/${folder}`),
  message: 'Only the screen tables load screens: what two screens share goes to app/hooks.',
};
const piecesZone = {
  target: ['./app/components', './app/state'],
  from: aboveShared,
  message: 'Shared pieces and state know no screen and no navigation.',
};
const serviceZone = {
  target: './app/service',
  from: aboveShared,
  message: 'The service layer knows no screen and no navigation.',
};
const restrictedPaths = (zones) => [
  'error',
  { basePath: __dirname, zones: [...layerZones, ...zones] },
];

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/*', 'dist-*/*', '.expo/*', 'node_modules/*', 'e2e/artifacts/*'],
  },
  {
    // Build and test scripts run in Node.
    files: ['scripts/**/*.js', 'native/**/*.js', '*.config.js', 'app/offline/workerBuild.js'],
    languageOptions: { globals: globals.node },
  },
  {
    // Runs in the browser's service worker, as it stands.
    files: ['app/offline/serviceWorker.js'],
    languageOptions: { globals: globals.serviceworker },
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    // The zones below are checked on resolved paths: `@/` resolves through tsconfig's paths.
    settings: {
      'import/resolver': {
        typescript: { project: `${__dirname}/tsconfig.json` },
        node: { extensions: ['.js', '.jsx', '.ts', '.tsx', '.d.ts'] },
      },
    },
    rules: {
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/consistent-type-imports': 'error',
      'import/order': [
        'error',
        {
          groups: ['builtin', 'external', 'internal', ['parent', 'sibling', 'index']],
          pathGroups: [{ pattern: '@/**', group: 'internal' }],
          pathGroupsExcludedImportTypes: ['builtin'],
          'newlines-between': 'always',
          alphabetize: { order: 'asc', caseInsensitive: true },
        },
      ],
    },
  },
  {
    files: ['app/**/*.ts', 'app/**/*.tsx'],
    rules: { 'no-restricted-imports': ['error', { patterns: [parentImports] }] },
  },
  {
    // Phone services are reached through app/platform only, so tests fake them in one place.
    files: ['app/**/*.ts', 'app/**/*.tsx'],
    ignores: ['app/platform/**', 'app/**/*.test.ts', 'app/**/*.test.tsx'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: 'react-native',
              importNames: ['Platform', 'Alert', 'Linking', 'BackHandler', 'Vibration', 'Share'],
              message:
                'Reach phone services through app/platform (app/platform/os.ts for the platform).',
            },
          ],
          patterns: [parentImports],
        },
      ],
    },
  },
  {
    // Tests may wire what they check into a stack of screens.
    files: ['app/**/*.ts', 'app/**/*.tsx'],
    ignores: testFiles,
    rules: { 'import/no-restricted-paths': restrictedPaths([piecesZone]) },
  },
  {
    // The page header's back arrow leads to its `Rota`: it may use the navigation service, though
    // neither a screen nor the navigator itself.
    files: ['app/components/HeaderPages.tsx'],
    rules: {
      'import/no-restricted-paths': restrictedPaths([
        {
          target: './app/components/HeaderPages.tsx',
          from: screensAndNavigator,
          message: piecesZone.message,
        },
      ]),
    },
  },
  {
    files: ['app/service/**/*.ts', 'app/service/**/*.tsx'],
    ignores: testFiles,
    rules: { 'import/no-restricted-paths': restrictedPaths([serviceZone]) },
  },
  {
    files: ['app/screens/*.ts', 'app/screens/*.tsx'],
    // The lists of screens (in the table's two pages) and the registries drawn from them load
    // screens.
    ignores: [
      ...testFiles,
      'app/screens/firstPage.ts',
      'app/screens/laterScreens.ts',
      'app/screens/registry.tsx',
      'app/screens/registry.web.tsx',
    ],
    rules: { 'import/no-restricted-paths': restrictedPaths([screensTopZone]) },
  },
  {
    files: ['app/**/*.ts', 'app/**/*.tsx'],
    rules: { 'import/no-cycle': 'error' },
  },
  {
    // Type-aware: a promise nobody awaits loses its failure unless `void` says that is meant.
    files: ['{app,server,bench,e2e,test}/**/*.{ts,tsx}'],
    languageOptions: {
      parserOptions: { projectService: true, tsconfigRootDir: __dirname },
    },
    rules: {
      '@typescript-eslint/no-floating-promises': [
        'error',
        {
          // node:test registers its suites and cases itself; their promises are its own.
          allowForKnownSafeCalls: [
            { from: 'package', package: 'node:test', name: ['describe', 'it', 'test', 'suite'] },
          ],
        },
      ],
    },
  },
  {
    // Colours are named in app/theme; the artwork keeps its own. Besides a colour in a style, a
    // colour held in a constant, handed to a drawing or written into a document's text fails:
    // hex, rgb()/rgba() and the colour names, in strings and template literals.
    files: ['app/**/*.ts', 'app/**/*.tsx'],
    ignores: ['app/theme/**', 'app/assets/**', 'app/**/*.test.ts', 'app/**/*.test.tsx'],
    plugins: { 'react-native': reactNative },
    rules: {
      'react-native/no-color-literals': 'error',
      'no-restricted-syntax': ['error', ...colourLiterals()],
    },
  },
]);

/**
 * `no-restricted-syntax` selectors for a colour written in a string or a template literal: hex,
 * rgb()/rgba(), or a colour's name, on its own or after a colon as a style sheet writes it.
 * (A function, so that it is hoisted above the table that uses it.)
 */
function colourLiterals() {
  const names =
    'aqua|beige|black|blue|brown|crimson|cyan|fuchsia|gold|gray|green|grey|indigo|ivory|khaki|' +
    'lavender|lime|magenta|maroon|navy|olive|orange|pink|purple|red|salmon|silver|tan|teal|' +
    'transparent|turquoise|violet|white|yellow';
  const patterns = [
    String.raw`#([0-9a-f]{8}|[0-9a-f]{6}|[0-9a-f]{3,4})(?![0-9a-z])|\brgba?\(`,
    String.raw`^\s*(${names})\s*$|:\s*(${names})\b`,
  ];
  const message = 'A colour is named in app/theme/palette.ts: take it from the palette.';
  return ['Literal[value', 'TemplateElement[value.raw'].flatMap((node) =>
    patterns.map((pattern) => ({ selector: `${node}=/${pattern}/i]`, message })),
  );
}
