import { expect, test } from '@playwright/test';

import { appUrl } from './app_url';

/** The type each of the start's text files must come with, by its path. */
const TYPES: [RegExp, RegExp][] = [
  [/^\/$/, /^text\/html/],
  [/^\/_expo\/static\/js\/.+\.js$/, /^application\/javascript/],
  [/^\/_expo\/static\/css\/.+\.css$/, /^text\/css/],
];

test('the app page and the files of the start come as their brotli copies', async ({ page }) => {
  const answers: { path: string; type: string | undefined; encoding: string | undefined }[] = [];
  const origin = new URL(appUrl()).origin;
  page.on('response', async (response) => {
    const url = new URL(response.url());
    if (url.origin !== origin || !TYPES.some(([path]) => path.test(url.pathname))) return;
    const headers = await response.allHeaders();
    answers.push({
      path: url.pathname,
      type: headers['content-type'],
      encoding: headers['content-encoding'],
    });
  });
  await page.goto(appUrl());
  // By then the start has fetched its scripts and the screens it fetches ahead.
  await expect(page.getByTestId('home-view')).toBeVisible({ timeout: 10_000 });

  const paths = answers.map((answer) => answer.path);
  expect(paths).toContain('/');
  expect(paths.filter((path) => path.endsWith('.js')).length).toBeGreaterThanOrEqual(3);
  for (const answer of answers) {
    const [, type] = TYPES.find(([path]) => path.test(answer.path))!;
    expect(answer).toMatchObject({ encoding: 'br', type: expect.stringMatching(type) });
  }
});
