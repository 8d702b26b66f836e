/** @jest-environment node */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { type TestBackend, startTestBackend } from '../src/test_support/backend';
import { httpRequest as fetch } from './test_http';

let backend: TestBackend;

beforeAll(async () => {
  backend = await startTestBackend();
});
afterAll(() => backend.server.close());

interface Entry {
  image: string;
  url: string;
  title: string | null;
  results: { photos?: { photo_reference: string }[] } | null;
}

test('the wishlist demo page stores the fixture for its own address and opens the app', async () => {
  const res = await fetch(`${backend.baseUrl}/demo/wishlist`);
  expect(res.status).toBe(200);
  expect(res.headers.get('content-type')).toMatch(/^text\/html/);
  const html = await res.text();
  // The page holds the stored text as a double-quoted script string. The group takes it with its
  // quotes, stepping over escaped quotes inside, so JSON.parse can undo the escapes; what comes
  // out is itself JSON text and is parsed again below.
  const stored = /localStorage\.setItem\('wishlist', ("(?:[^"\\]|\\.)*")\)/.exec(html);
  expect(stored).not.toBeNull();
  const text = JSON.parse(stored![1]!) as string;
  expect(text).not.toContain('localhost:8080');
  const fixture = readFileSync(
    join(__dirname, '..', 'e2e', 'fixtures', 'wishlist_mixed.json'),
    'utf8',
  );
  // The fixture names localhost:8080, so its addresses are rewritten to this backend's before
  // comparing. Both sides are parsed, so spacing does not count.
  expect(JSON.parse(text)).toEqual(
    JSON.parse(fixture.split('http://localhost:8080').join(backend.baseUrl)),
  );
  expect(html).toContain("location.replace('/')");
  // Every picture and page the stored cards name opens on this backend.
  const entries = (JSON.parse(text) as { thingsToDo: Entry[] }).thingsToDo;
  const addresses = entries.flatMap((e) => [e.image, e.url]).filter((a) => a.startsWith('http'));
  expect(addresses.length).toBeGreaterThan(4);
  const photos = entries
    .flatMap((e) => e.results?.photos ?? [])
    .map(
      (photo) =>
        `${backend.baseUrl}/maps/api/place/photo?key=k&maxwidth=200&photoreference=${photo.photo_reference}`,
    );
  expect(photos).toHaveLength(1);
  for (const address of [...addresses, ...photos]) {
    // The address stands on both sides so that a failure names the one that did not open.
    expect([address, (await fetch(address)).status]).toEqual([address, 200]);
  }
  // A picture card shows its picture alone, so the picture is the one drawn with its title.
  const pictureCards = entries.filter((e) => e.results === null && e.title === null);
  expect(pictureCards).toHaveLength(1);
  for (const card of pictureCards) {
    // The page address gives the picture's file name: /activities/x/reef-walk-t12/ yields
    // reef-walk, so the card must show /uploads/activities/reef-walk.jpg.
    const activity = /\/activities\/[^/]+\/(.+)-t\d+\/$/.exec(card.url)?.[1];
    expect(card.image).toMatch(new RegExp(`/uploads/activities/${activity}\\.jpg$`));
  }
});

test('a stay partner heads its search with the destination as a person writes it', async () => {
  const html = await (
    await fetch(
      `${backend.baseUrl}/stays/hotels/site/Hotel-Search?destination=North%20Cape,Maranthe`,
    )
  ).text();
  // The query has no blank after its comma; the heading must add one.
  expect(html).toContain('<h1>Stays in North Cape, Maranthe</h1>');
});
