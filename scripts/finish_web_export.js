#!/usr/bin/env node
/**
 * Runs after `expo export -p web`:
 * - the page's splash takes the logo from the bundled asset, whose name carries its content
 *   hash, so the page and the app's splash screen fetch the same bytes under one address that
 *   can be cached for good; the unhashed copy from public/ goes;
 * - the map's style sheet, which the export links into the page's head where it would hold up
 *   the first paint, is only named there for later (id `leaflet-style`): the map's code applies
 *   it when it loads (src/app/platform/leaflet_style.ts);
 * - the code that the later chunks share, which the export loads as a script of the first page
 *   although the island picker needs none of it, is only named there for later too (id
 *   `shared-code`): the app fetches it with the first chunk (src/app/platform/shared_code.web.ts);
 * - neither is fetched while the first page's script comes: each is a link without a `rel`,
 *   whose `data-later="prefetch"` the app makes its `rel` once the first screen has drawn
 *   (src/app/platform/later_prefetch.web.ts);
 * - the reads the first screen waits for are asked for by the page itself as it loads, beside
 *   its script rather than after it (scripts/early_reads.js);
 * - the first page's script is preloaded first thing in the head, so that it is the first
 *   request and takes the connection the page came on.
 *
 * Run on its own (the browser-test export, which has no service worker) it then writes the
 * precompressed copies of the text files (precompress_export.js); `npm run export:web` writes
 * them itself once the worker is there.
 *
 *   node scripts/finish_web_export.js dist-e2e
 */
const fs = require('node:fs');
const path = require('node:path');

const { earlyReadsScript } = require('./early_reads');
const { precompressExport } = require('./precompress_export');

const PAGE_LOGO = '/maranthe_logo.png';
const BUNDLED_LOGO_DIR = path.join('assets', 'assets', 'img');
const BUNDLED_LOGO = /^maranthe_logo\.[0-9a-f]{32}\.png$/;

function finishWebExport(dir) {
  const index = path.join(dir, 'index.html');
  const html = fs.readFileSync(index, 'utf8');
  const bundled = fs
    .readdirSync(path.join(dir, BUNDLED_LOGO_DIR))
    .find((name) => BUNDLED_LOGO.test(name));
  if (bundled === undefined)
    throw new Error(`no bundled logo in ${path.join(dir, BUNDLED_LOGO_DIR)}`);
  if (!html.includes(`src="${PAGE_LOGO}"`)) throw new Error(`index.html names no ${PAGE_LOGO}`);
  const address = `/${BUNDLED_LOGO_DIR.split(path.sep).join('/')}/${bundled}`;
  const sheet =
    /<link rel="preload" href="(\/_expo\/static\/css\/leaflet-[0-9a-f]+\.css)" as="style">\s*<link rel="stylesheet" href="\1">/;
  const found = sheet.exec(html);
  if (found === null) throw new Error('index.html links no map style sheet');
  const shared =
    /<script src="(\/_expo\/static\/js\/web\/__common-[0-9a-f]+\.js)" defer><\/script>/;
  const sharedFound = shared.exec(html);
  if (sharedFound === null) throw new Error('index.html loads no shared chunk code');
  const script = /<script src="(\/_expo\/static\/js\/web\/index-[0-9a-f]+\.js)" defer><\/script>/;
  const scriptFound = script.exec(html);
  if (scriptFound === null) throw new Error('index.html loads no first page script');
  const finished = html
    .replace(`src="${PAGE_LOGO}"`, `src="${address}"`)
    .replace(
      found[0],
      `<link data-later="prefetch" href="${found[1]}" as="style" id="leaflet-style">`,
    )
    .replace(
      sharedFound[0],
      `<link data-later="prefetch" href="${sharedFound[1]}" as="script" id="shared-code">`,
    )
    // After the page's splash, which the page paints first; the requests go out at once all
    // the same, as the page is one small piece.
    .replace('<script src="', `${earlyReadsScript()}\n  <script src="`)
    // Asked for first, the first page's script takes the connection the page came on, which
    // is open already: a new one would cost it a round trip for its handshake.
    .replace('<head>', `<head>\n    <link rel="preload" href="${scriptFound[1]}" as="script">`);
  fs.writeFileSync(index, finished);
  fs.rmSync(path.join(dir, PAGE_LOGO.slice(1)), { force: true });
  console.log(
    `page splash logo: ${address}; map style sheet for later: ${found[1]}; shared code for later: ${sharedFound[1]}`,
  );
}

module.exports = { finishWebExport };

if (require.main === module) {
  const dir = process.argv[2];
  if (dir === undefined) {
    console.error('usage: node scripts/finish_web_export.js <export dir>');
    process.exit(2);
  }
  finishWebExport(path.resolve(dir));
  console.log(`precompressed copies (br, gzip) of ${precompressExport(path.resolve(dir))} files`);
}
