/** @jest-environment node */
import type { FastifyInstance } from 'fastify';
import { existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import {
  brotliCompressSync,
  brotliDecompressSync,
  constants,
  gunzipSync,
  gzipSync,
} from 'node:zlib';

import { buildServer } from './app';
import { httpRequest } from './test_http';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { precompressExport } = require('../scripts/precompress_export') as {
  precompressExport: (dir: string) => number;
};

const BUNDLE = '_expo/static/js/web/entry-0123456789abcdef0123456789abcdef.js';
/** Real text of some size, so that the compression levels make a difference. */
const readme = readFileSync(join(__dirname, '..', 'README.md'));

const files: Record<string, string | Buffer> = {
  'index.html': `<!doctype html><html><body><div id="root"></div>${'<p>splash</p>'.repeat(200)}</body></html>`,
  [BUNDLE]: readme,
  'sw.js': `self.addEventListener('fetch', () => {});\n`.repeat(100),
  'manifest.webmanifest': JSON.stringify({
    name: 'Maranthe',
    icons: Array(50).fill({ src: '/i.png' }),
  }),
  '_expo/static/css/style-0123456789abcdef0123456789abcdef.css': 'body { margin: 0 }\n'.repeat(100),
  'assets/assets/img/logo.0123456789abcdef0123456789abcdef.png': Buffer.alloc(4096, 7),
  // Too small to gain from compression.
  'tiny.json': '{}',
};

let webRoot: string;
let app: FastifyInstance;
let base: string;

beforeAll(async () => {
  webRoot = mkdtempSync(join(tmpdir(), 'maranthe-precompressed-'));
  for (const [name, content] of Object.entries(files)) {
    mkdirSync(dirname(join(webRoot, name)), { recursive: true });
    writeFileSync(join(webRoot, name), content);
  }
  precompressExport(webRoot);
  app = await buildServer({ webRoot });
  base = await app.listen({ host: '127.0.0.1', port: 0 });
});

afterAll(async () => {
  await app.close();
  rmSync(webRoot, { recursive: true, force: true });
});

const onDisk = (name: string) => readFileSync(join(webRoot, name));

test('the export keeps a brotli-11 and a gzip-9 copy beside each text file worth compressing', () => {
  for (const name of ['index.html', BUNDLE, 'sw.js', 'manifest.webmanifest']) {
    const plain = onDisk(name);
    expect(brotliDecompressSync(onDisk(`${name}.br`))).toEqual(plain);
    expect(gunzipSync(onDisk(`${name}.gz`))).toEqual(plain);
  }
  const text = onDisk(BUNDLE);
  const quality11 = brotliCompressSync(text, {
    params: { [constants.BROTLI_PARAM_QUALITY]: 11 },
  });
  expect(onDisk(`${BUNDLE}.br`).length).toBeLessThanOrEqual(quality11.length);
  expect(onDisk(`${BUNDLE}.gz`).length).toBeLessThanOrEqual(gzipSync(text, { level: 9 }).length);
  // Pictures are compressed already; a copy of a tiny file would be larger than the file.
  for (const name of ['assets/assets/img/logo.0123456789abcdef0123456789abcdef.png', 'tiny.json']) {
    expect([
      existsSync(join(webRoot, `${name}.br`)),
      existsSync(join(webRoot, `${name}.gz`)),
    ]).toEqual([false, false]);
  }
});

/** How a body in each coding reads back. */
const decoded = {
  br: (body: Buffer) => brotliDecompressSync(body),
  gzip: (body: Buffer) => gunzipSync(body),
  none: (body: Buffer) => body,
};

/**
 * A file of the export, sent as the very bytes of its copy (nothing compressed again on the
 * way), and app paths (one with broken escapes), whose page is made for the address and
 * encoded as it is sent.
 */
const targets = [
  {
    path: `/${BUNDLE}`,
    type: /^application\/javascript/,
    sent: (body: Buffer, coding: keyof typeof decoded) =>
      expect(body).toEqual(onDisk(BUNDLE + { br: '.br', gzip: '.gz', none: '' }[coding])),
  },
  ...['/listing/12/beaches', '/home/%E0%A4%A'].map((path) => ({
    path,
    type: /^text\/html/,
    sent: (body: Buffer, coding: keyof typeof decoded) =>
      expect(decoded[coding](body).toString('utf8')).toContain('<div id="root"></div><p>splash'),
  })),
];

describe.each(targets)(
  '$path is sent in the coding the request prefers',
  ({ path, type, sent }) => {
    test.each([
      // Chromium lists gzip first with the same weight: the smaller brotli still wins.
      ['gzip, deflate, br, zstd', 'br'],
      ['br', 'br'],
      ['gzip', 'gzip'],
      ['br;q=0.5, gzip;q=0.8', 'gzip'],
      ['br;q=0, gzip', 'gzip'],
      ['identity', 'none'],
      // Not a coding the export has a copy in, and none is made on the fly.
      ['deflate', 'none'],
      [undefined, 'none'],
    ] as const)('Accept-Encoding %p: %p', async (accept, coding) => {
      const headers = accept === undefined ? undefined : { 'accept-encoding': accept };
      const res = await httpRequest(base + path, { headers });
      expect(res.status).toBe(200);
      expect(res.headers.get('content-encoding')).toBe(coding === 'none' ? null : coding);
      expect(res.headers.get('content-type')).toMatch(type);
      expect(res.headers.get('vary')).toMatch(/accept-encoding/i);
      sent(res.bytes(), coding);
    });
  },
);

const CHECKED = 'no-cache';
const KEPT = 'public, max-age=31536000, immutable';

test.each([
  ['/', 'index.html', /^text\/html/, CHECKED],
  ['/sw.js', 'sw.js', /^application\/javascript/, CHECKED],
  ['/manifest.webmanifest', 'manifest.webmanifest', /^application\/manifest\+json/, CHECKED],
  [`/${BUNDLE}`, BUNDLE, /^application\/javascript/, KEPT],
])('%s comes as the brotli copy of %s, cached as the file is', async (path, file, type, kept) => {
  const res = await httpRequest(base + path, {
    headers: { accept: 'text/html', 'accept-encoding': 'gzip, br' },
  });
  expect(res.status).toBe(200);
  expect(res.headers.get('content-encoding')).toBe('br');
  expect(res.headers.get('content-type')).toMatch(type);
  expect(res.headers.get('cache-control')).toBe(kept);
  expect(res.bytes()).toEqual(onDisk(`${file}.br`));
});

test('a picture and a file without copies are sent as they are', async () => {
  for (const name of ['assets/assets/img/logo.0123456789abcdef0123456789abcdef.png', 'tiny.json']) {
    const res = await httpRequest(`${base}/${name}`, {
      headers: { 'accept-encoding': 'br, gzip' },
    });
    expect(res.status).toBe(200);
    expect(res.headers.get('content-encoding')).toBeNull();
    expect(res.bytes()).toEqual(onDisk(name));
  }
});
