/**
 * The age of a destination's offline copy on its page, over the saves as the offline store
 * lists them.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { freshOfflineStore } from '../../../../test_support/offline_store';
import { Registry } from '../../../core/registry';
import { OfflineController } from '../../offline/controllers/offline_controller';
import { OfflineSaves } from '../../../state/offline_saves';
import { SavedCopyAge } from './saved_copy_age';

const HOUR_MS = 60 * 60 * 1000;
const DAY_MS = 24 * HOUR_MS;

/** The saves, with North Cape ("1") saved `age` ago. */
async function savedAgo(age: number): Promise<OfflineController> {
  const store = await freshOfflineStore({ now: () => Date.now() - age });
  await store.markSaved('1', 'North Cape', 12, 0);
  const saves = Registry.put(OfflineSaves, () => new OfflineController({ store }));
  await act(() => saves.refreshSaved());
  return saves as OfflineController;
}

afterEach(() => Registry.reset());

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
    expect(screen.getByTestId('saved-copy-age')).toHaveTextContent(`${text}Update`);
  }
});

test('"Update" saves the destination again', async () => {
  const saves = await savedAgo(40 * DAY_MS);
  const update = jest.spyOn(saves, 'update').mockResolvedValue(null);
  render(<SavedCopyAge id="1" />);
  fireEvent.press(screen.getByRole('button', { name: 'Update' }));
  expect(update).toHaveBeenCalledWith(expect.objectContaining({ id: '1', name: 'North Cape' }));
});
