/**
 * Unit and view tests; the browser tests under e2e/ run with Playwright instead.
 *
 * Two projects, one for each build. `phone` resolves modules as the Android bundle does and
 * runs every test but the `*.web.test.ts(x)` ones. `web` resolves `.web` files first, draws with
 * react-native-web under jsdom, and runs the `*.web.test.ts(x)` tests plus the tests of pieces
 * that have a phone and a web twin (BOTH_TWINS), so that one table of cases meets both twins.
 * Both get the same setup; `--selectProjects phone` (or `web`) runs one of them.
 */
const IGNORED = ['/node_modules/', '<rootDir>/e2e/', '<rootDir>/dist/', '<rootDir>/dist-e2e/'];

const WEB_TESTS = '**/*.web.test.[jt]s?(x)';

/** Tests of pieces with both twins: they run in both projects, each against its own twin. */
const BOTH_TWINS = [
  '<rootDir>/src/app/helper/offline/**/*.test.[jt]s?(x)',
  '<rootDir>/src/app/platform/connection.test.ts',
  // Formats: the phone's polyfilled `Intl` and the browser's own.
  '<rootDir>/src/locale/formats.test.ts',
  // The splash's hand-over: from the page's own splash on the web, unchanged on the phone.
  '<rootDir>/src/app/modules/splash/controllers/splash_controller.test.ts',
];

const shared = {
  setupFiles: ['<rootDir>/jest.setup.ts'],
  setupFilesAfterEnv: ['<rootDir>/jest.setup_after_env.ts'],
  moduleNameMapper: {
    // Tests that talk to a real server on 127.0.0.1 need axios's Node build and http adapter.
    '^axios$': 'axios/dist/node/axios.cjs',
    // The message macros' runtime, as tsconfig.json's paths name it for the bundler.
    '^@locale/(.*)$': '<rootDir>/src/locale/$1',
  },
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-paper|react-native-paper-dates|mobx|mobx-react-lite|@react-native-async-storage/.*|@formatjs/.*|@lingui/.*|color(-string|-name|-convert)?))',
  ],
};

module.exports = {
  testTimeout: 20000,
  maxWorkers: '50%',
  projects: [
    {
      ...shared,
      displayName: 'phone',
      preset: 'jest-expo/android',
      testMatch: ['**/?(*.)+(test).[jt]s?(x)'],
      testPathIgnorePatterns: [...IGNORED, '\\.web\\.test\\.[jt]sx?$'],
    },
    {
      ...shared,
      displayName: 'web',
      preset: 'jest-expo/web',
      testEnvironment: '<rootDir>/jest.web_environment.js',
      testMatch: [WEB_TESTS, ...BOTH_TWINS],
      testPathIgnorePatterns: IGNORED,
      moduleNameMapper: {
        ...shared.moduleNameMapper,
        // As metro.config.js resolves them for the web build: every icon family is the app's
        // one font-face icon.
        '^(@expo/vector-icons|react-native-vector-icons)/(MaterialIcons|MaterialCommunityIcons)$':
          '<rootDir>/src/app/platform/icon_font/material_icons.tsx',
      },
      transform: {
        '\\.woff2$': require.resolve('jest-expo/src/preset/assetFileTransformer.js'),
      },
    },
  ],
};
