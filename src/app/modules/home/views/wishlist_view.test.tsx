/**
 * The wishlist tab with the mixed fixture: its cards, the pages they open, and the list after
 * a removal and after a page closes.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { setupTestBackend } from '../../../../test_support/backend';
import { Navigation } from '../../../core/navigation';
import { WebView } from '../../../data/web_view/web_view';
import { Helper } from '../../../helper/helper';
import { Fav, Things } from '../../../model/wishlist_model';
import { Responsive } from '../../../util/responsive';
import { Settings } from '../../../util/settings';
import { BrowserWebView } from '../../../data/web_view/browser_web_view';
import { homeBinding } from '../../../../test_support/home_binding';
import { HomeController } from '../controllers/home_controller';
import { findHome } from '../controllers/find_home';
import { WishlistView } from './wishlist_view';

setupTestBackend();

/**
 * Kept as text because `showWishlist` stores it as it is. A string cannot be altered by one test
 * for the next, and the path starts from this folder, not from the directory the tests are run in.
 */
const fixture = readFileSync(
  path.join(__dirname, '../../../../../e2e/fixtures/wishlist_mixed.json'),
  'utf8',
);

/**
 * Made anew before each test, so `mock.calls[0]` is the first page that very test opened.
 */
let push: jest.SpyInstance;
/** Closes the page pushed last. */
let closePage: () => void;

beforeAll(() => Responsive.init({ maxWidth: 400, maxHeight: 800 }));

// The controller has to be registered before `findHome` or the view asks for it. `Navigation.push`
// is replaced by a promise that stays pending, just as an open page does, because `openEntry`
// waits for it before it reads the list again.
beforeEach(() => {
  homeBinding().dependencies();
  push = jest.spyOn(Navigation, 'push').mockImplementation(
    () =>
      new Promise((resolve) => {
        // Keeps the resolver for the test to call. A test that never calls it leaves `openEntry`
        // waiting, so no second read disturbs its checks.
        closePage = () => resolve(undefined);
      }),
  );
});

afterEach(() => jest.restoreAllMocks());

/**
 * Stores the text, draws the view and lets the read started by its effect settle. Passing `null`
 * leaves the store untouched, which is how the case of nothing ever saved is reached; leaving the
 * argument out stores the mixed fixture.
 */
async function showWishlist(text: string | null = fixture): Promise<HomeController> {
  if (text !== null) await Helper.saveWishList(text);
  const home = findHome();
  render(<WishlistView />);
  await act(async () => {});
  return home;
}

/**
 * Uses `queryAll`, so an empty list gives an empty array instead of throwing. Picture cards and
 * text cards carry the same test id and are both counted.
 */
function cards() {
  return screen.queryAllByTestId('wishlist-card');
}

/**
 * Reads the store and not the screen, so a test can tell that a removal was really saved. A place
 * is named by its `results`, another entry by its title, and an entry with neither gives `null`.
 */
async function storedTitles(): Promise<(string | null)[]> {
  const fav = Fav.fromJson(JSON.parse(await Helper.getWishList()));
  return (fav.thingsToDo ?? []).map((t) => t.results?.name ?? t.title);
}

// The second text has `null` where the entries belong; the view turns that into an empty list, so
// both cases show the same message.
test('nothing stored, or an empty list, says "No saved items"', async () => {
  await showWishlist(null);
  expect(screen.getByText('No saved items')).toBeTruthy();
  screen.unmount();
  await showWishlist('{"loc":[],"thingsToDo":null}');
  expect(screen.getByText('No saved items')).toBeTruthy();
  expect(cards()).toHaveLength(0);
});

test('the empty list says how to save, its heart drawn from the icon font', async () => {
  await showWishlist('{"loc":[],"thingsToDo":[]}');
  // The `.+` stands for the icon's glyph, whichever character the font uses for it.
  expect(screen.getByTestId('wishlist-how-to-save')).toHaveTextContent(
    /^Tap .+ on a place, an event or an activity to keep it here\.$/,
  );
  expect(screen.getByLabelText('heart')).toHaveStyle({ fontFamily: 'material' });
  expect(screen.queryByText(/\u2661/)).toBeNull();
  screen.unmount();
  await showWishlist();
  expect(cards().length).toBeGreaterThan(0);
  expect(screen.queryByTestId('wishlist-how-to-save')).toBeNull();
});

test('one card per entry, in stored order, its tap area named by the text it starts with', async () => {
  await showWishlist();
  // The second entry is drawn as a picture card without a title, so its name here is the label the
  // view gives such a card.
  const names = [
    'Fig Tree Canteen',
    'Saved activity',
    'Lighthouse Steps Sunset Walk',
    'Cliff Path Guided Hike',
    'Harbour Dining Week',
  ];
  expect(cards()).toHaveLength(names.length);
  cards().forEach((card, index) => {
    // The match is tied to the start alone, because the accessible name may go on with the card's
    // other texts.
    expect(within(card).getByRole('button', { name: new RegExp(`^${names[index]}`) })).toBeTruthy();
  });
  expect(within(cards()[4]!).getByText('Mar 7 - Port Edda')).toBeTruthy();
  // The place and the activities keep their ratings; the event has none to show.
  const ratings = [0, 2, 3, 4].map(
    (index) => within(cards()[index]!).queryByTestId('list-card-rating')?.props.children ?? null,
  );
  expect(ratings).toEqual(['4.4', '4.8', '4.6', null]);
  expect(within(cards()[4]!).queryByTestId('star-bar')).toBeNull();
});

test('each opening reads the store again', async () => {
  await showWishlist();
  // Written straight to the store, behind the controller's back. Its copy still holds five
  // entries, so the empty message can come only from a new read on mounting.
  await Helper.saveWishList('{"loc":[],"thingsToDo":[]}');
  screen.unmount();
  render(<WishlistView />);
  await waitFor(() => expect(screen.getByText('No saved items')).toBeTruthy());
});

// Each row gives the card's position, the screen expected and its own props. The browser screen's
// rows have no `reload`, because `openEntry` adds that for `WebView` alone.
test.each<[number, typeof WebView | typeof BrowserWebView, Record<string, unknown>]>([
  [
    0,
    WebView,
    {
      url: `${Settings.mapsBaseUrl}/maps/search/?api=1&query=Google&query_place_id=MPWyJOb3J0aCBDYXBlIiwicmVzdGF1cmFudHMiLCIiLDFd`,
      title: 'Fig Tree Canteen',
      reload: true,
    },
  ],
  [
    1,
    WebView,
    {
      url: 'http://localhost:8080/activities/north-cape/port-edda-market-tasting-tour-t1003/',
      title: 'Activities',
      reload: false,
    },
  ],
  [
    2,
    BrowserWebView,
    {
      url: `${Settings.activitySiteBaseUrl}north-cape/lighthouse-steps-sunset-walk-t1001/?ranking_uuid=5f0c2a34-8e1d-4b7a-9c55-2d6a0e7b1f90`,
      title: 'Lighthouse Steps Sunset Walk',
    },
  ],
  [
    3,
    WebView,
    {
      url: 'http://localhost:8080/activities/north-cape/cliff-path-guided-hike-t1002/',
      title: 'Cliff Path Guided Hike',
      reload: true,
    },
  ],
  [
    4,
    BrowserWebView,
    { url: 'http://localhost:8080/site/dining-week', title: 'Harbour Dining Week' },
  ],
])('card %i opens its page with the heart filled', async (index, screenType, props) => {
  await showWishlist();
  fireEvent.press(cards()[index]!);
  // The push comes later than the tap, since `openEntry` first waits for the code of the web views
  // to load.
  await waitFor(() => expect(push).toHaveBeenCalledTimes(1));
  const [component, given] = push.mock.calls[0] as [unknown, Record<string, unknown>];
  expect(component).toBe(screenType);
  // Compares the whole set of props, so one too many fails as well. `setFav` is made anew for each
  // opening and can be checked by type only.
  expect(given).toEqual({
    ...props,
    fromListing: true,
    isFav: true,
    setFav: expect.any(Function),
  });
});

test('an entry without an address opens nothing', async () => {
  const entry = new Things({ id: 4, title: 'Ferry times' });
  await showWishlist(JSON.stringify(new Fav({ loc: [], thingsToDo: [entry] }).toJson()));
  fireEvent.press(cards()[0]!);
  // Gives a wrongly started opening time to reach `push`; without this wait the check below could
  // pass too early.
  await act(async () => {});
  expect(push).not.toHaveBeenCalled();
});

test('a heart removes its card at once', async () => {
  await showWishlist();
  fireEvent.press(within(cards()[0]!).getByLabelText('Remove from wishlist'));
  await waitFor(() => expect(cards()).toHaveLength(4));
  // The leading `null` is the picture entry, second in the fixture and now first.
  expect(await storedTitles()).toEqual([
    null,
    'Lighthouse Steps Sunset Walk',
    'Cliff Path Guided Hike',
    'Harbour Dining Week',
  ]);
});

// The two entries differ in nothing but their id. Were cards keyed by position, the second entry
// would inherit the first card's state, with its heart already emptied; `keyOf` ties the key to
// the entry object instead.
test('the picture card that moves up does not take over the removed one’s heart', async () => {
  const pictures = [30, 31].map(
    (id) => new Things({ id, image: 'http://localhost:8080/uploads/places/beach.jpg', url: 'u' }),
  );
  await showWishlist(JSON.stringify(new Fav({ loc: [], thingsToDo: pictures }).toJson()));
  fireEvent.press(within(cards()[0]!).getByLabelText('Remove from wishlist'));
  await waitFor(() => expect(cards()).toHaveLength(1));
  expect(within(cards()[0]!).getByLabelText('Remove from wishlist')).toBeTruthy();
  const stored = Fav.fromJson(JSON.parse(await Helper.getWishList()));
  expect(stored.thingsToDo?.map((t) => t.id)).toEqual([31]);
});

test('back from a page, the list shows what changed meanwhile', async () => {
  await showWishlist();
  fireEvent.press(cards()[3]!);
  await waitFor(() => expect(push).toHaveBeenCalledTimes(1));
  // Something else changed the stored list while the page was open.
  await Helper.saveWishList('{"loc":[],"thingsToDo":[]}');
  // Resolving the push lets `openEntry` go on to its last step, the new read of the wishlist.
  await act(async () => closePage());
  await waitFor(() => expect(screen.getByText('No saved items')).toBeTruthy());
});
