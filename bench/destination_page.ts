/**
 * Requests and time to content of the destination page, in Chromium at 400 x 800 against the
 * local backend serving the web export (run `npm run export:web` first):
 *
 *   - North Cape picked by a new user (empty places cache), then opened again (warm cache);
 *   - Oldhaven, a destination without an id, opened as the saved destination.
 *
 * For each it prints the requests per address (the places key left out; an address asked
 * twice is a duplicate: expect none) and the milliseconds from the moment the page appears
 * (the tap, or the end of the splash) to its content. The page waits one second before it
 * loads, so that second is part of every figure.
 *
 *   npm run bench:destination-page
 */
import path from 'node:path';

import type { Page } from '@playwright/test';

import { openAppInChromium } from './app_in_chromium';
// A destination without an id, saved as the picker saves it.
import OLDHAVEN from '../e2e/fixtures/oldhaven_location.json';

/** Paths of the backend and the services it stands in for, with how often each was asked. */
function countRequests(page: Page, origin: string): Map<string, number> {
  const counts = new Map<string, number>();
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (url.origin !== origin || !/^\/(api|maps|widget|activities)\//.test(url.pathname)) return;
    // The places key is never printed.
    url.searchParams.delete('key');
    const key = `${request.method()} ${url.pathname}${url.search}`;
    counts.set(key, (counts.get(key) ?? 0) + 1);
  });
  return counts;
}

/**
 * Waits for the content block and the first popular site; returns the time since `start`, or
 * since the page appeared when it had to (after a reload the splash shows for two seconds).
 */
async function timeToContent(page: Page, start: number, fromPage = false): Promise<number> {
  if (fromPage) {
    await page.getByTestId('destination-page').waitFor({ timeout: 15000 });
    start = performance.now();
  }
  await page.getByText('Popular Sites & Attractions').waitFor({ timeout: 15000 });
  await page.locator('[data-testid^="popular-site-"]').first().waitFor({ timeout: 15000 });
  return Math.round(performance.now() - start);
}

function report(name: string, ms: number, counts: Map<string, number>): void {
  // The connection watcher's reachability check (HEAD) is not the page's: at the start the
  // library begins one and replaces it on the browser's first report.
  const duplicates = [...counts].filter(([key, n]) => n > 1 && !key.startsWith('HEAD '));
  console.log(`\n${name}: content ${ms} ms after the page appeared`);
  for (const [key, n] of [...counts].sort()) console.log(`  ${n}  ${key}`);
  console.log(
    duplicates.length === 0
      ? '  duplicates: none'
      : `  duplicates: ${duplicates.map(([key]) => key).join(', ')}`,
  );
}

async function main(): Promise<void> {
  const app = await openAppInChromium({ webRoot: path.resolve(__dirname, '..', 'dist') });
  const { origin, browser } = app;
  try {
    const context = await browser.newContext({ viewport: { width: 400, height: 800 } });
    const page = await context.newPage();
    await page.goto(origin);
    await page.evaluate(() => localStorage.clear());
    await page.reload();
    await page.getByTestId('island-North Cape').waitFor({ timeout: 15000 });

    let counts = countRequests(page, origin);
    let start = performance.now();
    await page.getByTestId('island-North Cape').click();
    report('North Cape, cold', await timeToContent(page, start), counts);

    page.removeAllListeners('request');
    counts = countRequests(page, origin);
    start = performance.now();
    await page.reload();
    report('North Cape, warm places cache', await timeToContent(page, start, true), counts);

    page.removeAllListeners('request');
    await page.evaluate(
      (saved) => localStorage.setItem('Location', saved),
      JSON.stringify(OLDHAVEN),
    );
    counts = countRequests(page, origin);
    start = performance.now();
    await page.reload();
    report('Oldhaven, saved destination', await timeToContent(page, start, true), counts);
  } finally {
    await app.close();
  }
}

void main();
