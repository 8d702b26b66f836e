#!/usr/bin/env node
/**
 * Runs after `expo export -p web`: the page's splash takes the logo from the bundled asset,
 * whose name carries its content hash, so the page and the app's splash screen fetch the same
 * bytes under one address that can be cached for good. The unhashed copy from public/ goes.
 *
 *   node scripts/finish_web_export.js dist
 */
const fs = require('node:fs');
const path = require('node:path');

const PAGE_LOGO = '/maranthe_logo.png';
const BUNDLED_LOGO_DIR = path.join('assets', 'assets', 'img');
const BUNDLED_LOGO = /^maranthe_logo\.[0-9a-f]{32}\.png$/;

function finish(dir) {
  const index = path.join(dir, 'index.html');
  const html = fs.readFileSync(index, 'utf8');
  const bundled = fs
    .readdirSync(path.join(dir, BUNDLED_LOGO_DIR))
    .find((name) => BUNDLED_LOGO.test(name));
  if (bundled === undefined)
    throw new Error(`no bundled logo in ${path.join(dir, BUNDLED_LOGO_DIR)}`);
  if (!html.includes(`src="${PAGE_LOGO}"`)) throw new Error(`index.html names no ${PAGE_LOGO}`);
  const address = `/${BUNDLED_LOGO_DIR.split(path.sep).join('/')}/${bundled}`;
  fs.writeFileSync(index, html.replace(`src="${PAGE_LOGO}"`, `src="${address}"`));
  fs.rmSync(path.join(dir, PAGE_LOGO.slice(1)), { force: true });
  console.log(`page splash logo: ${address}`);
}

const dir = process.argv[2];
if (dir === undefined) {
  console.error('usage: node scripts/finish_web_export.js <export dir>');
  process.exit(2);
}
finish(path.resolve(dir));
