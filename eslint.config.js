// Expo's flat config plus Prettier's switch-off of formatting rules.
const fs = require('node:fs');
const path = require('node:path');
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettierConfig = require('eslint-config-prettier');

const noLiteralText = require('./eslint/no_literal_text');

/**
 * The app's layers from the bottom up: a file may import its own layer and those below it.
 * Route names and their arguments sit just above core and model so that every layer reads them.
 */
const LAYERS = [
  ['core', 'model'],
  ['route_names'],
  ['util'],
  ['platform', 'helper'],
  ['state'],
  ['data'],
  ['modules'],
  ['routes'],
];
/** What only start-up, the browser-test entry and the tests may import. */
const TOP_ONLY = ['src/main.tsx', 'src/app/app_start.ts', 'src/test_entry', 'src/test_support'];

const layerZones = LAYERS.slice(0, -1).flatMap((layers, rank) => {
  const above = LAYERS.slice(rank + 1).flat();
  return layers.map((layer) => ({
    target: `src/app/${layer}`,
    from: [...above.map((name) => `src/app/${name}`), ...TOP_ONLY],
    message: `${layer}/ may import only the layers below it: core/model <- route_names <- util <- platform/helper <- state <- data <- modules <- routes.`,
  }));
});

/** Features stand alone: what several share lives in a lower layer, and routes/ wires them. */
const FEATURES = fs
  .readdirSync(path.join(__dirname, 'src/app/modules'), { withFileTypes: true })
  .filter((entry) => entry.isDirectory())
  .map((entry) => entry.name);
const featureZones = FEATURES.map((feature) => ({
  target: `src/app/modules/${feature}`,
  from: FEATURES.filter((other) => other !== feature).map((other) => `src/app/modules/${other}`),
  message: `modules/${feature}/ may not import another feature: reach shared state through state/ and screens through the navigation service.`,
}));

const ICON_ROOT = {
  name: '@expo/vector-icons',
  message: "Import the family by its own path, e.g. '@expo/vector-icons/MaterialIcons'.",
};

module.exports = defineConfig([
  expoConfig,
  prettierConfig,
  {
    ignores: [
      'dist/*',
      'dist-e2e/*',
      'dist-android/*',
      '.expo/*',
      'test-results/*',
      'reports/*',
      // Compiled from the PO catalogues by the message check.
      'src/locale/*/messages.ts',
    ],
  },
  {
    // The package root pulls every icon family's glyph map into the web bundle.
    rules: {
      'no-restricted-imports': ['error', { paths: [ICON_ROOT] }],
    },
  },
  {
    // The app draws one family; tests may look for the other, to show that it is never drawn.
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: ['**/*.test.ts', '**/*.test.tsx'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            ICON_ROOT,
            {
              name: '@expo/vector-icons/MaterialCommunityIcons',
              message: 'The app draws every icon from MaterialIcons, one family and one font.',
            },
          ],
        },
      ],
    },
  },
  {
    // The date picker's library loads lazily, with its English texts, through its loader.
    files: ['**/*.ts', '**/*.tsx'],
    ignores: ['**/*.test.ts', '**/*.test.tsx'],
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: 'react-native-paper-dates',
              allowTypeImports: true,
              message:
                'Load it with loadDatePickerLibrary() (src/app/platform/date_picker_library.ts): a static import puts it into the first page and skips its English texts.',
            },
          ],
          patterns: [
            {
              group: ['react-native-paper-dates/*'],
              allowTypeImports: true,
              message: 'Load the date picker with loadDatePickerLibrary().',
            },
          ],
        },
      ],
    },
  },
  {
    // Imports point one way through the layers. Tests and their helpers may import anything.
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: ['**/*.test.ts', '**/*.test.tsx', '**/__mocks__/**', 'src/test_support/**'],
    rules: {
      'import/no-restricted-paths': [
        'error',
        {
          basePath: __dirname,
          zones: [
            ...layerZones,
            ...featureZones,
            {
              target: 'src/app/routes',
              from: TOP_ONLY,
              message: 'routes/ may import any layer, but not start-up or test code.',
            },
          ],
        },
      ],
    },
  },
  {
    // No circle of imports, type-only ones included: each module can be read from the bottom up.
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    rules: { 'import/no-cycle': ['error', { ignoreExternal: true }] },
  },
  {
    // Outside text may hold a lone surrogate, on which encodeURIComponent throws.
    files: ['src/app/**/*.ts', 'src/app/**/*.tsx'],
    ignores: ['**/*.test.ts', '**/*.test.tsx', 'src/app/util/encode_component.ts'],
    rules: {
      'no-restricted-globals': [
        'error',
        {
          name: 'encodeURIComponent',
          message: 'Use encodeComponent() (src/app/util/encode_component.ts), which never throws.',
        },
      ],
    },
  },
  {
    files: ['scripts/**/*.js', '*.config.js'],
    languageOptions: {
      sourceType: 'commonjs',
      globals: {
        __dirname: 'readonly',
        require: 'readonly',
        module: 'writable',
        process: 'readonly',
        console: 'readonly',
      },
    },
  },
  {
    // Texts a person sees or hears are messages of the catalogue (src/locale/).
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: [
      '**/*.test.ts',
      '**/*.test.tsx',
      '**/__mocks__/**',
      'src/test_support/**',
      'src/test_entry/**',
      // The save's pieces are labelled for the developer log, not for the traveller.
      'src/app/helper/screen_reads/**',
    ],
    plugins: { maranthe: { rules: { 'no-literal-text': noLiteralText } } },
    rules: { 'maranthe/no-literal-text': 'error' },
  },
  {
    // The rule's own test runs under Jest, which provides its globals.
    files: ['eslint/**/*.test.js'],
    languageOptions: { globals: { describe: 'readonly', test: 'readonly', it: 'readonly' } },
  },
]);
