/**
 * Writes a brotli (quality 11) and a gzip (level 9) copy beside every text file of a web export
 * ("x.js" → "x.js.br", "x.js.gz"). The backend sends the copy the browser takes
 * (server/routes/web_app.ts), so the files are compressed once, as hard as the formats allow,
 * instead of at a quick level on every request. Run last: the service worker is a text file too.
 */
const fs = require('node:fs');
const path = require('node:path');
const zlib = require('node:zlib');

/** The export's text files by their extension; pictures and woff2 fonts are compressed already. */
const TEXT_FILE = /\.(?:js|mjs|css|html|json|webmanifest|svg|map|txt|xml)$/;

const COPIES = [
  {
    suffix: '.br',
    compress: (bytes) =>
      zlib.brotliCompressSync(bytes, {
        params: {
          [zlib.constants.BROTLI_PARAM_QUALITY]: 11,
          [zlib.constants.BROTLI_PARAM_MODE]: zlib.constants.BROTLI_MODE_TEXT,
          [zlib.constants.BROTLI_PARAM_SIZE_HINT]: bytes.length,
        },
      }),
  },
  { suffix: '.gz', compress: (bytes) => zlib.gzipSync(bytes, { level: 9 }) },
];

function textFilesBelow(dir) {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return textFilesBelow(full);
    return entry.isFile() && TEXT_FILE.test(entry.name) ? [full] : [];
  });
}

/**
 * Writes the copies and returns how many files got them. A copy that would not be smaller than
 * its file is not written (a tiny file): the file itself is sent then. A stale copy goes either
 * way, so no copy outlives the file it was made from.
 */
function precompressExport(dir) {
  let compressed = 0;
  for (const file of textFilesBelow(dir)) {
    const bytes = fs.readFileSync(file);
    let wrote = false;
    for (const { suffix, compress } of COPIES) {
      const copy = compress(bytes);
      if (copy.length < bytes.length) {
        fs.writeFileSync(file + suffix, copy);
        wrote = true;
      } else {
        fs.rmSync(file + suffix, { force: true });
      }
    }
    if (wrote) compressed += 1;
  }
  return compressed;
}

module.exports = { precompressExport };
