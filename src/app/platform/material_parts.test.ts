/*
 * Scans source text with regular expressions to learn which names are imported, then compares them
 * with what the web build's hand-written modules export. One scan reads the app's own sources for
 * component names, the other reads the installed package's modules for colour names. Each test
 * first expects a few known names, so a scan that finds nothing fails instead of passing on an
 * empty list.
 */
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

const sources = path.resolve(__dirname, '../..');

/** The value names the app's own (non-test) files import from the material components. */
function importedNames(): Set<string> {
  const names = new Set<string>();
  const files = readdirSync(sources, { recursive: true, encoding: 'utf8' }).filter(
    (file) => /\.tsx?$/.test(file) && !/\.test\.tsx?$/.test(file),
  );
  for (const file of files) {
    const text = readFileSync(path.join(sources, file), 'utf8');
    // `[^}]*` also crosses line breaks, so an import spread over several lines is found; `import
    // type {` does not match.
    for (const [, clause] of text.matchAll(/import\s+\{([^}]*)\}\s+from\s+'react-native-paper'/g)) {
      for (const part of clause!.split(',')) {
        const name = part.trim();
        // The exported name counts, not the local one: `Text as Label` adds `Text`.
        if (name !== '' && !name.startsWith('type ')) names.add(name.split(/\s+as\s+/)[0]!);
      }
    }
  }
  return names;
}

test('the web build gives the app every material component it imports', () => {
  const parts = jest.requireActual<Record<string, unknown>>('./material_parts.web.js');
  const names = importedNames();
  expect(names).toContain('PaperProvider');
  const missing = [...names].filter((name) => parts[name] === undefined);
  expect(missing).toEqual([]);
});

/** The colours the material components' own modules (not the package's index) take from their old table. */
function namedColours(): string[] {
  const lib = path.dirname(require.resolve('react-native-paper/lib/module/index.js'));
  const table = /from '(?:\.\/|(?:\.\.\/)+(?:styles\/)?themes\/v2\/|\.\/themes\/v2\/)colors'/;
  const names = new Set<string>();
  for (const file of readdirSync(lib, { recursive: true, encoding: 'utf8' })) {
    // Paths are relative to `lib`, so only the top index is skipped; an `index.js` in a subfolder
    // is still read.
    if (!file.endsWith('.js') || file === 'index.js') continue;
    const text = readFileSync(path.join(lib, file), 'utf8');
    for (const line of text.split('\n').filter((each) => table.test(each))) {
      // With `import * as colors`, the names come from uses such as `colors.black` throughout the
      // file.
      const whole = /import \* as (\w+)/.exec(line);
      if (whole !== null) {
        for (const [, name] of text.matchAll(new RegExp(`\\b${whole[1]}\\.(\\w+)`, 'g'))) {
          names.add(name!);
        }
        continue;
      }
      for (const part of /\{([^}]*)\}/.exec(line)?.[1]?.split(',') ?? []) names.add(part.trim());
    }
  }
  return [...names].filter((name) => name !== '').sort();
}

test('the web build gives the material components every colour they name, as their table has it', () => {
  const table = jest.requireActual<Record<string, string>>(
    'react-native-paper/lib/module/styles/themes/v2/colors',
  );
  const ours = jest.requireActual<Record<string, string>>('./material_colours.web.js');
  const names = namedColours();
  expect(names).toEqual(expect.arrayContaining(['black', 'pinkA400', 'white']));
  // A colour lacking in `ours` becomes undefined and differs from the table's string; table
  // colours that no module names are left out.
  const pick = (colours: Record<string, string>) =>
    Object.fromEntries(names.map((name) => [name, colours[name]]));
  expect(pick(ours)).toEqual(pick(table));
});
