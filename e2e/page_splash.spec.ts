import { type Browser, expect, test } from '@playwright/test';

import { appUrl } from './app_url';

/**
 * Spelled as `getComputedStyle` and `coloursAt` spell a colour, spaces included, since the tests
 * compare strings.
 */
const SPLASH_COLOUR = 'rgb(76, 230, 245)';
// The logo's box at 400 x 800: 60 % of the width, 30 % of the height, centred above the
// bottom bar (10 % of the height).
const LOGO_BOX = { x: 80, y: 240, width: 240, height: 240 };

/** The colours of a screenshot at the given CSS pixels, read back by a blank page's canvas. */
async function coloursAt(
  browser: Browser,
  png: Buffer,
  points: [number, number][],
): Promise<string[]> {
  const reader = await browser.newPage();
  try {
    return await reader.evaluate(
      async ({ data, at }) => {
        const image = new Image();
        image.src = `data:image/png;base64,${data}`;
        // Before decoding, the width is 0 and there is nothing to draw. The data address also
        // keeps the canvas readable: pixels of another origin would make `getImageData` throw.
        await image.decode();
        const canvas = document.createElement('canvas');
        canvas.width = image.width;
        canvas.height = image.height;
        const context = canvas.getContext('2d')!;
        context.drawImage(image, 0, 0);
        return at.map(([x, y]) => {
          const [r, g, b] = context.getImageData(x, y, 1, 1).data;
          return `rgb(${r}, ${g}, ${b})`;
        });
      },
      { data: png.toString('base64'), at: points },
    );
  } finally {
    await reader.close();
  }
}

test('before any script runs, the page paints the splash colour and the logo', async ({
  page,
  browser,
}) => {
  await page.route('**/*.js', (route) => route.abort());
  await page.goto(appUrl());
  const logo = page.locator('#page-splash img');
  await expect
    .poll(() => logo.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth))
    .toBeGreaterThan(0);

  const shot = await page.screenshot({ scale: 'css' });
  // Two corners and the bottom bar are the splash colour; inside the logo's circle is not.
  const [topLeft, bottomRight, bar, inLogo] = await coloursAt(browser, shot, [
    [2, 2],
    [397, 797],
    [200, 770],
    [100, 340],
  ]);
  expect([topLeft, bottomRight, bar]).toEqual([SPLASH_COLOUR, SPLASH_COLOUR, SPLASH_COLOUR]);
  expect(inLogo).not.toBe(SPLASH_COLOUR);
  expect(await logo.boundingBox()).toEqual(LOGO_BOX);
  const paints = await page.evaluate(() =>
    performance.getEntriesByType('paint').map((entry) => entry.name),
  );
  expect(paints).toContain('first-contentful-paint');
  // The page marks when its splash showed the logo: the splash's two seconds count from there.
  await expect
    .poll(() => page.evaluate(() => performance.getEntriesByName('page-splash-painted').length))
    .toBe(1);
});

test('the app splash takes over with its logo already drawn at the same place', async ({
  page,
}) => {
  // Notes what the app shows at the moment the page's splash goes.
  await page.addInitScript(() => {
    const seen: unknown[] = [];
    (window as unknown as { handOver: unknown[] }).handOver = seen;
    // The first callback that finds the element gone fills `seen`, and later ones return early, so
    // the record is not overwritten. A missing splash or logo is recorded as such and fails the
    // comparison, instead of throwing here.
    new MutationObserver(() => {
      if (seen.length > 0 || document.getElementById('page-splash') !== null) return;
      const screen = document.querySelector<HTMLElement>('[data-testid="splash-view"]');
      const logo = screen?.querySelector('img');
      const box = logo?.getBoundingClientRect();
      seen.push({
        drawn: logo !== null && logo !== undefined && logo.complete && logo.naturalWidth > 0,
        box: box && { x: box.x, y: box.y, width: box.width, height: box.height },
        background: screen && getComputedStyle(screen).backgroundColor,
      });
    }).observe(document, { childList: true, subtree: true });
  });
  await page.goto(appUrl());
  await expect(page.getByTestId('splash-view')).toBeVisible();
  await expect(page.locator('#page-splash')).toHaveCount(0);

  const handOver = await page.evaluate(
    () => (window as unknown as { handOver: unknown[] }).handOver,
  );
  expect(handOver).toEqual([{ drawn: true, box: LOGO_BOX, background: SPLASH_COLOUR }]);
});
