#!/usr/bin/env node
/**
 * Fails when the web export that `npm start` serves (dist/) holds the browser tests' way in,
 * which only the browser-test export (dist-e2e/, EXPO_PUBLIC_E2E=1) may carry.
 */
const fs = require('node:fs');
const path = require('node:path');

// The global that the test entry (src/test_entry/e2e_hook.web.ts) installs; method names
// such as openWebView could also be the app's own.
const TEST_ENTRY_NAMES = ['__marantheE2e'];

const dist = path.resolve(__dirname, '..', process.argv[2] ?? 'dist');

function scripts(dir) {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return scripts(full);
    return entry.name.endsWith('.js') ? [full] : [];
  });
}

if (!fs.existsSync(path.join(dist, 'index.html'))) {
  console.error(`No web export in ${dist}: run npm run export:web first.`);
  process.exit(1);
}
const found = scripts(dist).flatMap((file) => {
  const text = fs.readFileSync(file, 'utf8');
  return TEST_ENTRY_NAMES.filter((name) => text.includes(name)).map(
    (name) => `${path.relative(dist, file)}: ${name}`,
  );
});
if (found.length > 0) {
  console.error(`The web export holds the browser-test entry:\n  ${found.join('\n  ')}`);
  process.exit(1);
}
console.log(`No browser-test entry in ${path.relative(process.cwd(), dist) || dist}.`);
