/**
 * Feeds one-line snippets to the rule through ESLint's RuleTester, which fails a valid snippet
 * that draws a report and an invalid one whose report count differs from `errors`.
 */
const { RuleTester } = require('eslint');

const rule = require('./no_literal_text');

/**
 * ESLint's default parser rejects JSX unless this flag is on, so the snippets with tags would fail
 * to parse.
 */
const tester = new RuleTester({
  languageOptions: { parserOptions: { ecmaFeatures: { jsx: true } } },
});

// RuleTester makes a describe and a test per case.
describe('literal texts a person sees are refused; ids, styles and messages pass', () => {
  // `open ? "Hide" : "Show"` counts as one error because the rule reads the second branch only
  // when the first yields no literal. `#9B9DA0` contains letters, so only the colour pattern lets
  // it pass under the user-facing key `text`.
  tester.run('no-literal-text', rule, {
    valid: [
      'const a = <Text testID="menu-page">{t`Menu`}</Text>;',
      'const a = <Text>{name} · {count}</Text>;',
      'const a = <Icon name="arrow-back" accessibilityLabel={t`Back`} />;',
      "const row = { label: msg`About us`, key: 'about' };",
      "const theme = { text: '#9B9DA0' };",
      "log('API client set up');",
      'showCustomSnackBar(t`Link copied`);',
      'const a = <Text>{" – "}</Text>;',
      'const a = <Text><Trans>Tap <Icon /> to keep it</Trans></Text>;',
      'const a = <Image alt="Maranthe" />;',
    ],
    invalid: [
      { code: 'const a = <Text>Saved for offline</Text>;', errors: 1 },
      { code: 'const a = <Pressable accessibilityLabel="Close" />;', errors: 1 },
      { code: 'const a = <TextInput placeholder={`Search`} />;', errors: 1 },
      { code: 'const a = <View aria-label={open ? "Hide" : "Show"} />;', errors: 1 },
      { code: "const row = { title: 'Stays' };", errors: 1 },
      { code: "showCustomSnackBar('Link copied');", errors: 1 },
      { code: 'const a = <Text><Trans>Tap</Trans> to keep it</Text>;', errors: 1 },
    ],
  });
});
