/** @jest-environment node */
import type { FastifyInstance } from 'fastify';
import { cpSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { buildServer } from './app';
import { httpRequest as fetch } from './test_http';

// The page template's folder, copied whole into every web export.
const publicDir = join(__dirname, '..', 'public');

interface ManifestIcon {
  src: string;
  sizes: string;
  type: string;
  purpose: string;
}

/** Width and height from a PNG's header chunk. */
function pngSize(file: string): string {
  // Fixed offsets work because a PNG opens with an 8-byte signature, then the header chunk's
  // 4-byte length and 4-byte type, so the big-endian width sits at byte 16 and the height at byte
  // 20. The result, such as "192x192", has the form of a manifest icon's sizes.
  const bytes = readFileSync(file);
  expect(bytes.subarray(1, 4).toString('latin1')).toBe('PNG');
  return `${bytes.readUInt32BE(16)}x${bytes.readUInt32BE(20)}`;
}

describe('the installable web app as the backend serves it', () => {
  let webRoot: string;
  let app: FastifyInstance;
  let base: string;

  beforeAll(async () => {
    webRoot = mkdtempSync(join(tmpdir(), 'maranthe-installable-'));
    // The server gets a temporary copy, so the script added next never lands in the real public
    // folder.
    cpSync(publicDir, webRoot, { recursive: true });
    writeFileSync(join(webRoot, 'sw.js'), 'self.addEventListener("fetch", () => {});');
    app = await buildServer({ webRoot });
    // Port 0 lets the system pick a free port, and listen returns the full address the fetches
    // build on.
    base = await app.listen({ host: '127.0.0.1', port: 0 });
  });

  afterAll(async () => {
    // The server stops before its folder is removed, so no request is served from a half-deleted
    // root.
    await app.close();
    rmSync(webRoot, { recursive: true, force: true });
  });

  test('the page template links the manifest and the touch icon', () => {
    const page = readFileSync(join(publicDir, 'index.html'), 'utf8');
    expect(page).toContain('<link rel="manifest" href="/manifest.webmanifest" />');
    expect(page).toContain('<link rel="apple-touch-icon" href="/icons/apple-touch-icon.png" />');
  });

  test('the manifest comes with its type and installs a standalone app in the splash colours', async () => {
    const res = await fetch(`${base}/manifest.webmanifest`);
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toMatch(/^application\/manifest\+json/);
    const manifest = (await res.json()) as Record<string, unknown>;
    // toMatchObject passes over keys it does not name, so the icons are checked separately below.
    expect(manifest).toMatchObject({
      name: 'Maranthe Island Travel Guide',
      short_name: 'Maranthe',
      start_url: '/',
      scope: '/',
      display: 'standalone',
      background_color: '#4ce6f5',
      theme_color: '#144383',
    });
    // The cast checks nothing at run time; the comparisons below do.
    const icons = manifest.icons as ManifestIcon[];
    // An install prompt needs a 192 and a 512 icon; a maskable one fills the mask shapes.
    expect(icons.map((icon) => `${icon.sizes} ${icon.purpose}`).sort()).toEqual([
      '192x192 any',
      '512x512 any',
      '512x512 maskable',
    ]);
    for (const icon of icons) {
      expect(icon.type).toBe('image/png');
      // The declared size is held against the file's real pixels. The src starts with a slash,
      // which join absorbs under webRoot and which the address below needs after the host and
      // port.
      expect(pngSize(join(webRoot, icon.src))).toBe(icon.sizes);
      const served = await fetch(base + icon.src);
      expect([served.status, served.headers.get('content-type')]).toEqual([200, 'image/png']);
    }
  });

  test('the service worker is fetched afresh on every check, as a script', async () => {
    const res = await fetch(`${base}/sw.js`);
    expect(res.status).toBe(200);
    expect(res.headers.get('cache-control')).toBe('no-cache');
    // Both the application and the text form of the JavaScript type are accepted.
    expect(res.headers.get('content-type')).toMatch(/^(application|text)\/javascript/);
  });
});
