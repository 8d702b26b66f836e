/**
 * The build that `npm start` serves (dist/), with its service worker: the worker comes after
 * the picker's pictures, and a destination saved for offline keeps each of its pictures once,
 * in the app's own store, which the worker answers them from; nothing of the save waits in the
 * worker's caches as a second copy.
 */
import { expect, type Page, test } from '@playwright/test';
import type { FastifyInstance } from 'fastify';
import path from 'node:path';

import { buildServer } from '../server/app';
import { openAsNewTraveller, pickNorthCape, saveForOffline } from './new_traveller';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const webExport = require('../scripts/web_export') as {
  exportWeb: () => number;
  isUpToDate: () => boolean;
};

let server: FastifyInstance;
let base: string;
/** The paths the backend was asked for, in order, since the test began. */
let asked: string[] = [];

test.describe.configure({ mode: 'serial' });

test.beforeAll(async () => {
  test.setTimeout(300_000);
  if (!webExport.isUpToDate() && webExport.exportWeb() !== 0) {
    throw new Error('The web export failed');
  }
  server = await buildServer({ webRoot: path.resolve(__dirname, '..', 'dist') });
  server.addHook('onRequest', async (request) => {
    asked.push(request.url.split('?')[0]!);
  });
  const address = await server.listen({ host: '127.0.0.1', port: 0 });
  base = address.replace('127.0.0.1', 'localhost');
});

test.beforeEach(() => {
  asked = [];
});

test.afterAll(async () => {
  await server?.close();
});

test("the worker starts once the picker's pictures are in, and takes them from the browser's cache", async ({
  page,
}) => {
  await page.goto(base);
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null, null, {
    timeout: 30_000,
  });
  const pictures = asked.filter((address) => address.startsWith('/assets/assets/locations/'));
  expect(pictures).toHaveLength(6);
  expect(new Set(pictures).size).toBe(6);
  const worker = asked.indexOf('/sw.js');
  expect(worker).toBeGreaterThan(Math.max(...pictures.map((picture) => asked.indexOf(picture))));
});

interface StoredBody {
  /** Where it is kept: "app" for the app's store, else the name of a worker's cache. */
  place: string;
  key: string;
  bytes: number;
}

interface StoredState {
  bodies: StoredBody[];
  /** The index's entries: what the Menu counts. */
  entries: Record<string, { kind: string; bytes: number }>;
  indexBytes: number;
}

/** Every body the browser keeps for the page: the app's store and every worker cache. */
function storedState(page: Page): Promise<StoredState> {
  return page.evaluate(async () => {
    const bodies: StoredBody[] = [];
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      const open = indexedDB.open('maranthe-offline');
      open.onsuccess = () => resolve(open.result);
      open.onerror = () => reject(open.error);
    });
    const all = <T>(store: string, what: 'getAll' | 'getAllKeys') =>
      new Promise<T[]>((resolve, reject) => {
        const request = db.transaction(store).objectStore(store)[what]();
        request.onsuccess = () => resolve(request.result as T[]);
        request.onerror = () => reject(request.error);
      });
    const textKeys = await all<string>('texts', 'getAllKeys');
    const texts = await all<string>('texts', 'getAll');
    const pictureKeys = await all<string>('pictures', 'getAllKeys');
    const pictures = await all<Blob>('pictures', 'getAll');
    db.close();
    let index = '{"entries":{}}';
    textKeys.forEach((key, at) => {
      if (key === '\u0000index') index = texts[at]!;
      else bodies.push({ place: 'app', key, bytes: new Blob([texts[at]!]).size });
    });
    pictureKeys.forEach((key, at) => bodies.push({ place: 'app', key, bytes: pictures[at]!.size }));
    for (const name of await caches.keys()) {
      const cache = await caches.open(name);
      for (const request of await cache.keys()) {
        const response = await cache.match(request);
        const bytes = response ? (await response.blob()).size : 0;
        bodies.push({ place: name, key: request.url, bytes });
      }
    }
    const { entries } = JSON.parse(index) as StoredState;
    return { bodies, entries, indexBytes: new Blob([index]).size };
  });
}

/** An address without its key parameter, as the app's store files it. */
function withoutKey(address: string): string {
  return address.replace(/([?&])key=[^&]*(&|$)/, (_all, before: string, after: string) =>
    after === '&' ? before : '',
  );
}

/** The app's code and the picker's own pictures, which the worker keeps for every traveller. */
const APP_FILES = /\/(?:_expo|assets)\/|\/index\.html|\/$/;

/** The saved pictures the destination page shows drawn, by the addresses the store files. */
async function drawnSaved(page: Page, pictures: readonly string[]): Promise<string[]> {
  const drawn = await page
    .getByTestId('destination-page')
    .locator('img')
    .evaluateAll((images: HTMLImageElement[]) =>
      images.filter((img) => img.complete && img.naturalWidth > 0).map((img) => img.src),
    );
  return drawn.map(withoutKey).filter((address) => pictures.includes(address));
}

test('a saved picture is kept once, the worker answers it, and the save takes its own bytes', async ({
  page,
}) => {
  test.setTimeout(180_000);
  await openAsNewTraveller(page, base);
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null, null, {
    timeout: 30_000,
  });
  // The page's pictures are shown through the worker before the save.
  await pickNorthCape(page);
  await saveForOffline(page, 'North Cape');
  const pictures = Object.entries((await storedState(page)).entries)
    .filter(([key, entry]) => entry.kind === 'picture' && key.startsWith('http'))
    .map(([key]) => key);
  expect(pictures.length).toBeGreaterThan(5);

  // Shown again once saved, they are answered from the app's store, and not kept again.
  await page.reload();
  await expect.poll(async () => (await drawnSaved(page, pictures)).length).toBeGreaterThan(0);
  const { bodies, entries, indexBytes } = await storedState(page);
  for (const picture of pictures) {
    const places = bodies.filter((body) => body.key === picture).map((body) => body.place);
    expect({ picture, places }).toEqual({ picture, places: ['app'] });
  }

  // Everything kept beyond the app's code: the save's bytes, as the Menu counts them, its
  // index, and at most a few kilobytes the worker keeps of answers read outside the save.
  const saved = Object.values(entries).reduce((sum, entry) => sum + entry.bytes, 0);
  const kept = bodies
    .filter((body) => body.place === 'app' || !APP_FILES.test(body.key))
    .reduce((sum, body) => sum + body.bytes, 0);
  expect(saved).toBeGreaterThan(500_000);
  expect(kept).toBeLessThanOrEqual(saved + indexBytes + 64 * 1024);

  // Offline, with the browser's own cache emptied, the worker answers them from the app's
  // store: drawn under their own address, not the store's object address the page falls back to.
  const browser = await page.context().newCDPSession(page);
  await browser.send('Network.clearBrowserCache');
  await page.context().setOffline(true);
  await page.reload();
  await expect(page.getByTestId('destination-page')).toContainText('North Cape', {
    timeout: 10_000,
  });
  await expect.poll(async () => (await drawnSaved(page, pictures)).length).toBeGreaterThan(0);
});
