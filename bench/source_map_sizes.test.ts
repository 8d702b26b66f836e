/*
 * Checks the size count from the bottom up: digits to numbers, source paths to group names, then
 * both together on a three-line bundle.
 */
import { decodeSegment, packageOf, packageSizes } from './source_map_sizes';

// Low digits come first: in gB, g (32) only continues, B adds 1 × 32, and 32 halves to 16 because
// the lowest bit is the sign.
test.each([
  ['AAAA', [0, 0, 0, 0]],
  ['C', [1]],
  ['D', [-1]],
  ['gB', [16]],
  ['2H', [123]],
  ['3H', [-123]],
  ['AACA', [0, 0, 1, 0]],
])('the segment %s holds %j', (segment, values) => {
  expect(decodeSegment(segment)).toEqual(values);
});

test.each([
  ['/node_modules/react-native-web/dist/exports/View/index.js', 'react-native-web'],
  ['/node_modules/@react-navigation/core/lib/module/index.js', '@react-navigation/core'],
  [
    '/node_modules/@react-navigation/native-stack/node_modules/@react-navigation/elements/lib/a.js',
    '@react-navigation/native-stack > @react-navigation/elements',
  ],
  ['/src/app/core/registry.ts', 'app'],
  ['/index.ts', 'app'],
  ['__prelude__', 'runtime'],
])('%s belongs to %s', (source, name) => {
  expect(packageOf(source)).toBe(name);
});

test('text belongs to the source mapped at its start; an unmapped line takes the skipped one', () => {
  const code = 'abcdef\n{"glyph":1}\nxyz';
  // Line 1: "abc" from source 0, "def" from source 1; line 2 has no mapping; line 3 from source 3.
  const map = {
    sources: [
      '/node_modules/a/x.js',
      '/src/y.ts',
      '/node_modules/b/glyphs.json',
      '/node_modules/c/z.js',
    ],
    mappings: 'AAAA,GCAA;;AEAA',
  };
  // The source moves from 1 to 3 across one unmapped line, so that line takes source 2.
  const sizes = Object.fromEntries(packageSizes(code, map).map((s) => [s.name, s.rawBytes]));
  // Line breaks count too: "def" plus its break is 4.
  expect(sizes).toEqual({ a: 3, app: 4, b: 12, c: 3 });
});
