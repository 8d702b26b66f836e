// Expo's flat config plus Prettier's switch-off of formatting rules.
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettierConfig = require('eslint-config-prettier');

module.exports = defineConfig([
  expoConfig,
  prettierConfig,
  {
    ignores: ['dist/*', 'dist-e2e/*', 'dist-android/*', '.expo/*', 'test-results/*', 'reports/*'],
  },
  {
    // The package root pulls every icon family's glyph map into the web bundle; one family only.
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: '@expo/vector-icons',
              message:
                "Import the family by its own path, e.g. '@expo/vector-icons/MaterialIcons'.",
            },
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
]);
