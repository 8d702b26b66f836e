/**
 * Time from a tap on the Wishlist tab to its first card painted, in Chromium at 400 x 800,
 * with 10 and with 1,000 stored entries of every kind (places, picture cards, activity-site
 * results, saved pages, events). The list is virtual, so the larger wishlist may cost its
 * decoding but not a card per entry: the run fails when its median is more than twice the
 * smaller one's.
 *
 *   npm run export:web && npm run bench:wishlist
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';

import type { Page } from '@playwright/test';

import { openAppInChromium } from './app_in_chromium';

const SIZES = [10, 1000] as const;
const ROUNDS = 9;
const LIMIT = 2;

interface StoredEntry {
  id: number | null;
  title: string | null;
  eventId: string | null;
  results: { place_id: string } | null;
  [key: string]: unknown;
}

const fixture = JSON.parse(
  readFileSync(path.join(__dirname, '..', 'e2e', 'fixtures', 'wishlist_mixed.json'), 'utf8'),
) as { loc: unknown[]; thingsToDo: StoredEntry[] };

/** `count` entries cycling through the fixture's kinds, each one its own entry. */
function wishlistText(count: number, origin: string): string {
  const kinds = fixture.thingsToDo;
  const entries = Array.from({ length: count }, (_, i) => {
    const kind = kinds[i % kinds.length]!;
    return {
      ...kind,
      id: kind.id === null ? null : kind.id + i * 10,
      title: kind.title === null ? null : `${kind.title} ${i}`,
      eventId: kind.eventId === null ? null : `${kind.eventId}-${i}`,
      results: kind.results === null ? null : { ...kind.results, place_id: `P${i}` },
    };
  });
  return JSON.stringify({ loc: [], thingsToDo: entries })
    .split('http://localhost:8080')
    .join(origin);
}

// The in-page steps are plain script text: the bench runner's compiler decorates functions
// with helpers that do not exist in the page.
const MARK_TAP = `document.addEventListener('pointerdown', () => { window.tappedAt = performance.now(); },
  { capture: true, once: true });`;
const FIRST_CARD_PAINTED = `new Promise((resolve) => {
  const poll = () => {
    if (document.querySelector('[data-testid="wishlist-card"]')) {
      // The frame after the card is in the page is the one that shows it.
      requestAnimationFrame(() => resolve(performance.now() - window.tappedAt));
    } else {
      requestAnimationFrame(poll);
    }
  };
  poll();
})`;

/** One round: Explore, then a tap on Wishlist, timed in the page until a card is painted. */
async function tapToFirstCard(page: Page): Promise<number> {
  await page.getByTestId('tab-Explore').click();
  await page.getByTestId('wishlist-card').first().waitFor({ state: 'detached' });
  await page.evaluate(MARK_TAP);
  await page.getByTestId('tab-Wishlist').click();
  return page.evaluate<number>(FIRST_CARD_PAINTED);
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)]!;
}

async function main(): Promise<void> {
  const app = await openAppInChromium({ webRoot: path.join(__dirname, '..', 'dist') });
  const { origin, browser } = app;
  const medians = new Map<number, number>();
  try {
    for (const size of SIZES) {
      const page = await browser.newPage({ viewport: { width: 400, height: 800 } });
      await page.goto(origin);
      await page.evaluate(
        `localStorage.clear(); localStorage.setItem('wishlist', ${JSON.stringify(wishlistText(size, origin))});`,
      );
      await page.reload();
      await page.getByTestId('home-bottom-bar').waitFor();
      await page.getByTestId('tab-Wishlist').click();
      await page.getByTestId('wishlist-card').first().waitFor();
      const times: number[] = [];
      for (let round = 0; round < ROUNDS; round++) times.push(await tapToFirstCard(page));
      medians.set(size, median(times));
      console.log(
        `${String(size).padStart(5)} entries: median ${median(times).toFixed(1)} ms ` +
          `(rounds ${times.map((time) => time.toFixed(0)).join(', ')})`,
      );
      await page.close();
    }
  } finally {
    await app.close();
  }
  const ratio = medians.get(1000)! / medians.get(10)!;
  console.log(`ratio 1000 / 10: ${ratio.toFixed(2)} (limit ${LIMIT})`);
  if (ratio > LIMIT) process.exit(1);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
