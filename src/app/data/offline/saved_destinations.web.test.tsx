/**
 * The Menu's saved destinations in the browser: the space the browser leaves for saving and
 * whether it keeps what was saved; the first save asks it to keep it. The browser's storage
 * manager is a small stand-in; the store is the app's own on IndexedDB's double.
 */
import { runInAction } from 'mobx';
import { act } from 'react';

import { chooseLanguage } from '@locale/language_choice';

import { freshOfflineStore } from '../../../test_support/offline_store';
import { waitUntil } from '../../../test_support/wait_until';
import { byTestId, showOnPage } from '../../../test_support/web_page';
import { Registry } from '../../core/registry';
import type { OfflineStore } from '../../helper/offline/offline_store';
import { Locations } from '../../model/location_res';
import { OfflineController } from '../../modules/offline/controllers/offline_controller';
import { OfflineSaves } from '../../state/offline_saves';
import { SavedDestinations } from './saved_destinations';

/**
 * Bytes, the unit in which the storage manager's estimate gives its numbers.
 */
const MB = 1024 * 1024;

/** The browser's storage manager: a quota of 2 GB of which 512 MB are used. */
function browserStorage(kept: boolean) {
  // An object rather than a number, so that a test holding it sees calls counted after this
  // function has returned.
  const asked = { persist: 0 };
  const storage: Pick<StorageManager, 'estimate' | 'persisted' | 'persist'> = {
    // The space left is quota less usage: 2048 MB - 512 MB = 1536 MB, which the note shows as 1.5
    // GB.
    estimate: async () => ({ quota: 2048 * MB, usage: 512 * MB }),
    persisted: async () => kept,
    persist: async () => {
      asked.persist += 1;
      // Changes the parameter that `persisted` reads too, so once persistence was asked for, the
      // next read of the storage says that it is kept.
      kept = true;
      return kept;
    },
  };
  // Must be configurable: otherwise afterEach could not delete the property, and the next test
  // could not define its own.
  Object.defineProperty(navigator, 'storage', { value: storage, configurable: true });
  return asked;
}

async function menuOn(store: OfflineStore): Promise<OfflineController> {
  // Registered before drawing, because SavedDestinations looks the controller up under
  // OfflineSaves as it draws.
  const controller = Registry.put(OfflineSaves, () => new OfflineController({ store }, {}));
  await showOnPage(<SavedDestinations sideMargin={0} />);
  return controller as OfflineController;
}

/** Waits until the page shows `text`. */
function shows(text: string): Promise<void> {
  // Polls the whole page's text, since the note appears only after its storage read has resolved.
  return waitUntil(() => (document.body.textContent ?? '').includes(text), {
    what: `"${text}" on the page`,
  });
}

afterEach(() => {
  Registry.reset();
  Reflect.deleteProperty(navigator, 'storage');
});

test('each destination with its size, the space left, and that the browser may clear it', async () => {
  browserStorage(false);
  const store = await freshOfflineStore();
  // The long value makes the size differ from the smallest one shown: this row reads 3 kB, while
  // the destination without answers in the language test reads 1 kB.
  await store.keepAnswer(
    'https://content.test/api/get_location.php?id=1',
    { x: 'y'.repeat(3000) },
    '1',
  );
  await store.markSaved('1', 'North Cape', 1, 0);
  await menuOn(store);
  await shows('Space left: 1.5 GB');
  // `textContent` joins neighbouring texts without a space, hence "Cape3". The pattern stops
  // before the time, which depends on when the test runs.
  expect(byTestId('saved-North Cape').textContent).toMatch(/^North Cape3 kB · saved /);
  expect(byTestId('storage-note').textContent).toBe(
    'Space left: 1.5 GBThe browser may clear this when space runs low',
  );
});

test('the first save asks the browser to keep what is saved, and the Menu then says it does', async () => {
  const asked = browserStorage(false);
  const controller = await menuOn(await freshOfflineStore());
  await shows('The browser may clear this when space runs low');
  // The same controller the list draws from, so the save changes `saved` and `saving` there. That
  // gives StorageNote a new `changes` text, and its new read finds the storage persisted.
  await act(() => controller.save(new Locations({ id: '1', name: 'North Cape' })));
  expect(asked.persist).toBe(1);
  await shows('Kept by the browser');
});

test('the progress says no numbers until the total is known', async () => {
  browserStorage(true);
  const controller = await menuOn(await freshOfflineStore());
  await shows('Kept by the browser');
  const progress = async (saving: OfflineController['saving'], text: string) => {
    // Sets `saving` by hand, without a real save, so that each stage can be held still and looked
    // at. `act` has the redraw done before the text is looked for.
    act(() => runInAction(() => (controller.saving = saving)));
    // A save starting or ending reads the space left again.
    await shows(text);
  };
  // With `total` null the panel names just the destination. "Cancel" at the end of the expected
  // text is the panel's button.
  await progress({ id: '1', name: 'North Cape', done: 0, total: null }, 'Saving North Cape…');
  expect(byTestId('save-progress').textContent).toBe('Saving North Cape…Cancel');
  await progress({ id: '1', name: 'North Cape', done: 120, total: 480 }, '120 of 480');
  expect(byTestId('save-progress').textContent).toBe('Saving North Cape: 120 of 480Cancel');
});

test('the sizes, the space left and the progress follow a change of language at once', async () => {
  browserStorage(true);
  const store = await freshOfflineStore();
  await store.markSaved('1', 'North Cape', 1, 0);
  const controller = await menuOn(store);
  await shows('Kept by the browser');
  // The numbers are above a thousand so that the grouping shows: 1,200 in English becomes 1.200 in
  // German.
  act(() =>
    runInAction(() => (controller.saving = { id: '2', name: 'Poloma', done: 1200, total: 4800 })),
  );
  await shows('1,200 of 4,800');
  try {
    // The expectations after this don't wait, so the note, the progress and the row must all be
    // rewritten by the time `act` ends.
    await act(() => chooseLanguage('de'));
    expect(byTestId('storage-note').textContent).toBe(
      'Freier Speicher: 1,5\u00a0GBVom Browser dauerhaft aufbewahrt',
    );
    expect(byTestId('save-progress').textContent).toBe(
      'Poloma wird gespeichert: 1.200 von 4.800Abbrechen',
    );
    expect(byTestId('saved-North Cape').textContent).toMatch(
      /^North Cape1 kB · gespeichert heute, \d\d:\d\dAktualisierenEntfernen$/,
    );
  } finally {
    // The language outlives a test, so it is put back even when an expectation above fails; later
    // tests look for English text.
    await act(() => chooseLanguage('en'));
  }
  expect(byTestId('storage-note').textContent).toBe('Space left: 1.5 GBKept by the browser');
});
