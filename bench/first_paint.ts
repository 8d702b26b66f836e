/**
 * First contentful paint of the web build in Chromium at 400 x 800: the exported build (dist/)
 * served by the local backend, each run in a fresh browser context (empty cache), median of 5.
 * Beside it: the first paint of any kind, and when the app's own splash screen is drawn.
 *
 *   npm run bench:first-paint      (exports the web build first)
 *   npx tsx bench/first_paint.ts [--dir dist]
 */

import { openAppInChromium, webExportDir } from './app_in_chromium';

const RUNS = 5;

interface Run {
  firstPaint: number;
  firstContentfulPaint: number;
  appSplash: number;
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[middle]! : (sorted[middle - 1]! + sorted[middle]!) / 2;
}

async function main(): Promise<void> {
  const app = await openAppInChromium({ webRoot: webExportDir() });
  const { origin, browser } = app;
  const runs: Run[] = [];
  try {
    for (let i = 0; i < RUNS; i += 1) {
      const context = await browser.newContext({ viewport: { width: 400, height: 800 } });
      const page = await context.newPage();
      await page.goto(`${origin}/`);
      await page.getByTestId('splash-view').waitFor();
      const appSplash = await page.evaluate(() => performance.now());
      // Paint entries are queued once the frame is presented, which can be after the check above.
      await page.waitForFunction(() =>
        performance.getEntriesByType('paint').some((e) => e.name === 'first-contentful-paint'),
      );
      const paints = await page.evaluate(() =>
        Object.fromEntries(
          performance.getEntriesByType('paint').map((entry) => [entry.name, entry.startTime]),
        ),
      );
      runs.push({
        firstPaint: paints['first-paint'] ?? NaN,
        firstContentfulPaint: paints['first-contentful-paint'] ?? NaN,
        appSplash,
      });
      await context.close();
    }
  } finally {
    await app.close();
  }
  const ms = (value: number) => value.toFixed(0).padStart(10);
  const row = (label: string, fp: number, fcp: number, app: number) =>
    console.log(`${label.padEnd(8)}${ms(fp)}${ms(fcp)}${ms(app)}`);
  console.log(
    `${'run'.padEnd(8)}${'FP ms'.padStart(10)}${'FCP ms'.padStart(10)}${'app ms'.padStart(10)}`,
  );
  runs.forEach((run, i) =>
    row(String(i + 1), run.firstPaint, run.firstContentfulPaint, run.appSplash),
  );
  row(
    'median',
    median(runs.map((run) => run.firstPaint)),
    median(runs.map((run) => run.firstContentfulPaint)),
    median(runs.map((run) => run.appSplash)),
  );
  console.log("FP: first paint; FCP: first contentful paint; app: the app's splash screen drawn");
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
