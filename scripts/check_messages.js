#!/usr/bin/env node
/**
 * `npm test`'s message check: extracts the messages from the sources into every language's
 * catalogue, writes the pseudo-language's from the English one, and compiles the catalogues
 * strictly, so that a message missing from a language fails. Catalogues that were not current are left updated, and the check fails saying so.
 */
const { spawnSync } = require('node:child_process');
const fs = require('node:fs');
const path = require('node:path');

const localeDir = path.resolve(__dirname, '..', 'src', 'locale');

function catalogueFiles() {
  return fs
    .readdirSync(localeDir, { withFileTypes: true })
    .filter((entry) => entry.isDirectory())
    .flatMap((entry) => ['messages.po', 'messages.ts'].map((name) => path.join(entry.name, name)));
}

function contents() {
  return new Map(
    catalogueFiles().map((file) => {
      const full = path.join(localeDir, file);
      return [file, fs.existsSync(full) ? fs.readFileSync(full, 'utf8') : null];
    }),
  );
}

function run(command, ...args) {
  const result = spawnSync(command, args, { stdio: 'inherit' });
  if (result.status !== 0) process.exit(result.status ?? 1);
}

const lingui = (...args) => run('npx', 'lingui', ...args);

const before = contents();
lingui('extract', '--clean', '--workers', '1');
run('node', path.join(__dirname, 'pseudo_messages.js'));
lingui('compile', '--typescript', '--strict');
const changed = [...contents()].filter(([file, text]) => before.get(file) !== text);
if (changed.length > 0) {
  console.error(
    `The message catalogues were not current; updated, review and commit:\n  ${changed
      .map(([file]) => path.join('src/locale', file))
      .join('\n  ')}`,
  );
  process.exit(1);
}
console.log('message catalogues current and complete');
