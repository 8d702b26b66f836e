/**
 * The age of a destination's offline copy on its page, over the saves as the offline store
 * lists them.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { chooseLanguage } from '@locale/language_choice';

import { freshOfflineStore } from '../../../../test_support/offline_store';
import { Registry } from '../../../core/registry';
import { OfflineController } from '../../offline/controllers/offline_controller';
import { OfflineSaves } from '../../../state/offline_saves';
import { SavedCopyAge } from './saved_copy_age';

const HOUR_MS = 60 * 60 * 1000;
const DAY_MS = 24 * HOUR_MS;

/** The saves, with North Cape ("1") saved `age` ago. */
async function savedAgo(age: number): Promise<OfflineController> {
  // The store's clock runs behind by `age`, so the save is stamped in the past while the rest of
  // the test keeps the real time. No timers have to be faked.
  const store = await freshOfflineStore({ now: () => Date.now() - age });
  await store.markSaved('1', 'North Cape', 12, 0);
  const saves = Registry.put(OfflineSaves, () => new OfflineController({ store }));
  // Reads the store's list into the controller. Without it the save would be in the store but
  // unknown to the page.
  await act(() => saves.refreshSaved());
  return saves as OfflineController;
}

afterEach(() => Registry.reset());

// Part days are dropped, so 31 days and an hour count as 31. A minute short of 30 days is still
// too young to mention. The last row has an old enough copy, but of another destination than the
// page's.
test.each([
  ['31 days and an hour ago', '1', 'Saved 31 days ago', 31 * DAY_MS + HOUR_MS],
  ['45 days ago', '1', 'Saved 45 days ago', 45 * DAY_MS],
  ['a minute short of 30 days ago', '1', null, 30 * DAY_MS - 60_000],
  ['31 days and an hour ago', '2', null, 31 * DAY_MS + HOUR_MS],
])('North Cape saved %s, on the page of destination %s, says %p', async (_, id, text, age) => {
  await savedAgo(age);
  render(<SavedCopyAge id={id} />);
  if (text === null) {
    expect(screen.queryByTestId('saved-copy-age')).toBeNull();
  } else {
    // The text content joins the age and the button's label without a space.
    expect(screen.getByTestId('saved-copy-age')).toHaveTextContent(`${text}Update`);
  }
});

describe('in the chosen language', () => {
  afterEach(() => act(() => chooseLanguage('en')));

  test('the shown age follows a change of language at once', async () => {
    await savedAgo(45 * DAY_MS);
    render(<SavedCopyAge id="1" />);
    await act(() => chooseLanguage('de'));
    expect(screen.getByTestId('saved-copy-age')).toHaveTextContent(
      'Vor 45 Tagen gespeichertAktualisieren',
    );
    await act(() => chooseLanguage('en'));
    expect(screen.getByTestId('saved-copy-age')).toHaveTextContent('Saved 45 days agoUpdate');
  });

  // Arabic counts 3–10 as "few", 11–99 as "many", and hundreds by their last two digits.
  test.each([
    [31, 'حُفظ منذ 31 يومًا'],
    [103, 'حُفظ منذ 103 أيام'],
    [200, 'حُفظ منذ 200 يوم'],
  ])('in Arabic, %i days take their own plural form', async (days, text) => {
    // The extra hour keeps the age clear of the edge between two day counts.
    await savedAgo(days * DAY_MS + HOUR_MS);
    await act(() => chooseLanguage('ar'));
    render(<SavedCopyAge id="1" />);
    expect(screen.getByTestId('saved-copy-age')).toHaveTextContent(`${text}تحديث`);
  });
});

test('"Update" saves the destination again', async () => {
  // At 40 days the copy is old enough for the line and its button to show.
  const saves = await savedAgo(40 * DAY_MS);
  // The stub keeps a real save from starting; only the destination handed over matters here.
  const update = jest.spyOn(saves, 'update').mockResolvedValue(null);
  render(<SavedCopyAge id="1" />);
  fireEvent.press(screen.getByRole('button', { name: 'Update' }));
  expect(update).toHaveBeenCalledWith(expect.objectContaining({ id: '1', name: 'North Cape' }));
});
