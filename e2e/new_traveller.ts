/**
 * The app as a new traveller meets it: opened at `url` with nothing stored (preferences and the
 * offline store emptied, `stored` preferences set), then reloaded, as on a first visit.
 */
import { expect, type Page } from '@playwright/test';

export async function openAsNewTraveller(
  page: Page,
  url: string,
  stored: Record<string, string> = {},
): Promise<void> {
  await page.goto(url);
  await page.evaluate(async (entries) => {
    localStorage.clear();
    for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value);
    await new Promise((resolve) => {
      const request = indexedDB.deleteDatabase('maranthe-offline');
      request.onsuccess = request.onerror = request.onblocked = resolve;
    });
  }, stored);
  await page.reload();
}

/** Picks North Cape on the picker and waits for its page to show its popular sites. */
export async function pickNorthCape(page: Page): Promise<void> {
  await page.getByTestId('island-North Cape').click();
  await expect(page.locator('[data-testid^="popular-site-"]').first()).toBeVisible({
    timeout: 15000,
  });
}

/** Saves the destination on screen for offline use and waits for the save to end. */
export async function saveForOffline(page: Page, name: string): Promise<void> {
  await page.getByRole('button', { name: 'Save for offline' }).click();
  const progress = page.getByTestId('save-progress');
  await expect(progress).toContainText(new RegExp(`Saving ${name}: \\d+ of \\d+`));
  await expect(progress).toBeHidden({ timeout: 120_000 });
  await expect(page.getByRole('button', { name: 'Saved for offline' })).toBeVisible();
}
