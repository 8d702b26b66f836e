/**
 * The pins of the listing's map and of the maps stand-in's near-me page, at 400 × 800: no pin
 * covers another, each is a target of at least 24 × 24 named by its place, and a group's pin
 * zooms in to its places when tapped.
 */
import { expect, type Locator, type Page, test } from '@playwright/test';

import { appUrl } from './app_url';

interface DrawnPin {
  name: string;
  /** The text a sighted traveller reads on the pin. */
  visible: string;
  x: number;
  y: number;
  width: number;
  height: number;
}

async function drawnPins(pins: Locator): Promise<DrawnPin[]> {
  return pins.evaluateAll((elements) =>
    elements.map((element) => {
      const box = element.getBoundingClientRect();
      const name =
        element.getAttribute('aria-label') ?? element.getAttribute('alt') ?? element.textContent;
      return {
        name: name ?? '',
        visible: (element.textContent ?? '').trim(),
        x: box.x,
        y: box.y,
        width: box.width,
        height: box.height,
      };
    }),
  );
}

/** The pins once they have come to rest: two readings in a row agree. */
async function restingPins(pins: Locator): Promise<DrawnPin[]> {
  let last = '';
  await expect
    .poll(async () => {
      const previous = last;
      last = JSON.stringify(await drawnPins(pins));
      return last === previous && last !== '[]';
    })
    .toBe(true);
  return JSON.parse(last) as DrawnPin[];
}

function overlapping(pins: DrawnPin[]): string[] {
  return pins.flatMap((a, i) =>
    pins
      .slice(i + 1)
      .filter(
        (b) =>
          a.x < b.x + b.width &&
          b.x < a.x + a.width &&
          a.y < b.y + b.height &&
          b.y < a.y + a.height,
      )
      .map((b) => `${a.name} / ${b.name}`),
  );
}

/** Apart, large enough, and named by their places: a group by its count, then its places. */
function expectReadablePins(pins: DrawnPin[]): void {
  expect(overlapping(pins)).toEqual([]);
  for (const pin of pins) {
    expect(pin.width, pin.name).toBeGreaterThanOrEqual(24);
    expect(pin.height, pin.name).toBeGreaterThanOrEqual(24);
    expect(pin.name).not.toBe('');
    if (pin.visible !== '') expect(pin.name.startsWith(`${pin.visible} `), pin.name).toBe(true);
  }
}

/** The places a group's name lists, after its count. */
function placesOf(group: DrawnPin): string[] {
  return group.name.replace(/^\d+ places: /, '').split(', ');
}

const mapOf = (page: Page) => page.getByTestId('places-map');

async function tileZoom(page: Page): Promise<number> {
  const sources = await mapOf(page)
    .locator('img.leaflet-tile-loaded')
    .evaluateAll((tiles) => tiles.map((tile) => (tile as HTMLImageElement).src));
  return Math.max(...sources.map((source) => Number(/\/tiles\/(\d+)\//.exec(source)?.[1])));
}

async function openListing(page: Page): Promise<void> {
  await page.goto(appUrl('/?e2e=1'));
  await expect(page.getByTestId('home-view')).toBeVisible({ timeout: 15000 });
  await page.evaluate(() =>
    window.__marantheE2e?.toNamed('/listing', {
      section: { id: 16, name: 'Restaurants' },
      location: { id: 1, name: 'North Cape', country: 'Maranthe' },
    }),
  );
}

test('the listing map: pins apart or grouped, and a group opens by zooming in', async ({
  page,
}) => {
  await openListing(page);
  const pins = mapOf(page).locator('.leaflet-marker-icon');
  const before = await restingPins(pins);
  expectReadablePins(before);
  await page.screenshot({ path: 'test-results/map-pins-listing.png' });

  // The restaurants round North Cape stand close enough for some of their pins to be grouped.
  const group = before.find((pin) => pin.visible !== '');
  expect(group).toBeDefined();
  const zoomBefore = await tileZoom(page);
  await pins.filter({ hasText: group!.visible }).first().click();
  await expect.poll(() => tileZoom(page)).toBeGreaterThan(zoomBefore);
  const after = await restingPins(pins);
  expectReadablePins(after);
  // Every place of the group is still on the map, now on more than one pin.
  const holding = after.filter((pin) =>
    placesOf(group!).some((place) => pin.name === place || placesOf(pin).includes(place)),
  );
  expect(holding.length).toBeGreaterThan(1);
  const named = holding.flatMap((pin) => (pin.visible === '' ? [pin.name] : placesOf(pin)));
  expect(named.sort()).toEqual(placesOf(group!).sort());
});

test('a group opened from the keyboard hands the focus to the pin of its first place', async ({
  page,
}) => {
  await openListing(page);
  const pins = mapOf(page).locator('.leaflet-marker-icon');
  const group = (await restingPins(pins)).find((pin) => pin.visible !== '');
  expect(group).toBeDefined();
  await pins.filter({ hasText: group!.visible }).first().focus();
  await page.keyboard.press('Enter');
  const focused = page.locator('.leaflet-marker-icon:focus');
  await expect(focused).toHaveCount(1);
  const [first] = placesOf(group!);
  const name = async () =>
    (await focused.getAttribute('aria-label')) ?? (await focused.getAttribute('alt'));
  // The first place's own pin, or the smaller group that still holds it.
  await expect
    .poll(async () => {
      const named = (await name()) ?? '';
      return (
        named === first ||
        named
          .replace(/^\d+ places: /, '')
          .split(', ')
          .includes(first!)
      );
    })
    .toBe(true);
});

test('the maps stand-in: numbered pins apart, a group opens a closer map and back', async ({
  page,
}) => {
  await page.goto(appUrl('/maps/search/?api=1&query=restaurants%20near%20me'));
  const shownPins = page.locator('.map:visible .pin');
  await expect(shownPins.first()).toBeVisible({ timeout: 15000 });
  const whole = await restingPins(shownPins);
  expectReadablePins(whole);

  const group = whole.find((pin) => pin.name.includes(' places: '));
  expect(group).toBeDefined();
  await shownPins.filter({ hasText: group!.visible }).first().click();
  const closer = page.locator('.map.closer:visible');
  await expect(closer).toHaveCount(1);
  const opened = await restingPins(closer.locator('.pin'));
  expectReadablePins(opened);
  const named = opened.flatMap((pin) =>
    pin.name.includes(' places: ') ? placesOf(pin) : [pin.name],
  );
  expect(named.sort()).toEqual(placesOf(group!).sort());
  await page.screenshot({ path: 'test-results/map-pins-closer.png' });

  await closer.getByRole('link', { name: 'Zoom out' }).click();
  await expect(page.locator('.map.closer:visible')).toHaveCount(0);
});
