/**
 * The route table is the one list of screens: the route names, the addresses, the titles, the
 * worker's app paths, the README's address table and the code a save for offline fetches all
 * agree with it, so a screen added in one place only is found missing here.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { Routes } from '../route_names/route_names';
import { AppPages } from './app_pages';
import { savedScreensCode } from './saved_screens_code';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { appRoutePaths } = require('../../../scripts/service_worker_config') as {
  appRoutePaths: () => string[];
};

const names = AppPages.routes.map((route) => route.name);

test('every route name has one entry in the table, and every entry a name', () => {
  expect([...names].sort()).toEqual(Object.values(Routes).sort());
  expect(new Set(names).size).toBe(names.length);
});

test('the worker opens the app page at every route of the table', () => {
  expect(appRoutePaths().sort()).toEqual([...names].sort());
});

test('every route has an address, and every screen but the start and the home (whose tab names it) a title', () => {
  const untitled = AppPages.routes
    .filter((route) => route.address?.title === undefined)
    .map((route) => route.name);
  expect(AppPages.routes.filter((route) => route.address === undefined)).toEqual([]);
  expect(untitled).toEqual(['/home', '/splash']);
});

test("the README's address table shows every route's address", () => {
  const readme = readFileSync(join(__dirname, '../../../README.md'), 'utf8');
  const table = readme.slice(readme.indexOf('## Addresses and links'));
  for (const route of AppPages.routes) {
    const path = route.address?.path.replace(/\/:.*$/, '') ?? '';
    expect({ route: route.name, listed: table.includes(`\`${path}`) }).toEqual({
      route: route.name,
      listed: true,
    });
  }
});

test('a save for offline fetches the code of every screen, the near-me screen too', () => {
  const fetched = new Set(savedScreensCode(AppPages.routes));
  const withCode = AppPages.routes.filter((route) => route.code !== undefined);
  expect(withCode.filter((route) => fetched.has(route.code!)).map((route) => route.name)).toEqual([
    '/listing',
    '/detail',
    '/location-detail',
    '/wishlist',
    '/events',
    '/event-listing',
    '/audio-tours',
    '/downloadVoyanta',
    '/attractions',
    '/near-me',
  ]);
  expect(AppPages.routes.filter((route) => !route.offline)).toEqual([]);
});
