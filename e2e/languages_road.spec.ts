/**
 * The road in another language, in Chromium at 400 × 800: a browser whose language is German
 * meets the picker, the destination page, a listing, the events list and the Menu in German,
 * with no English message of the catalogue left on any of them.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { expect, type Page, test } from '@playwright/test';

import { appUrl } from './app_url';
import { openAsNewTraveller, pickNorthCape } from './new_traveller';

/** The catalogue of a language: each English message and its translation. */
function catalogue(language: string): Map<string, string> {
  const po = readFileSync(
    path.join(__dirname, '..', 'src', 'locale', language, 'messages.po'),
    'utf8',
  );
  const entries = new Map<string, string>();
  for (const block of po.split(/\n\n+/)) {
    const id = /^msgid (".*")$/m.exec(block)?.[1];
    const text = /^msgstr (".*")$/m.exec(block)?.[1];
    if (id && text) entries.set(JSON.parse(id) as string, JSON.parse(text) as string);
  }
  return entries;
}

/** English messages that read differently in `language`: any of them on screen is left over. */
function englishOnly(language: string): Set<string> {
  return new Set(
    [...catalogue(language)]
      .filter(([english, translated]) => english !== '' && english !== translated)
      .filter(([english]) => !english.includes('{'))
      .map(([english]) => english),
  );
}

/**
 * Every text the screen shows or names: its lines, its accessible names and its title. The
 * cuisine chips are the content server's records, named as it sends them.
 */
async function shownTexts(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const records = '[data-testid="cuisine-strip"]';
    const texts: string[] = [];
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = node.textContent?.trim() ?? '';
      if (text !== '' && !node.parentElement?.closest(records)) texts.push(text);
    }
    for (const named of document.querySelectorAll('[aria-label]')) {
      if (!named.closest(records)) texts.push(named.getAttribute('aria-label') ?? '');
    }
    return [...texts, ...document.title.split(' · ')];
  });
}

async function expectNoEnglish(page: Page, english: Set<string>, screen: string): Promise<void> {
  const left = (await shownTexts(page)).filter((text) => english.has(text));
  expect(left, `English left on ${screen}`).toEqual([]);
}

const northCape = { id: 1, name: 'North Cape', country: 'Maranthe' };
const restaurants = { id: 16, name: 'Restaurants' };

test.describe('in German', () => {
  test.use({ locale: 'de-DE' });

  test('the road speaks German, with German formats, and no English message is left', async ({
    page,
  }) => {
    test.setTimeout(90_000);
    const english = englishOnly('de');
    await openAsNewTraveller(page, appUrl('/?e2e=1'));
    await expect(page.getByTestId('island-picker')).toBeVisible({ timeout: 15_000 });
    await expect(page.locator('html')).toHaveAttribute('lang', 'de');
    await expectNoEnglish(page, english, 'the picker');

    await pickNorthCape(page);
    await expectNoEnglish(page, english, 'the destination page');

    await page.evaluate(
      ([section, location]) => window.__marantheE2e?.toNamed('/listing', { section, location }),
      [restaurants, northCape] as const,
    );
    await expect(page.getByTestId('list-card').first()).toBeVisible({ timeout: 15_000 });
    await expectNoEnglish(page, english, 'the listing');

    await page.evaluate((args) => window.__marantheE2e?.toNamed('/events', args), {
      geoHash: 'en1yt58',
      userEventCity: 'North Cape',
    });
    await page.getByTestId('events-view-all-events').click();
    const list = page.getByTestId('events-list-view');
    await expect(list.getByTestId('event-card').first()).toBeVisible({ timeout: 15_000 });
    await list.getByTestId('events-date-group').click();
    await page.getByRole('dialog', { name: 'Termine' }).getByText('Dieses Wochenende').click();
    await expect(list.getByTestId('events-date-group')).toHaveText(/Dieses Wochenende/);
    await expect(page).toHaveTitle(/· Maranthe$/);
    await expectNoEnglish(page, english, 'the events list');

    // Back down the stack to the home, then its Menu.
    const back = catalogue('de').get('Back') ?? 'Back';
    while (
      (await page.getByTestId('tab-Menu').count()) === 0 ||
      !(await page.getByTestId('tab-Menu').isVisible())
    ) {
      await page.getByRole('button', { name: back, exact: true }).last().click();
    }
    await page.getByTestId('tab-Menu').click();
    await expect(page.getByTestId('menu-page')).toBeVisible();
    await expect(page.getByTestId('menu-language')).toContainText('Deutsch');
    await expectNoEnglish(page, english, 'the Menu');
  });
});
