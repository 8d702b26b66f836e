/**
 * The store's size bound while a destination is saved again: the older units go, the
 * destination whose save is under way stays whole, however old its first save is.
 */
import { freshOfflineStore } from '../../../test_support/offline_store';

/** An answer of 1 011 bytes as kept: `{"text":"…"}` around 1 000 letters. */
const answer = { text: 'x'.repeat(1_000) };

test('updating the oldest saved destination drops the next oldest unit, never the one being updated', async () => {
  let clock = 1_000;
  // Room for three answers, not four.
  const store = await freshOfflineStore({ maxBytes: 3_500, now: () => clock });
  await store.keepAnswer('https://content.test/a?island=1', answer, '1');
  await store.markSaved('1', 'Island 1', 1, 0);
  clock = 2_000;
  await store.keepAnswer('https://content.test/a?island=2', answer, '2');
  await store.markSaved('2', 'Island 2', 1, 0);
  clock = 3_000;
  await store.keepAnswer('https://content.test/islands', answer);

  // Island 1, saved first, is saved again and needs one more answer's room.
  clock = 4_000;
  await store.keepAnswer('https://content.test/b?island=1', answer, '1');
  await store.markSaved('1', 'Island 1', 2, 0);

  expect((await store.savedDestinations()).map((saved) => saved.id)).toEqual(['1']);
  expect(await store.recallAnswer('https://content.test/a?island=1')).not.toBeNull();
  expect(await store.recallAnswer('https://content.test/b?island=1')).not.toBeNull();
  expect(await store.recallAnswer('https://content.test/a?island=2')).toBeNull();
  // The answer kept by ordinary use is newer than island 2's save: it stays.
  expect(await store.recallAnswer('https://content.test/islands')).not.toBeNull();

  // Once nothing else is left to drop, a piece that does not fit is refused, and the
  // destination keeps what it had.
  await store.keepAnswer('https://content.test/c?island=1', answer, '1');
  await expect(
    store.keepAnswer('https://content.test/d?island=1', answer, '1'),
  ).rejects.toMatchObject({ name: 'StorageFullError' });
  expect((await store.savedDestinations()).map((saved) => saved.id)).toEqual(['1']);
  for (const piece of ['a', 'b', 'c']) {
    expect(await store.recallAnswer(`https://content.test/${piece}?island=1`)).not.toBeNull();
  }
});
