import { defineConfig } from '@lingui/cli';
import { formatter } from '@lingui/format-po';

export default defineConfig({
  sourceLocale: 'en',
  locales: ['en', 'pt', 'de', 'fr', 'ar', 'en-XA'],
  catalogs: [
    {
      path: '<rootDir>/src/locale/{locale}/messages',
      include: ['<rootDir>/src'],
      exclude: ['**/*.test.*', '**/test_support/**', '**/test_entry/**'],
    },
  ],
  // Origins without line numbers, so that moving code leaves the catalogues as they are.
  format: formatter({ lineNumbers: false }),
  compileNamespace: 'ts',
  // Views follow the one catalogue without a provider (src/locale/lingui_react.tsx).
  runtimeConfigModule: {
    Trans: ['@locale/lingui_react', 'Trans'],
    useLingui: ['@locale/lingui_react', 'useLingui'],
  },
});
