/**
 * The stays sheet and the connection: a partner's site opens outside the app, so offline the
 * sheet keeps it back and says so instead of sending the traveller to the browser's error
 * page; it opens once the connection is back.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { Locations } from '../../../model/location_res';
import { Connection } from '../../../platform/connection';
import { showStayOptionsSheet, StayOptionsSheetHost } from './stay_options_sheet';

const needsConnection = 'This page needs a connection. It opens when you are back online.';
const northCape = new Locations({ name: 'North Cape', country: 'Maranthe' });

let opened: string[];

beforeEach(() => {
  opened = [];
  jest.spyOn(Linking, 'openURL').mockImplementation(async (url) => void opened.push(url));
});

afterEach(() => {
  act(() => Connection.apply(true));
  jest.restoreAllMocks();
});

function openSheet(): void {
  const owner = {};
  render(<StayOptionsSheetHost owner={owner} />);
  act(() => showStayOptionsSheet(northCape, owner));
}

test('online a partner opens at once', async () => {
  openSheet();
  await act(async () => fireEvent.press(screen.getByTestId('stay-hotels')));
  expect(opened).toHaveLength(1);
  expect(screen.queryByText(needsConnection)).toBeNull();
});

test('offline the sheet says the partner needs a connection, and opens it once back', async () => {
  openSheet();
  act(() => Connection.apply(false));
  await act(async () => fireEvent.press(screen.getByTestId('stay-vrbo')));
  expect(opened).toEqual([]);
  expect(screen.getByText(needsConnection)).toBeTruthy();
  expect(screen.queryByTestId('stay-hotels')).toBeNull();

  // Still offline: "Try again" keeps it back.
  await act(async () => fireEvent.press(screen.getByText('Try again')));
  expect(opened).toEqual([]);

  await act(async () => Connection.apply(true));
  expect(opened).toHaveLength(1);
  expect(new URL(opened[0]!).searchParams.get('landingPage')).toMatch(/\/search\?destination=/);
  expect(screen.queryByText(needsConnection)).toBeNull();
  expect(screen.getByTestId('stay-hotels')).toBeTruthy();
});
