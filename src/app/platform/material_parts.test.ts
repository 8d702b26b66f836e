/*
 * Collects by regular expression the names the sources import from 'react-native-paper' and looks
 * each one up in the web module's exports, so a missing export fails here by name.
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
    for (const [, clause] of text.matchAll(/import\s+\{([^}]*)\}\s+from\s+'react-native-paper'/g)) {
      for (const part of clause!.split(',')) {
        const name = part.trim();
        // Inline type names have no runtime export to look for; 'Text as Label' is kept as 'Text',
        // the name the module must export.
        if (name !== '' && !name.startsWith('type ')) names.add(name.split(/\s+as\s+/)[0]!);
      }
    }
  }
  return names;
}

test('the web build gives the app every material component it imports', () => {
  const parts = jest.requireActual<Record<string, unknown>>('./material_parts.web.js');
  const names = importedNames();
  // A scan that found nothing would leave `missing` empty and pass, so one known import is
  // required first.
  expect(names).toContain('PaperProvider');
  const missing = [...names].filter((name) => parts[name] === undefined);
  expect(missing).toEqual([]);
});
