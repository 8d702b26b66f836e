/**
 * What the store records of what it keeps: the date of the latest keep of an answer, the saved
 * destinations newest first, and bodies with the service keys blanked out.
 */
import { freshOfflineStore, storedTexts } from '../../../test_support/offline_store';

describe('an answer kept again carries the date of the new keep', () => {
  test.each([
    ['a second read by ordinary use', undefined],
    ['an update of the destination that needs it', '1'],
  ])('%s', async (_, owner) => {
    // The store reads its time through the closure, so assigning `clock` moves its time without
    // fake timers.
    let clock = Date.parse('2030-05-01T10:00:00Z');
    const store = await freshOfflineStore({ now: () => clock });
    const url = 'https://content.test/api/get_section.php?islands=1';
    await store.keepAnswer(url, { name: 'first' }, owner);

    // Both keeps use the same address and so the same entry. `record` writes `savedAt` anew
    // whether or not an owner is given, so the date moves on two days in either case.
    clock = Date.parse('2030-05-03T10:00:00Z');
    await store.keepAnswer(url, { name: 'second' }, owner);
    expect(await store.recallAnswer(url)).toEqual({
      data: { name: 'second' },
      savedAt: Date.parse('2030-05-03T10:00:00Z'),
    });
  });
});

test('saved destinations are listed newest first, an updated one moving to the top', async () => {
  let clock = 1_000;
  const store = await freshOfflineStore({ now: () => clock });
  // The times run against the order of saving: 1, 2, 3 are saved at 1 000, 3 000 and 2 000.
  // Neither the order of the ids nor its reverse gives the expected 2, 3, 1; only sorting by date
  // does.
  for (const [id, at] of [
    ['1', 1_000],
    ['2', 3_000],
    ['3', 2_000],
  ] as const) {
    clock = at;
    await store.markSaved(id, `Island ${id}`, 1, 0);
  }
  expect((await store.savedDestinations()).map((saved) => saved.id)).toEqual(['2', '3', '1']);

  clock = 4_000;
  await store.markSaved('1', 'Island 1', 1, 0);
  expect((await store.savedDestinations()).map(({ id, savedAt }) => [id, savedAt])).toEqual([
    ['1', 4_000],
    ['2', 3_000],
    ['3', 2_000],
  ]);
});

test('a service key echoed in an answer is blanked in what is kept, the rest of the body kept', async () => {
  const secret = 'k3y-echoed-by-the-service';
  const store = await freshOfflineStore({ secrets: [secret] });
  const url = 'https://places.test/textsearch/json?query=food';
  // The secret in the sentence is cut out whole, which leaves two spaces; in an address only the
  // value after `key=` goes, so the parameter's name stays.
  await store.keepAnswer(url, {
    error_message: `The key ${secret} is not allowed for this service.`,
    next: `https://places.test/textsearch/json?key=${secret}&pagetoken=P2`,
    // A key parameter the store was not told of is blanked in an address all the same.
    photo: 'https://places.test/photo?maxwidth=400&key=another-key&ref=R1',
  });

  expect((await store.recallAnswer(url))?.data).toEqual({
    error_message: 'The key  is not allowed for this service.',
    next: 'https://places.test/textsearch/json?key=&pagetoken=P2',
    photo: 'https://places.test/photo?maxwidth=400&key=&ref=R1',
  });
  const { texts } = await storedTexts();
  // Shows that the texts looked through do hold this body; without it the two checks below would
  // pass on an empty list.
  expect(texts.some((text) => text.includes('pagetoken=P2'))).toBe(true);
  expect(texts.join('\n')).not.toContain(secret);
  expect(texts.join('\n')).not.toContain('another-key');
});
