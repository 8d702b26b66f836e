/**
 * The app as a new traveller meets it: opened at `url` with nothing stored (preferences and the
 * offline store emptied, `stored` preferences set), then reloaded, as on a first visit.
 */
import type { Page } from '@playwright/test';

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
