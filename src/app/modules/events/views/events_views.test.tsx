/**
 * The events screens against the events-service stand-in on 127.0.0.1: the home's rows, the
 * list's labels and sheets, and the cities the attraction screen saves events under.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { Navigation } from '../../../core/navigation';
import { Registry } from '../../../core/registry';
import { Helper } from '../../../helper/helper';
import { Connection } from '../../../platform/connection';
import { Event } from '../../../model/event';
import { Fav } from '../../../model/wishlist_model';
import { Routes } from '../../../route_names/route_names';
import { ChosenDestination } from '../../../state/chosen_destination';
import { Responsive } from '../../../util/responsive';
import { setupTestBackend } from '../../../../test_support/backend';
import { useShortRequestLimits } from '../../../../test_support/short_limits';
import { HomeController } from '../../home/controllers/home_controller';
import { AttractionController } from '../controllers/attraction_controller';
import { EventsController } from '../controllers/events_controller';
import {
  categoryLabel,
  choose,
  EVENTS,
  listShown,
  NORTH_CAPE,
  openAttraction,
  openHome as openHomeAt,
  openFirst,
  openList,
} from './events_screens_harness';

/** The addresses of the events service asked for, in order. */
const asked: string[] = [];
/**
 * The hook keeps only addresses that begin with EVENTS, so requests for anything else never enter
 * the record. The array is not emptied between tests, so a test that reads it has to empty it
 * first.
 */
const backend = setupTestBackend({
  prepare: (server) =>
    server.addHook('onRequest', async (request) => {
      if (request.url.startsWith(EVENTS)) asked.push(request.url);
    }),
});

// The screen size is fixed at 400 by 800 before the first test draws anything.
beforeAll(() => {
  Responsive.init({ maxWidth: 400, maxHeight: 800 });
});

// The home controller is registered under ChosenDestination, not under its own class, because that
// is where findHome and useHome look. They throw a TypeError when anything but a HomeController is
// found there.
beforeEach(() => {
  Registry.lazyPut(ChosenDestination, () => new HomeController());
});

/**
 * Opening the home already asks for its rows, so tests either take a count beforehand and compare
 * with it or state the full total. The full totals rely on the count starting at zero for each
 * test.
 */
const requests = () => backend.faults.requestCount(EVENTS);
const openHome = () => openHomeAt(backend.baseUrl);

test('the home shows four rows of the stand-in and "View All Events" opens every event', async () => {
  await openHome();
  for (const label of ['Concerts', 'Sports', 'Arts, Theatre & Comedy', 'Family']) {
    expect(screen.getByText(label)).toBeTruthy();
  }
  // One card in each of the four rows would give exactly four, so more than four means that at
  // least one row holds several events.
  expect(screen.getAllByTestId('events-home-card').length).toBeGreaterThan(4);
  fireEvent.press(screen.getByText('View All Events'));
  await waitFor(() => expect(screen.getByTestId('events-filter-bar')).toBeTruthy());
  expect(categoryLabel()).toHaveTextContent('All Events');
});

test('the all-events list: category sheet, labels, and every close reloads page 0', async () => {
  await openHome();
  // Taken after the home has loaded, so the home's own requests are left out of the sums below.
  const before = requests();
  await openList({ isViewAllListing: true });
  expect(requests()).toBe(before + 1);

  fireEvent.press(screen.getByTestId('events-category-group'));
  await choose('Genre', 'Concerts');
  await waitFor(() => expect(categoryLabel()).toHaveTextContent('All Concerts'));
  await listShown();
  // One request came from opening the list and one from the chosen category: choosing closes the
  // sheet, and closing it asks for page 0 again.
  expect(requests()).toBe(before + 2);

  fireEvent.press(screen.getByTestId('events-category-group'));
  await choose('Genre', 'Arts, Theatre & Comedy');
  await waitFor(() => expect(categoryLabel()).toHaveTextContent('All Arts, Theatre & Comedy'));
  await listShown();

  fireEvent.press(screen.getByTestId('events-sort'));
  const sort = await screen.findByTestId('events-sheet');
  // The rows are the radio buttons of the sheet's one choice.
  expect(within(sort).getByRole('radio', { checked: true })).toHaveTextContent(/Popularity/);
  // With no sort chosen yet, Popularity is the checked row and Date has to be present but
  // unchecked.
  expect(within(sort).getByRole('radio', { name: 'Date', checked: false })).toBeTruthy();
  await act(async () => {
    fireEvent.press(within(sort).getByLabelText('Close'));
  });
  // Opening the list, choosing Concerts, choosing Arts and closing the sort sheet make one request
  // each, which gives before + 4. The last one counts although nothing was chosen, because
  // closeSheet reloads the first page regardless.
  await waitFor(() => expect(requests()).toBe(before + 4));
  await listShown();
  expect(screen.queryByTestId('events-sheet')).toBeNull();
});

test('a category list: the genre sheet names the genre, and "All" goes back', async () => {
  await openHome();
  const list = await openList({ category: 'music', isViewAllListing: false });
  expect(categoryLabel()).toHaveTextContent('All Concerts');
  fireEvent.press(screen.getByTestId('events-category-group'));
  await choose('Sub Genre', 'Jazz');
  await waitFor(() => expect(categoryLabel()).toHaveTextContent('Jazz'));
  await listShown();
  // The label alone could be right while the filter behind it is not, so the genre held by the
  // controller's filters is compared by its code as well.
  expect(list.filters.selectedGenre?.code).toBe('KnvZfZ7vAvE');
  fireEvent.press(screen.getByTestId('events-category-group'));
  await choose('Sub Genre', 'All');
  // With the genre taken back, the label returns to the category's own wording, not to the "All
  // Events" of the unrestricted list.
  await waitFor(() => expect(categoryLabel()).toHaveTextContent('All Concerts'));
  await listShown();
});

describe('the genre sheet of a category list', () => {
  const sheetRows = async (): Promise<string[]> => {
    const sheet = within(await screen.findByLabelText('Sub Genre'));
    // The sheet opens before the genre survey has answered, so reading the rows straight away
    // could give too few of them. The pattern /./ then finds the one text in each row, and a row
    // with two texts would make getByText throw.
    await waitFor(() => expect(sheet.getAllByRole('radio').length).toBeGreaterThan(1));
    return sheet.getAllByRole('radio').map((row) => within(row).getByText(/./).props.children);
  };

  test('offers the genres with events around the centre, asking once for 200 of them', async () => {
    await openHome();
    await openList({ category: 'sports', isViewAllListing: false });
    // Emptied in place, because the request hook keeps pushing to this same array. It has to
    // happen after the list has loaded, or the list's own first page would be counted with the
    // survey.
    asked.length = 0;
    fireEvent.press(screen.getByTestId('events-category-group'));
    const rows = await sheetRows();
    expect(rows[0]).toBe('All');
    // arrayContaining ignores the order and any further rows, so it cannot show that a genre is
    // left out. The loop below checks that for four genres.
    expect(rows).toEqual(expect.arrayContaining(['Soccer', 'Surfing', 'Rugby', 'Waterpolo']));
    for (const none of ['Baseball', 'Ice Skating', 'Skiing', 'Rodeo']) {
      expect(rows).not.toContain(none);
    }
    expect(asked).toHaveLength(1);
    // The leading [?&] makes sure the whole parameter name is "size", and the trailing & rules out
    // a longer number such as 2000.
    expect(asked[0]).toMatch(/[?&]size=200&/);
    expect(asked[0]).toContain('classificationName=sports');
    // The survey asks about the whole category; an address narrowed to one genre could not tell
    // which others have events.
    expect(asked[0]).not.toContain('genreId');
    // Choosing Soccer closes the sheet and reloads the list. The survey's question consists of
    // category, scope and date span, without the genre, so its earlier answer still fits when the
    // sheet opens again.
    await choose('Sub Genre', 'Soccer');
    await listShown();
    // Open again under the same dates: the answer is known, nothing is asked.
    fireEvent.press(screen.getByTestId('events-category-group'));
    expect(await sheetRows()).toEqual(rows);
    // By now the record also holds the list's reload, so only the addresses with size=200 are
    // counted.
    expect(asked.filter((url) => url.includes('size=200'))).toHaveLength(1);
  });

  test('when the service cannot say, every genre of the table is offered', async () => {
    await openHome();
    await openList({ category: 'family', isViewAllListing: false });
    // Set after the list has loaded and for one request only, so it is the survey that fails. Set
    // any earlier, the list's first page would use it up.
    backend.faults.set(EVENTS, { status: 500, times: 1 });
    fireEvent.press(screen.getByTestId('events-category-group'));
    const sheet = within(await screen.findByLabelText('Sub Genre'));
    await waitFor(() => expect(sheet.getByText('Ice Shows')).toBeTruthy());
    expect(sheet.getAllByRole('radio')).toHaveLength(9);
  });
});

test('a filter that finds nothing keeps the bar and says "No Events"', async () => {
  await openHome();
  await openList({ category: 'music' });
  // A successful answer that has a page but no events, which must lead to "No Events" and not to a
  // failure message. It serves one request, the reload that follows the choice of a date.
  backend.faults.set(EVENTS, {
    status: 200,
    body: JSON.stringify({ page: { size: 20 } }),
    times: 1,
  });
  fireEvent.press(screen.getByTestId('events-date-group'));
  await choose('Dates', 'Today');
  await waitFor(() => expect(screen.getByText('No Events')).toBeTruthy());
  // The filter bar has to outlast the empty result, since it is where the filter that emptied the
  // list can be changed again.
  expect(screen.getByTestId('events-filter-bar')).toBeTruthy();
  expect(within(screen.getByTestId('events-date-group')).getByText('Today')).toBeTruthy();
});

test('the attraction screen saves near events under the search city, others under their own', async () => {
  const controller = await openHome();
  // The event is taken from the home's loaded music row. The non-null assertions make the test
  // depend on the service offering an event of this attraction there.
  const tidewater = controller.eventsByCategory
    .get('music')!
    .find((event) => event.attraction.id === 'a-tidewater')!;
  await act(async () => {
    Navigation.toNamed(Routes.ATTRACTIONS, {
      event: tidewater,
      geoHash: NORTH_CAPE.geoHash,
      eventLocation: 'North Cape',
      userEventCity: 'North Cape',
    });
  });
  await waitFor(() => expect(screen.getByText('Near North Cape')).toBeTruthy());
  const near = within(screen.getByTestId('attraction-near'));
  const more = within(screen.getByTestId('attraction-more'));
  // The first save is made in the near section, whose events are stored under the searched city
  // whatever their venue says.
  await act(async () => {
    fireEvent.press(near.getAllByLabelText('Save to wishlist')[0]!);
  });
  const lumeira = more.getByText('Lumeira, Maranthe');
  const attraction = Registry.find(AttractionController);
  // The venue is one text with commas, "Lemon Grove Hall,Lumeira,Maranthe", while the card shows
  // "Lumeira, Maranthe". The middle part is the city this event must be saved under.
  const card = attraction.attractionEvents.more.find(
    (e) => e.venue === 'Lemon Grove Hall,Lumeira,Maranthe',
  )!;
  expect(lumeira).toBeTruthy();
  const moreCards = more.getAllByTestId('event-card');
  // The cards are drawn in the order of the controller's list, so the event's position there picks
  // its card. If the two orders differed, the wrong heart would be pressed.
  const index = attraction.attractionEvents.more.indexOf(card);
  await act(async () => {
    fireEvent.press(within(moreCards[index]!).getByLabelText('Save to wishlist'));
  });
  // Saving is asynchronous, so the stored wishlist is read again until it matches. The comparison
  // also demands exactly two entries, in the order they were saved.
  await waitFor(async () => {
    const saved = Fav.fromJson(JSON.parse(await Helper.getWishList())).thingsToDo ?? [];
    expect(saved.map((entry) => entry.eventLocation)).toEqual(['North Cape', 'Lumeira']);
  });
});

test('a replaced list gives each card the heart of its own event', async () => {
  await openHome();
  const list = await openList({ category: 'music' });
  const saved = list.events[0]!;
  await act(async () => {
    fireEvent.press(
      within(screen.getAllByTestId('event-card')[0]!).getByLabelText('Save to wishlist'),
    );
  });
  fireEvent.press(screen.getByTestId('events-sort'));
  await act(async () => {
    fireEvent.press(within(await screen.findByTestId('events-sheet')).getByText('Date'));
  });
  // Waits until sorting by date has put another event first. Without that change the first card
  // would rightly keep its filled heart, and the check below would prove nothing.
  await waitFor(() => expect(list.events[0]!.id).not.toBe(saved.id));
  const cards = screen.getAllByTestId('event-card');
  // The list may hold more events than are drawn, so only as many as there are cards are compared.
  // A card that kept its heart by position would still show the first one as saved and fail here.
  list.events.slice(0, cards.length).forEach((event, index) => {
    const label = event.id === saved.id ? 'Remove from wishlist' : 'Save to wishlist';
    expect(within(cards[index]!).getByLabelText(label)).toBeTruthy();
  });
});

const TIMED_OUT = 'Connection Timed out, Please try again';

describe('with short request limits', () => {
  useShortRequestLimits();

  test('a stalled service times the home out for all rows at once; "Try again" fills them', async () => {
    // No number of times is given, so every events request stalls until the fault is cleared. It
    // is set before the home opens, so that all four rows run into it.
    backend.faults.set(EVENTS, { stall: true });
    const controller = await openHome();
    // The test ids carry the category keys, not the labels: "Arts & Theatre" is the key of the row
    // shown as "Arts, Theatre & Comedy".
    for (const category of ['music', 'sports', 'Arts & Theatre', 'family']) {
      const row = screen.getByTestId(`events-row-failure-${category}`);
      expect(within(row).getByText(TIMED_OUT)).toBeTruthy();
    }
    // The rows were asked together: one wait for all four.
    expect(requests()).toBe(4);
    // Cleared before the button is pressed, otherwise the new requests would stall as well.
    backend.faults.clear(EVENTS);
    await act(async () => {
      fireEvent.press(screen.getAllByText('Try again')[2]!);
    });
    await waitFor(() => expect(screen.queryAllByTestId(/^events-row-failure/).length).toBe(0));
    // Only the third row's button was pressed, yet all four rows are asked again: 4 + 4 = 8.
    expect(requests()).toBe(8);
    expect([...controller.eventsByCategory.values()].every((row) => row.length > 0)).toBe(true);
  });

  test('a stalled list page and a stalled attraction time out and load on "Try again"', async () => {
    const controller = await openHome();
    // Set once the home is loaded, so the stall meets the list page and not the home's rows.
    backend.faults.set(EVENTS, { stall: true });
    await act(async () => {
      Navigation.toNamed(Routes.EVENT_LISTING, { ...NORTH_CAPE, category: 'music' });
    });
    // The message appears only after the request has run into its limit, so the wait is given
    // three seconds.
    expect(await screen.findByText(TIMED_OUT, {}, { timeout: 3000 })).toBeTruthy();
    backend.faults.clear(EVENTS);
    await act(async () => {
      fireEvent.press(screen.getByText('Try again'));
    });
    await waitFor(() => expect(screen.getAllByTestId('event-card').length).toBeGreaterThan(0));

    await act(async () => Navigation.back());
    // The stall was cleared for the list's retry and has to be set anew for the attraction.
    backend.faults.set(EVENTS, { stall: true });
    await openAttraction(controller);
    expect(await screen.findByText(TIMED_OUT, {}, { timeout: 3000 })).toBeTruthy();
    backend.faults.clear(EVENTS);
    await act(async () => {
      fireEvent.press(screen.getByText('Try again'));
    });
    await waitFor(() => expect(screen.getByText('Near North Cape')).toBeTruthy());
  });
});

test('back from an attraction still loading, the home keeps its rows', async () => {
  const controller = await openHome();
  const before = requests();
  backend.faults.set(EVENTS, { stall: true });
  await openAttraction(controller);
  // Makes sure the attraction's request is under way before going back. Leaving earlier would not
  // test a return during loading.
  await waitFor(() => expect(requests()).toBe(before + 1));
  await act(async () => Navigation.back());
  expect(screen.getAllByTestId('events-home-card').length).toBeGreaterThan(4);
  expect(screen.queryByLabelText('Loading')).toBeNull();
});

test.each([
  { online: true, footer: 'More events could not be loaded.' },
  { online: false, footer: 'More events need a connection.' },
])(
  'a failed "View More" says "$footer" (online: $online); "Try again" asks for the same page',
  async ({ online, footer }) => {
    await openHome();
    const list = await openList({ category: 'music' });
    const firstPage = list.events.length;
    // The spy still calls the real method; it only records the page number passed each time.
    const pages = jest.spyOn(list, 'fetchEventsByCategory');
    backend.faults.set(EVENTS, { status: 500, times: 1 });
    // This changes only what the app believes about its connection. The local service stays
    // reachable, which is why "Try again" can succeed in the offline case too.
    act(() => Connection.apply(online));
    try {
      await act(async () => {
        fireEvent.press(screen.getByTestId('events-view-more'));
      });
      const failure = await screen.findByTestId('events-view-more-failure');
      expect(within(failure).getByText(footer)).toBeTruthy();
      expect(list.events).toHaveLength(firstPage);
      await act(async () => {
        fireEvent.press(within(failure).getByText('Try again'));
      });
      await waitFor(() => expect(list.events.length).toBeGreaterThan(firstPage));
      expect(screen.queryByTestId('events-view-more-failure')).toBeNull();
      // The second argument is the page. It moves on only after a page has arrived, so a failure
      // leaves it at 0 and both attempts ask for 0 + 1 = 1. Had it moved on at once, the calls
      // would read [1, 2].
      expect(pages.mock.calls.map((call) => call[1])).toEqual([1, 1]);
    } finally {
      // The connection state is kept outside the test, so it is put back even when an expectation
      // fails; later tests would otherwise run offline.
      act(() => Connection.apply(true));
    }
  },
);

describe('opened from an address, with no events home under it', () => {
  // With no home loaded there is no row to take an event from, so one is built by hand. Its
  // attraction id is the one the service knows, so the attraction screen can find events for it.
  const tidewater = Event.fromJson({
    id: 'e-tidewater',
    name: 'The Tidewater Quartet',
    url: 'http://127.0.0.1/event-pages/e-tidewater',
    images: [],
    dates: { start: { localDate: '2030-01-01' } },
    _embedded: { attractions: [{ id: 'a-tidewater', name: 'The Tidewater Quartet', url: '' }] },
  });
  const attractionArgs = {
    event: tidewater,
    geoHash: NORTH_CAPE.geoHash,
    eventLocation: 'North Cape',
    userEventCity: 'North Cape',
  };

  test.each([
    ['the event list', Routes.EVENT_LISTING, { ...NORTH_CAPE, category: 'music' }],
    ['the attraction screen', Routes.ATTRACTIONS, attractionArgs],
  ] as const)('%s shows its own events and asks for no home rows', async (_screen, route, args) => {
    openFirst(backend.baseUrl, route, args);
    await waitFor(() => expect(screen.getAllByTestId('event-card').length).toBeGreaterThan(0));
    // The events home's controller must not even be registered, since its four rows would add to
    // the single request expected below.
    expect(Registry.isRegistered(EventsController)).toBe(false);
    expect(requests()).toBe(1);
  });
});
