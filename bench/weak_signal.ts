/**
 * The road on a weak signal: the web export (dist/) served by the local backend behind a link
 * emulator of our own (bench/link_emulator.ts), which Chromium opens at the emulator's port, so
 * the page, its frames and its service worker all cross the slow link. At two profiles, each in
 * a browser profile of its own, three runs one after the other:
 *
 *   - cold: a new traveller, empty cache, no worker;
 *   - worker warm: a second visit as a new traveller (preferences and the offline store
 *     emptied), the worker installed and its precache done, the browser's cache kept;
 *   - returning: the traveller who picked North Cape on the run before, with what it stored.
 *
 * Each prints the time to the island picker (from the navigation), to the destination page's
 * content (from the tap on North Cape, or for the returning traveller from the end of the
 * splash), to the listing's first cards (from the tap on Restaurants) and to the events home's
 * first rows (from the tap on Events & Festivals), beside a blank page (one text, served
 * through the same link: its first contentful paint). Exits 1 when, at 400 kbit/s with 400 ms
 * round trips, the cold picker takes more than 7 s, the returning traveller's content more than
 * 1.5 s after the splash, or the cold listing's first cards more than 1.5 s after the tap; for
 * each bound it misses it prints the requests of that step in the order they went out.
 *
 *   npm run bench:weak-signal          (exports the web build first)
 *   npx tsx bench/weak_signal.ts [--dir dist] [--log]     (--log: every step's requests)
 */
import http from 'node:http';

import type { Browser, BrowserContext, Page, Request } from '@playwright/test';

import { openAppInChromium, webExportDir } from './app_in_chromium';
import { LinkEmulator, type LinkProfile } from './link_emulator';

interface Profile extends LinkProfile {
  label: string;
  /** The profile whose bounds are checked. */
  bounded: boolean;
}

// The round trip is named; each way takes half of it.
const PROFILES: Profile[] = [
  { label: '1.6 Mbit/s, 150 ms round trip', rateBitsPerSecond: 1.6e6, delayMs: 75, bounded: false },
  { label: '400 kbit/s, 400 ms round trip', rateBitsPerSecond: 400e3, delayMs: 200, bounded: true },
];

const BOUNDS = { coldPickerMs: 7000, returningContentMs: 1500, coldCardsMs: 1500 };
const STEP_TIMEOUT_MS = 120_000;
const SHOW_EVERY_LOG = process.argv.includes('--log');

/** What the page notes itself: when each thing first appeared and when the last tap began. */
interface PageMarks {
  timeOrigin: number;
  marks: Record<string, number>;
}

const MARKED = {
  picker: '[data-testid="island-North Cape"]',
  content: '[data-testid^="popular-site-"]',
  cards: '[data-testid="list-card"]',
  events: '[data-testid="events-home-card"]',
  splash: '[data-testid="splash-view"]',
} as const;
type Mark = keyof typeof MARKED | 'splashEnd' | 'tap';

/**
 * Runs in the top page before its scripts: notes, on the page's clock (from the navigation),
 * when each marked element is first in the page, when the app's splash leaves it and when a
 * tap begins. A mark cleared by the bench is noted again at its element's next appearance.
 * Written as text: the page cannot run the helpers that tsx adds to functions compiled here.
 */
const MARK_IN_PAGE = `(() => {
  if (window !== window.top) return;
  const selectors = ${JSON.stringify(MARKED)};
  const marks = {};
  const check = () => {
    for (const [name, selector] of Object.entries(selectors)) {
      if (!(name in marks) && document.querySelector(selector) !== null) {
        marks[name] = performance.now();
      }
    }
    if ('splash' in marks && !('splashEnd' in marks) && !document.querySelector(selectors.splash)) {
      marks.splashEnd = performance.now();
    }
  };
  new MutationObserver(check).observe(document, { childList: true, subtree: true });
  document.addEventListener('pointerdown', () => { marks.tap = performance.now(); }, true);
  window.__weakSignal = marks;
})();`;

async function readMarks(page: Page): Promise<PageMarks> {
  return page.evaluate(() => ({
    timeOrigin: performance.timeOrigin,
    marks: { ...(window as unknown as { __weakSignal: Record<string, number> }).__weakSignal },
  }));
}

async function waitForMark(page: Page, name: Mark): Promise<PageMarks> {
  await page.waitForFunction(
    (mark) => {
      const marks = (window as unknown as { __weakSignal?: Record<string, number> }).__weakSignal;
      return marks !== undefined && mark in marks;
    },
    name,
    { timeout: STEP_TIMEOUT_MS, polling: 50 },
  );
  return readMarks(page);
}

async function clearMark(page: Page, name: Mark): Promise<void> {
  await page.evaluate((mark) => {
    delete (window as unknown as { __weakSignal: Record<string, number> }).__weakSignal[mark];
  }, name);
}

/** A request of the page or its worker, on the wall clock. */
interface Sent {
  method: string;
  url: string;
  by: 'page' | 'worker';
  start: number;
  end: number | null;
  status: number | null;
  bytes: number;
  fromWorker: boolean;
  failed: boolean;
}

/** Every request the context's pages and its worker make, with when it went out and ended. */
function recordRequests(context: BrowserContext): Sent[] {
  const sent: Sent[] = [];
  const entries = new Map<Request, Sent>();
  context.on('request', (request) => {
    const entry: Sent = {
      method: request.method(),
      url: request.url(),
      by: request.serviceWorker() === null ? 'page' : 'worker',
      start: Date.now(),
      end: null,
      status: null,
      bytes: 0,
      fromWorker: false,
      failed: false,
    };
    entries.set(request, entry);
    sent.push(entry);
  });
  const ended = async (request: Request, failed: boolean) => {
    const entry = entries.get(request);
    if (entry === undefined) return;
    entry.end = Date.now();
    entry.failed = failed;
    const response = failed ? null : await request.response().catch(() => null);
    if (response === null) return;
    entry.status = response.status();
    entry.fromWorker = response.fromServiceWorker();
    const sizes = await request.sizes().catch(() => null);
    if (sizes !== null) entry.bytes = sizes.responseHeadersSize + sizes.responseBodySize;
  };
  context.on('requestfinished', (request) => void ended(request, false));
  context.on('requestfailed', (request) => void ended(request, true));
  return sent;
}

/** Waits until no request of the context has been open for `quietMs`. */
async function settle(sent: Sent[], quietMs = 1500): Promise<void> {
  const deadline = Date.now() + STEP_TIMEOUT_MS;
  for (;;) {
    const open = sent.some((entry) => entry.end === null);
    const last = Math.max(0, ...sent.map((entry) => entry.end ?? entry.start));
    if ((!open && Date.now() - last >= quietMs) || Date.now() > deadline) return;
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

interface Step {
  name: string;
  /** Wall-clock start of the step: the navigation, the tap or the end of the splash. */
  from: number;
  ms: number;
}

interface RunResult {
  name: string;
  picker: number | null;
  content: number;
  cards: number;
  events: number;
  bytesDown: number;
  steps: Step[];
}

/** A step whose mark never came: the bench stops there and shows that step's requests. */
class StepNotReached extends Error {
  constructor(
    readonly key: string,
    readonly from: number,
    cause: unknown,
  ) {
    super(`${key}: not reached in ${STEP_TIMEOUT_MS / 1000} s (${String(cause)})`);
  }
}

const at = (marks: PageMarks, name: Mark) => marks.timeOrigin + marks.marks[name]!;

async function back(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Back' }).last().click();
}

/** Taps `testId` and waits for `mark`; the time from the tap's start. */
async function timeTap(page: Page, testId: string, mark: Mark, name: string): Promise<Step> {
  await clearMark(page, mark);
  await clearMark(page, 'tap');
  await page.getByTestId(testId).click({ timeout: STEP_TIMEOUT_MS });
  const marks = await waitForMark(page, mark);
  return { name, from: at(marks, 'tap'), ms: Math.round(marks.marks[mark]! - marks.marks.tap!) };
}

/** One visit: open the app, reach North Cape's page, its restaurants and its events. */
async function visit(
  context: BrowserContext,
  origin: string,
  link: LinkEmulator,
  name: string,
  returning: boolean,
): Promise<{ page: Page; result: RunResult }> {
  const bytesBefore = link.downlink.carriedBytes;
  const page = await context.newPage();
  const navigation = Date.now();
  // The step under way, named for the message should its mark never come.
  let current = { name: returning ? 'content after the splash' : 'picker', from: navigation };
  const tap = (testId: string, mark: Mark, stepName: string) => {
    current = { name: stepName, from: Date.now() };
    return timeTap(page, testId, mark, stepName);
  };
  try {
    await page.goto(`${origin}/`, { waitUntil: 'commit', timeout: STEP_TIMEOUT_MS });
    const steps: Step[] = [];
    let picker: number | null = null;
    let content: Step;
    if (returning) {
      const marks = await waitForMark(page, 'content');
      if (marks.marks.splashEnd === undefined) {
        throw new Error('the destination came without a splash');
      }
      content = {
        name: current.name,
        from: at(marks, 'splashEnd'),
        ms: Math.round(marks.marks.content! - marks.marks.splashEnd),
      };
    } else {
      const marks = await waitForMark(page, 'picker');
      picker = Math.round(marks.marks.picker!);
      steps.push({ name: 'picker', from: navigation, ms: picker });
      content = await tap('island-North Cape', 'content', 'content after the tap');
    }
    steps.push(content);

    await page.getByTestId('entry-food').click({ timeout: STEP_TIMEOUT_MS });
    const cards = await tap('section-Restaurants', 'cards', 'first cards');
    steps.push(cards);
    await back(page);
    await page.getByTestId('entry-things-to-do').click({ timeout: STEP_TIMEOUT_MS });
    const events = await tap('section-Events & Festivals', 'events', 'events');
    steps.push(events);
    await back(page);
    return {
      page,
      result: {
        name,
        picker,
        content: content.ms,
        cards: cards.ms,
        events: events.ms,
        bytesDown: link.downlink.carriedBytes - bytesBefore,
        steps,
      },
    };
  } catch (error) {
    throw new StepNotReached(`${name}: ${current.name}`, current.from, error);
  }
}

/** Empties what the app stored (preferences, the offline store); the worker and caches stay. */
async function forgetTraveller(page: Page): Promise<void> {
  await page.evaluate(async () => {
    localStorage.clear();
    await new Promise((resolve) => {
      const request = indexedDB.deleteDatabase('maranthe-offline');
      request.onsuccess = request.onerror = request.onblocked = resolve;
    });
  });
}

/** A page with one text and nothing else, served by a server of its own behind the same link. */
async function startBlankPage(): Promise<{ port: number; close: () => Promise<void> }> {
  const server = http.createServer((request, response) => {
    if (request.url !== '/') {
      response.writeHead(404).end();
      return;
    }
    response
      .writeHead(200, { 'content-type': 'text/html; charset=utf-8' })
      .end(
        '<!doctype html><html><head><meta charset="utf-8"><title>Blank</title></head>' +
          '<body><p>A blank page</p></body></html>',
      );
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const port = (server.address() as { port: number }).port;
  return { port, close: () => new Promise((resolve) => server.close(() => resolve())) };
}

async function blankPageFirstText(browser: Browser, origin: string): Promise<number> {
  const context = await browser.newContext({ viewport: { width: 400, height: 800 } });
  try {
    const page = await context.newPage();
    await page.goto(`${origin}/`, { timeout: STEP_TIMEOUT_MS });
    await page.waitForFunction(() =>
      performance.getEntriesByType('paint').some((e) => e.name === 'first-contentful-paint'),
    );
    return Math.round(
      await page.evaluate(
        () =>
          performance.getEntriesByType('paint').find((e) => e.name === 'first-contentful-paint')!
            .startTime,
      ),
    );
  } finally {
    await context.close();
  }
}

interface ProfileResult {
  profile: Profile;
  blank: number;
  runs: RunResult[];
  logs: Map<string, { step: Step; sent: Sent[] }>;
}

async function runProfile(
  browser: Browser,
  backendPort: number,
  blankPort: number,
  profile: Profile,
): Promise<ProfileResult> {
  const link = new LinkEmulator(profile);
  try {
    const appPort = await link.proxy({ host: '127.0.0.1', port: backendPort });
    const blankOrigin = `http://localhost:${await link.proxy({ host: '127.0.0.1', port: blankPort })}`;
    const origin = `http://localhost:${appPort}`;
    const blank = await blankPageFirstText(browser, blankOrigin);

    const context = await browser.newContext({ viewport: { width: 400, height: 800 } });
    await context.addInitScript(MARK_IN_PAGE);
    const sent = recordRequests(context);
    const runs: RunResult[] = [];
    try {
      const cold = await visit(context, origin, link, 'cold', false);
      runs.push(cold.result);
      // The second visit finds the worker installed and its precache done.
      await cold.page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
      await settle(sent);
      await forgetTraveller(cold.page);
      await cold.page.close();

      const warm = await visit(context, origin, link, 'worker warm', false);
      runs.push(warm.result);
      await settle(sent);
      await warm.page.close();

      const returning = await visit(context, origin, link, 'returning', true);
      runs.push(returning.result);
      await returning.page.close();
    } catch (error) {
      if (error instanceof StepNotReached) {
        const step = { name: error.key, from: error.from, ms: Date.now() - error.from };
        printLog(error.key, {
          step,
          sent: sent.filter((entry) => (entry.end ?? Infinity) >= step.from),
        });
      }
      throw error;
    } finally {
      await context.close();
    }
    const logs = new Map<string, { step: Step; sent: Sent[] }>();
    for (const run of runs) {
      for (const step of run.steps) {
        const window = sent.filter(
          (entry) => entry.start <= step.from + step.ms && (entry.end ?? Infinity) >= step.from,
        );
        logs.set(`${run.name}: ${step.name}`, { step, sent: window });
      }
    }
    return { profile, blank, runs, logs };
  } finally {
    await link.close();
  }
}

function printLog(key: string, { step, sent }: { step: Step; sent: Sent[] }): void {
  console.log(`\n  ${key}: ${step.ms} ms; the requests open in it, in the order they went out`);
  console.log(`  ${'start ms'.padStart(9)}${'end ms'.padStart(9)}${'KiB'.padStart(8)}  by`);
  const fetchedByWorker = new Set(sent.filter((e) => e.by === 'worker').map((e) => e.url));
  // A page's request that the worker answered by its own fetch is shown once, as the worker's.
  const shown = sent.filter((entry) => !(entry.fromWorker && fetchedByWorker.has(entry.url)));
  const relative = (time: number) => String(Math.round(time - step.from));
  for (const entry of shown) {
    const url = new URL(entry.url);
    url.searchParams.delete('key');
    const end = entry.end === null ? 'open' : relative(entry.end);
    const how = entry.fromWorker ? ' (from the worker)' : entry.failed ? ' (failed)' : '';
    console.log(
      `  ${relative(entry.start).padStart(9)}${end.padStart(9)}` +
        `${(entry.bytes / 1024).toFixed(1).padStart(8)}  ${entry.by.padEnd(7)}` +
        `${String(entry.status ?? '-').padEnd(4)}${entry.method} ${url.pathname}${url.search}${how}`,
    );
  }
}

function printProfile({ profile, blank, runs }: ProfileResult): void {
  const ms = (value: number | null) => (value === null ? '-' : String(value)).padStart(10);
  console.log(`\n${profile.label} (${profile.delayMs} ms each way)`);
  console.log(
    `${'run'.padEnd(14)}${'picker'.padStart(10)}${'content'.padStart(10)}` +
      `${'cards'.padStart(10)}${'events'.padStart(10)}${'KiB down'.padStart(10)}`,
  );
  console.log(`${'blank page'.padEnd(14)}${ms(blank)}`);
  for (const run of runs) {
    console.log(
      `${run.name.padEnd(14)}${ms(run.picker)}${ms(run.content)}${ms(run.cards)}` +
        `${ms(run.events)}${(run.bytesDown / 1024).toFixed(0).padStart(10)}`,
    );
  }
}

function checkBounds(result: ProfileResult): string[] {
  const run = (name: string) => result.runs.find((entry) => entry.name === name)!;
  const checks = [
    ['cold picker', run('cold').picker ?? Infinity, BOUNDS.coldPickerMs, 'cold: picker'],
    [
      "returning traveller's content after the splash",
      run('returning').content,
      BOUNDS.returningContentMs,
      'returning: content after the splash',
    ],
    ['cold first cards after the tap', run('cold').cards, BOUNDS.coldCardsMs, 'cold: first cards'],
  ] as const;
  const misses: string[] = [];
  console.log(`\nbounds at ${result.profile.label}`);
  for (const [label, value, bound, key] of checks) {
    const within = value <= bound;
    console.log(`  ${label}: ${value} ms (bound ${bound} ms) ${within ? 'within' : 'OVER'}`);
    if (!within) {
      misses.push(label);
      if (!SHOW_EVERY_LOG) printLog(key, result.logs.get(key)!);
    }
  }
  return misses;
}

async function main(): Promise<void> {
  const app = await openAppInChromium({ webRoot: webExportDir() });
  const blankPage = await startBlankPage();
  const misses: string[] = [];
  try {
    const backendPort = Number(new URL(app.origin).port);
    console.log(
      'ms: picker from the navigation; content from the tap on North Cape (returning: from the ' +
        "splash's end); cards and events from their tap; blank page: its first text",
    );
    for (const profile of PROFILES) {
      const result = await runProfile(app.browser, backendPort, blankPage.port, profile);
      printProfile(result);
      if (SHOW_EVERY_LOG) for (const [key, log] of result.logs) printLog(key, log);
      if (profile.bounded) misses.push(...checkBounds(result));
    }
  } finally {
    await blankPage.close();
    await app.close();
  }
  if (misses.length > 0) {
    console.error(`\nOVER: ${misses.join('; ')}`);
    process.exitCode = 1;
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
