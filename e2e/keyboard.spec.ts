/**
 * The app by keyboard alone, in Chromium at 400 × 800: Tab and Enter reach what a tap does,
 * sheets and dialogs take the focus and give it back, Escape closes what is in front, and a
 * heart says whether it is pressed.
 */
import { expect, type Locator, type Page, test } from '@playwright/test';

import { appUrl } from './app_url';
import { startOwnBackend } from './own_backend';

/** Presses Tab until the element has the focus; fails after `limit` presses. */
async function tabTo(page: Page, target: Locator, limit = 40): Promise<void> {
  for (let presses = 0; presses < limit; presses++) {
    await page.keyboard.press('Tab');
    if (await target.evaluate((element) => element === document.activeElement)) return;
  }
  throw new Error(`not reached in ${limit} presses of Tab`);
}

/**
 * `contains` is true for the element itself as well as for what is inside it. It is a single
 * reading, so callers poll it when the focus moves only after a dialog has opened.
 */
async function focusIsIn(target: Locator): Promise<boolean> {
  return target.evaluate((element) => element.contains(document.activeElement));
}

async function open(
  page: Page,
  stored: Record<string, string> = {},
  url: (pathname: string) => string = appUrl,
): Promise<void> {
  await page.goto(url('/?e2e=1'));
  // The entries are written after the clearing and before the reload, so the app finds exactly
  // these when it starts. The first load is needed only to reach the storage of its origin.
  await page.evaluate((entries) => {
    localStorage.clear();
    for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value);
  }, stored);
  await page.reload();
  await expect(page.getByTestId('home-view')).toBeVisible({ timeout: 15000 });
}

test('from the picker to the Stays sheet by Tab and Enter, and Escape back', async ({ page }) => {
  await open(page);
  const island = page.getByTestId('island-North Cape');
  await expect(island).toBeVisible();
  await tabTo(page, island);
  await page.keyboard.press('Enter');
  await expect(page.getByText('Popular Sites & Attractions')).toBeVisible({ timeout: 10000 });

  // The page's bar comes first, as on the screen.
  await tabTo(page, page.getByTestId('change-destination'), 3);
  const stays = page.getByTestId('entry-stays');
  // Counted from the bar's button, where the previous call left the focus, so Stays must follow
  // within ten stops.
  await tabTo(page, stays, 10);
  await page.keyboard.press('Enter');
  const sheet = page.getByRole('dialog', { name: 'Stays' });
  await expect(sheet).toBeVisible();
  await expect.poll(() => focusIsIn(sheet)).toBe(true);
  // The focus goes round the sheet's own controls.
  for (let presses = 0; presses < 6; presses++) {
    // Checked after each press and not just at the end, since the focus could leave the sheet and
    // come back in between.
    await page.keyboard.press('Tab');
    expect(await focusIsIn(sheet)).toBe(true);
  }
  await page.keyboard.press('Escape');
  await expect(sheet).toHaveCount(0);
  // Closing must return the focus to the control that opened the sheet; otherwise a keyboard user
  // would have to start again from the top of the page.
  await expect(stays).toBeFocused();
});

test('the near-me sheet takes the focus, opens a category, and Escape comes back to it', async ({
  page,
  context,
}) => {
  await context.grantPermissions(['geolocation']);
  // The position is granted and fixed before the app opens, so the browser has no permission
  // question to ask and the result does not depend on the machine.
  await context.setGeolocation({ latitude: 34.89, longitude: -42.3 });
  // The dialog's flag is stored as already shown, because the steps below expect the category's
  // screen directly after Enter.
  await open(page, { wasUserShownNearMeMapsDialog: 'true' });
  await tabTo(page, page.getByTestId('tab-Near Me'), 60);
  await page.keyboard.press('Enter');
  const sheet = page.getByRole('dialog', { name: 'Near Me' });
  await expect(sheet).toBeVisible();
  await expect.poll(() => focusIsIn(sheet)).toBe(true);

  const bars = sheet.getByRole('button', { name: 'Bars' });
  await tabTo(page, bars, 6);
  await page.keyboard.press('Enter');
  const screen = page.getByTestId('near-by-view');
  await expect(screen).toBeVisible();
  await expect(screen.getByRole('heading', { name: 'Bars' })).toBeVisible();

  // Escape closes one layer at a time: this press removes the category's screen and leaves the
  // sheet with the focus on Bars, and the next one closes the sheet.
  await page.keyboard.press('Escape');
  await expect(screen).toHaveCount(0);
  await expect(sheet).toBeVisible();
  await expect(bars).toBeFocused();

  await page.keyboard.press('Escape');
  await expect(sheet).toHaveCount(0);
  await expect(page.getByTestId('tab-Near Me')).toBeFocused();
  // Opening the sheet has not changed the selected tab.
  await expect(page.getByRole('tab', { name: 'Explore' })).toHaveAttribute('aria-selected', 'true');
});

test('a heart pressed with the keyboard says it is pressed', async ({ page }) => {
  await open(page);
  // Goes straight to the listing with its section and location as arguments, so no saved
  // destination is needed.
  await page.evaluate(() =>
    window.__marantheE2e?.toNamed('/listing', {
      section: { id: 16, name: 'Restaurants' },
      location: { id: 1, name: 'North Cape', country: 'Maranthe' },
    }),
  );
  const card = page.getByTestId('list-card').first();
  await expect(card).toBeVisible({ timeout: 15000 });
  // Found by its name, which changes once the heart is pressed. This locator then no longer
  // matches, which is why the pressed heart gets a locator of its own below.
  const heart = card.getByRole('button', { name: 'Save to wishlist' });
  await expect(heart).toHaveAttribute('aria-pressed', 'false');

  // The card's tap area, then its heart beside it.
  await card.getByTestId('place-card').focus();
  await page.keyboard.press('Tab');
  await expect(heart).toBeFocused();
  await page.keyboard.press('Enter');
  const pressed = card.getByRole('button', { name: 'Remove from wishlist' });
  await expect(pressed).toHaveAttribute('aria-pressed', 'true');
  // The focus must stay on the heart through the change of its name and state; the Space below
  // depends on that.
  await expect(pressed).toBeFocused();
  await page.keyboard.press('Space');
  await expect(card.getByRole('button', { name: 'Save to wishlist' })).toHaveAttribute(
    'aria-pressed',
    'false',
  );
});

/** Opens the dialog from the control by Enter; checks that it holds the focus, and Escape. */
async function escapeReturnsTo(page: Page, opener: Locator, dialog: Locator): Promise<void> {
  await opener.focus();
  await page.keyboard.press('Enter');
  await expect(dialog).toBeVisible();
  await expect.poll(() => focusIsIn(dialog)).toBe(true);
  for (let presses = 0; presses < 4; presses++) {
    await page.keyboard.press('Tab');
    expect(await focusIsIn(dialog)).toBe(true);
  }
  await page.keyboard.press('Escape');
  await expect(dialog).toHaveCount(0);
  await expect(opener).toBeFocused();
}

test("the event list's sheets and the range picker hold the focus, and Escape gives it back", async ({
  page,
}) => {
  // The events service's answers are counted by other files' tests.
  const backend = await startOwnBackend();
  // The backend belongs to this test alone, so `finally` closes it even when an expectation fails
  // on the way.
  try {
    // `backend.url` takes the place of the default address function; it is handed over detached
    // from its object, so it must work without `this`.
    await open(page, {}, backend.url);
    await page.evaluate(() =>
      window.__marantheE2e?.toNamed('/events', { geoHash: 'en1yt58', userEventCity: 'North Cape' }),
    );
    await page.getByTestId('events-view-all-events').click();
    const list = page.getByTestId('events-list-view');
    await expect(list.getByTestId('event-card').first()).toBeVisible({ timeout: 15000 });
    // The three controls behave alike, so each runs through the same open, Tab and Escape round
    // under its dialog's name.
    for (const [opener, name] of [
      ['events-category-group', 'Genre'],
      ['events-date-group', 'Dates'],
      ['events-sort', 'Sort by'],
    ] as const) {
      await escapeReturnsTo(page, list.getByTestId(opener), page.getByRole('dialog', { name }));
    }

    // Not done with escapeReturnsTo, because two dialogs follow one another here: the dates sheet
    // opens from this control, and the picker opens from the sheet.
    const dates = list.getByTestId('events-date-group');
    await dates.focus();
    await page.keyboard.press('Enter');
    const custom = page.getByRole('radio', { name: 'Custom dates' });
    await custom.focus();
    await page.keyboard.press('Enter');
    const picker = page.getByRole('dialog', { name: 'Select period' });
    await expect(picker).toBeVisible();
    await expect.poll(() => focusIsIn(picker)).toBe(true);
    await page.keyboard.press('Escape');
    await expect(picker).toHaveCount(0);
    // The dates sheet gave way to the picker; the focus goes back to what opened them.
    await expect(dates).toBeFocused();

    // Back on the events home, the list is opened again for one category. The same control then
    // offers "Sub Genre" where the list of all events offered "Genre".
    await list.getByRole('button', { name: 'Back' }).click();
    await page.getByTestId('events-section-music').getByText('View All').click();
    await expect(page.getByTestId('events-category-label')).toHaveText('All Concerts');
    await escapeReturnsTo(
      page,
      page.getByTestId('events-list-view').getByTestId('events-category-group'),
      page.getByRole('dialog', { name: 'Sub Genre' }),
    );
  } finally {
    await backend.server.close();
  }
});

test('the maps hint takes the focus and Escape answers it', async ({ page }) => {
  // With a destination already stored, the app opens on its page and the picker is skipped.
  await open(page, { Location: JSON.stringify({ id: '1', name: 'North Cape' }) });
  const site = page.locator('[data-testid^="popular-site-"]').first();
  await expect(site).toBeVisible({ timeout: 15000 });
  await site.focus();
  await page.keyboard.press('Enter');
  const hint = page.getByRole('dialog', { name: 'Viewing maps in the app' });
  await expect(hint).toBeVisible({ timeout: 5000 });
  await expect.poll(() => focusIsIn(hint)).toBe(true);
  await page.keyboard.press('Tab');
  expect(await focusIsIn(hint)).toBe(true);
  // Escape counts as an answer and not as a way back: the hint closes, the site's screen opens,
  // and the flag is stored as "true".
  await page.keyboard.press('Escape');
  await expect(hint).toHaveCount(0);
  await expect(page.getByRole('main', { name: 'Boatyard Quay' })).toBeVisible();
  expect(await page.evaluate(() => localStorage.getItem('wasUserShownMapsDialog'))).toBe('true');
});
