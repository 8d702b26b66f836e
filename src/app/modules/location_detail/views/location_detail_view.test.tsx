/**
 * @jest-environment node
 *
 * The destination page's popular sites strip and activities frame, over a controller whose
 * loads are set by the test.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { runInAction } from 'mobx';
import { StyleSheet } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import { chooseLanguage } from '@locale/language_choice';

import { Registry } from '../../../core/registry';
import { Photos, Results, TextSearchPlace } from '../../../model/google_text_search';
import { LocationDetail, Locations } from '../../../model/location_res';
import { assetIndex } from '../../../util/asset_index';
import { Responsive } from '../../../util/responsive';
import { setupTestBackend } from '../../../../test_support/backend';
import { fakeWebSurface } from '../../../../test_support/web_surface';
import { HomeController } from '../../home/controllers/home_controller';
import { OfflineController } from '../../offline/controllers/offline_controller';
import { OfflineSaves } from '../../../state/offline_saves';
import { ChosenDestination } from '../../../state/chosen_destination';
import { LocationDetailController } from '../controllers/location_detail_controller';
import { LocationDetailView } from './location_detail_view';

setupTestBackend();

/** A route page's controller is registered under its route's key; this one stands for it. */
const ROUTE_PAGE_TAG = 'location-detail-1';

const NORTH_CAPE = new Locations({ id: '1', name: 'North Cape', country: 'Maranthe' });

// The page finds its controller and the saves through the Registry, so all of them must be
// registered before anything renders. The second, tagged controller is added only by the stays
// sheet tests.
beforeEach(() => {
  // The list of loaded web pages is shared by the tests. It is emptied in place, so that the count
  // of one in the activities frame test starts from zero.
  fakeWebSurface().pages.length = 0;
  Registry.lazyPut(ChosenDestination, () => new HomeController());
  Registry.lazyPut(OfflineSaves, () => new OfflineController());
  // Registered without a tag. A view given no `controllerTag` and a plain
  // `Registry.find(LocationDetailController)` therefore reach the same controller, which is how a
  // test sets what the page shows.
  Registry.lazyPut(LocationDetailController, () => new LocationDetailController());
});

/** A page whose detail has loaded with these popular sites and this city. */
function showPage(
  results: Results[] | null,
  city = '',
  /** A page pushed over another has a back button in place of "Change destination". */
  pushed = false,
): LocationDetailController {
  // The whole state is set before the first render, so the page opens already loaded and no
  // request has to be answered. The fields change in one action, and the status turns to success
  // only once they are filled.
  const controller = Registry.find(LocationDetailController);
  runInAction(() => {
    controller.destination = NORTH_CAPE;
    controller.locationDetail = new LocationDetail({ id: 1, name: 'North Cape' });
    controller.popularAttractions = new TextSearchPlace({ results });
    controller.city = city;
  });
  controller.setStatus('success');
  render(
    <PaperProvider>
      <LocationDetailView item={NORTH_CAPE} onChangeDestination={pushed ? undefined : () => {}} />
    </PaperProvider>,
  );
  // Handed back so that a test can go on changing the state under the mounted page.
  return controller;
}

test('while loading, the content is a spinner in a box 50 height units high', () => {
  // A screen 800 high makes one height unit 8, so the 50 units of the spinner's box come to the
  // 400 expected below.
  Responsive.init({ maxWidth: 400, maxHeight: 800 });
  const controller = Registry.find(LocationDetailController);
  render(
    <PaperProvider>
      <LocationDetailView item={NORTH_CAPE} onChangeDestination={() => {}} />
    </PaperProvider>,
  );
  // No status is set here: a new controller starts as loading, and with no failure recorded the
  // page shows its spinner.
  expect(controller.status).toBe('loading');
  expect(StyleSheet.flatten(screen.getByTestId('destination-loading').props.style)).toMatchObject({
    height: 400,
  });
  expect(screen.getByLabelText('Loading North Cape')).toBeTruthy();
  expect(screen.queryByText('Popular Sites & Attractions')).toBeNull();
});

test('the strip leaves out the destination itself; a site without photos shows the fallback', () => {
  // The first result bears the destination's own name and must be dropped; the second has no
  // photos; the third has one, with a reference to look for in the picture's address.
  showPage([
    new Results({ name: 'North Cape', placeId: 'own' }),
    new Results({ name: 'Sandeel Cove', placeId: 'cove' }),
    new Results({
      name: 'Lighthouse',
      placeId: 'light',
      photos: [new Photos({ photoReference: 'ref-1', width: 800, height: 600 })],
    }),
  ]);
  expect(screen.queryByTestId('popular-site-North Cape')).toBeNull();
  const cove = screen.getByTestId('popular-site-Sandeel Cove');
  // The label may sit under either prop on the rendered node, so both are tried.
  expect(cove.props.accessibilityLabel ?? cove.props['aria-label']).toBe('Sandeel Cove');
  // Other bundled pictures may carry the same test ID, so the fallback is told apart by its
  // source, which must be the very entry of the asset index.
  const [fallback] = screen
    .UNSAFE_getAllByProps({ testID: 'image-asset' })
    .filter((node) => node.props.source === assetIndex['assets/img/no-image-default.png']);
  expect(fallback).toBeTruthy();
  // A picture's source may be one object or a list of them. Wrapping and flattening turns both
  // into a list whose first address is taken, and a node without one gives an empty string that
  // the search passes over.
  const photo = screen
    .getAllByTestId('image-network')
    .map((node) => [node.props.source as { uri: string }].flat()[0]?.uri ?? '')
    .find((uri) => uri.includes('photoreference=ref-1'));
  // The width asked for is 250 although the photo is 800 wide, and the reference ends the address.
  expect(photo).toMatch(/maxwidth=250&photoreference=ref-1$/);
});

test('Things To Do and Food say whether they are expanded', () => {
  showPage([]);
  // Asking for the row with `expanded: false` also proves that it starts closed, since the query
  // throws when no such button exists. The same row must then be found as expanded.
  for (const row of ['Things To Do', 'Food']) {
    fireEvent.press(screen.getByRole('button', { name: row, expanded: false }));
    expect(screen.getByRole('button', { name: row, expanded: true })).toBeTruthy();
  }
  expect(screen.getByRole('button', { name: 'Restaurants' })).toBeTruthy();
});

// Each inner array is one row of arguments, hence the extra brackets: the page gets null, an empty
// list, and a list holding only the destination itself. The last has one result, and none is left
// once its own name is dropped.
test.each([[null], [[]], [[new Results({ name: 'North Cape' })]]])(
  'no sites to show (%p) says so',
  (results) => {
    showPage(results);
    expect(screen.getByText('No popular sites to show')).toBeTruthy();
  },
);

test('the frame waits for the city, then loads once however often the page changes', async () => {
  // An empty city stands for a page whose city is not known yet, so there is nothing to search
  // activities for and no frame is mounted.
  const controller = showPage([], '');
  expect(screen.queryByTestId('activities-frame')).toBeNull();
  act(() => runInAction(() => (controller.city = 'Port Edda')));
  expect(screen.getByTestId('activities-frame')).toBeTruthy();
  const { pages } = fakeWebSurface();
  // The load is waited for, as it need not be recorded in the same step that mounts the frame.
  await waitFor(() => expect(pages).toHaveLength(1));
  expect(pages.map((page) => new URL(page.url).searchParams.get('q'))).toEqual(['Port Edda']);
  // Scrolling far down, a wishlist change and scrolling back all touch the controller the page
  // observes. None of them may mount the frame anew, which would add a second entry to `pages`.
  act(() => {
    controller.onScroll(10_000);
    runInAction(() => (controller.isLocationInWishlist = true));
    controller.onScroll(0);
  });
  expect(pages).toHaveLength(1);
});

describe('in the chosen language', () => {
  // The chosen language outlives a test, so English is put back for those that look for English
  // names.
  afterEach(() => act(() => chooseLanguage('en')));

  test('the open page speaks German at once, and English again', async () => {
    showPage([]);
    // The page is already mounted in English and is not rendered again by the test, so the German
    // texts can come only from the page following the change itself.
    await act(() => chooseLanguage('de'));
    expect(screen.getByText('Beliebte Sehenswürdigkeiten & Attraktionen')).toBeTruthy();
    expect(screen.getByText('Keine beliebten Sehenswürdigkeiten vorhanden')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Unterkünfte' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Reiseziel ändern' })).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Essen & Trinken', expanded: false }));
    expect(screen.getByRole('button', { name: 'Lebensmittel & Supermärkte' })).toBeTruthy();
    // The record's own name stays as the server sent it.
    expect(screen.getByTestId('section-Groceries & Supermarkets')).toBeTruthy();

    await act(() => chooseLanguage('en'));
    expect(screen.getByText('Popular Sites & Attractions')).toBeTruthy();
    // Found without another press: the Food row opened in German stays open through the change of
    // language.
    expect(screen.getByRole('button', { name: 'Groceries & Supermarkets' })).toBeTruthy();
  });

  test.each([
    ['ar', [{ scaleX: -1 }]],
    ['de', undefined],
  ])('in %s the back arrow is turned to the reading way: %j', async (language, turn) => {
    await act(() => chooseLanguage(language as 'ar' | 'de'));
    // Only a page without `onChangeDestination` has the back button, so the page is shown as a
    // pushed one. Arabic mirrors the arrow with a horizontal scale of -1; German leaves it without
    // a transform.
    showPage([], '', true);
    const back = within(screen.getByTestId('destination-back'));
    const arrow = back.UNSAFE_getByProps({ name: 'arrow-back' });
    expect(StyleSheet.flatten(arrow.props.style)?.transform).toEqual(turn);
  });
});

describe('the stays sheet', () => {
  const CASTELMAR = new Locations({ id: '21', name: 'Castelmar', country: 'Verdania' });

  function loaded(tag?: string): LocationDetailController {
    // Without the success status the page would show only its spinner, and there would be no
    // "Stays" entry to press.
    const controller = Registry.find(LocationDetailController, tag);
    controller.setStatus('success');
    return controller;
  }

  // Two pages are mounted at once, each over its own controller. Turning `withRoute` off unmounts
  // the second alone, as leaving a pushed page does.
  function Pages({ withRoute = true }: { withRoute?: boolean }) {
    return (
      <PaperProvider>
        <LocationDetailView item={NORTH_CAPE} onChangeDestination={() => {}} />
        {withRoute && <LocationDetailView item={CASTELMAR} controllerTag={ROUTE_PAGE_TAG} />}
      </PaperProvider>
    );
  }

  // Queried anew at each call, since pages come and go. Index 0 is the untagged page and index 1
  // the tagged one.
  const pages = () => screen.getAllByTestId('destination-page');

  beforeEach(() => {
    Registry.lazyPut(LocationDetailController, () => new LocationDetailController(), {
      tag: ROUTE_PAGE_TAG,
    });
    loaded();
    loaded(ROUTE_PAGE_TAG);
  });

  test.each([0, 1])('with two pages, "Stays" on page %i shows one sheet, there', (index) => {
    render(<Pages />);
    fireEvent.press(within(pages()[index]!).getByTestId('entry-stays'));
    // The first check counts sheets over the whole screen, the second looks inside the pressed
    // page. Together they catch a sheet opened by both pages as well as one opened on the wrong
    // page.
    expect(screen.getAllByTestId('stay-options-sheet')).toHaveLength(1);
    expect(within(pages()[index]!).getByTestId('stay-options-sheet')).toBeTruthy();
    fireEvent.press(screen.getByTestId('stay-options-close'));
    expect(screen.queryAllByTestId('stay-options-sheet').length).toBe(0);
  });

  test('a page that leaves with its sheet open takes it along', () => {
    const { rerender } = render(<Pages />);
    fireEvent.press(within(pages()[1]!).getByTestId('entry-stays'));
    rerender(<Pages withRoute={false} />);
    expect(screen.queryAllByTestId('stay-options-sheet').length).toBe(0);
    // The same page shown again opens without a sheet nobody asked for.
    rerender(<Pages />);
    // An open state that outlived the unmounted page would bring the sheet back here.
    expect(screen.queryAllByTestId('stay-options-sheet').length).toBe(0);
  });
});
