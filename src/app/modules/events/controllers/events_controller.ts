/**
 * The state of the events screens (home, list, attraction) and every request to the events
 * service. The home, list and attraction screens share this one controller, made by the
 * "/events" binding; each request follows the screen that asks for it (its centre, its radius
 * and whether it drops repeats), never the route that happens to be on top.
 *
 * Only the newest request of each kind is applied: a late answer of a superseded list page or
 * attraction is dropped, and the loading flags follow the newest request. Once the controller
 * is closed, nothing starts and nothing is applied. A failed request leaves its screen saying
 * why, with a way to ask again.
 */
import { create as createAxios } from 'axios';
import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';

import { Controller } from '../../../core/controller';
import { log } from '../../../core/log';
import { Registry } from '../../../core/registry';
import {
  attractionAddress,
  attractionLogLine,
  type AttractionQuery,
  type DateSpan,
  type DiscoverySettings,
  eventsAddress,
  formatDateTime,
  geoPointOf,
  type SearchCentre,
  type SortKey,
} from '../../../helper/events_addresses';
import { keepAnswersOffline } from '../../../helper/offline/offline_answers';
import * as wishlist from '../../../helper/wishlist_store';
import { type Event, eventsOfResponse } from '../../../model/event';
import { Routes } from '../../../route_names/route_names';
import {
  ConnectionTimeOutException,
  FixedTextException,
  ReceiveTimeOutException,
} from '../../../util/api_client';
import { limitedGet } from '../../../util/limited_get';
import { Settings } from '../../../util/settings';
import { SharedGets } from '../../../util/shared_gets';
import { HomeController } from '../../home/controllers/home_controller';
import { type DateFilterKey, dateFilters } from './event_date_filters';
import { categories, type Genre, genres, HOME_CATEGORIES } from './event_tables';
import { filterDuplicates } from './filter_duplicates';

export { filterDuplicates };

/** Who asks for a page of events: its centre, whether it keeps to 75 miles, drops repeats. */
export interface EventsScope {
  centre: SearchCentre;
  nearby: boolean;
  dedupe: boolean;
}

/** The home's scope: 75 miles, repeats of one attraction dropped. */
export function homeScope(centre: SearchCentre): EventsScope {
  return { centre, nearby: true, dedupe: true };
}

/** The list's scope: 75 miles only on the all-events list; every event shown. */
export function listScope(centre: SearchCentre, isViewAllListing: boolean): EventsScope {
  return { centre, nearby: isViewAllListing, dedupe: false };
}

export interface DateRange {
  startDate?: Date;
  endDate?: Date;
}

/** Events at a distance of at most this are "near" an attraction's search centre. */
export const NEAR_DISTANCE = 25;

export interface AttractionEvents {
  near: Event[];
  more: Event[];
}

/** Said by a home row or the list's first page whose request failed, unless it timed out. */
export const EVENTS_FAILED = 'Could not load events';

/** Said under the list when "View More" failed; the next press asks for the same page. */
export const MORE_EVENTS_FAILED = 'Could not load more events';

/** A time-out or another failure of the client says itself; anything else is `EVENTS_FAILED`. */
function eventsFailureText(error: unknown): string {
  return error instanceof FixedTextException ? error.message : EVENTS_FAILED;
}

function isFoundNothing(json: unknown): boolean {
  return (
    typeof json === 'object' && json !== null && !Array.isArray(json) && !('_embedded' in json)
  );
}

function isTimeOut(error: unknown): boolean {
  return error instanceof ConnectionTimeOutException || error instanceof ReceiveTimeOutException;
}

/** A failed page of the list: the first page offers "Try again", a later one "View More". */
export interface PageFailure {
  page: number;
  text: string;
}

interface HomeRows {
  rows: Map<string, Event[]>;
  failures: Map<string, string>;
}

/** A usable centre or a log line saying why there is none. */
function geoPointFor(centre: SearchCentre): string | undefined {
  const geoPoint = geoPointOf(centre);
  if (geoPoint === undefined) log('events search without a usable centre; nothing asked', 'catch');
  return geoPoint;
}

export class EventsController extends Controller {
  readonly homeController: HomeController;
  eventsByCategory = new Map<string, Event[]>();
  events: Event[] = [];
  sortKey: SortKey = 'relevance';
  selectedGenre: Genre | null = null;
  selectedCategory = '';
  /** The home's first load is running. */
  isLoading = false;
  /** An attraction's events are being loaded. */
  isAttractionLoading = false;
  /** Why each failed home row failed, by category. */
  rowFailures: ReadonlyMap<string, string> = new Map();
  /** The failed home rows are being asked again. */
  retryingRows = false;
  /** Why the newest list page failed; null when it arrived. */
  pageFailure: PageFailure | null = null;
  /** Why the newest attraction request failed; null when it arrived. */
  attractionFailure: string | null = null;
  isFetching = false;
  /** The page the newest list request asks for; null while none runs. */
  fetchingPage: number | null = null;
  startDate: Date | null = null;
  endDate: Date | null = null;
  selectedDateFilter: DateFilterKey = 'all';
  dateRange: DateRange | null = null;
  attractionEvents: AttractionEvents = { near: [], more: [] };
  /** Whether the home's rows have been set: until then the home shows its spinner. */
  homeLoaded = false;
  readonly categories = categories;
  readonly dateFilters = dateFilters;
  readonly genres = genres;

  private readonly client = keepAnswersOffline(createAxios());
  private readonly inFlight = new SharedGets();
  private listRequest = 0;
  private attractionRequest = 0;
  /** The scope the home's rows were asked for, so that failed rows can be asked again. */
  private rowsScope: EventsScope | undefined;

  constructor(
    private readonly settings: DiscoverySettings = Settings,
    /** The home's centre; by default the arguments "/events" was opened with. */
    private readonly homeCentre?: () => SearchCentre,
    /** False for a list or attraction opened from its address, with no events home under it. */
    private readonly loadsHome = true,
  ) {
    super();
    this.homeController = Registry.find(HomeController);
    makeObservable<EventsController, 'applyList'>(this, {
      eventsByCategory: observableRef,
      events: observableRef,
      sortKey: observable,
      selectedGenre: observableRef,
      selectedCategory: observable,
      isLoading: observable,
      isAttractionLoading: observable,
      rowFailures: observableRef,
      retryingRows: observable,
      pageFailure: observableRef,
      attractionFailure: observable,
      isFetching: observable,
      fetchingPage: observable,
      selectedDateFilter: observable,
      dateRange: observableRef,
      attractionEvents: observableRef,
      homeLoaded: observable,
      resetState: action,
      setSortKey: action,
      setSelectedGenre: action,
      setSelectedCategory: action,
      setDateFilter: action,
      clearEvents: action,
      applyList: action,
    });
  }

  override onReady(): void {
    if (!this.loadsHome) return;
    void this.loadHome(homeScope(this.homeCentre?.() ?? this.routeArgs(Routes.EVENTS)));
  }

  /** The home's rows again from the network, as when the connection is back. */
  reloadHome(): Promise<void> {
    return this.loadHome(homeScope(this.homeCentre?.() ?? this.routeArgs(Routes.EVENTS)));
  }

  /** The four home categories, one request after another. */
  async loadHome(scope: EventsScope): Promise<void> {
    if (this.isClosed) return;
    this.rowsScope = scope;
    runInAction(() => {
      this.isLoading = true;
    });
    const { rows, failures } = await this.askRows(HOME_CATEGORIES, scope);
    if (this.isClosed) return;
    runInAction(() => {
      this.eventsByCategory = rows;
      this.rowFailures = failures;
      this.homeLoaded = true;
      this.isLoading = false;
    });
  }

  /** "Try again" of a failed home row: every failed row is asked again, in order. */
  async retryFailedRows(): Promise<void> {
    const scope = this.rowsScope;
    const failed = [...this.rowFailures.keys()];
    if (this.isClosed || scope === undefined || failed.length === 0 || this.retryingRows) return;
    runInAction(() => {
      this.retryingRows = true;
    });
    const { rows, failures } = await this.askRows(failed, scope);
    if (this.isClosed) return;
    runInAction(() => {
      this.eventsByCategory = new Map(
        [...this.eventsByCategory].map(([category, events]) => [
          category,
          rows.get(category) ?? events,
        ]),
      );
      this.rowFailures = failures;
      this.retryingRows = false;
    });
  }

  /**
   * The first page of each category, one after another. Once one has timed out the service is
   * taken as out of reach: the rows after it fail the same way unasked, so that a stalled
   * service keeps the home waiting one time limit, not one for each row.
   */
  private async askRows(categories: readonly string[], scope: EventsScope): Promise<HomeRows> {
    const rows = new Map<string, Event[]>();
    const failures = new Map<string, string>();
    let timedOut: string | undefined;
    for (const category of categories) {
      rows.set(category, []);
      if (this.isClosed) continue;
      if (timedOut !== undefined) {
        failures.set(category, timedOut);
        continue;
      }
      try {
        rows.set(category, await this.requestEvents(category, 0, scope));
      } catch (error) {
        log(error, 'catch');
        failures.set(category, eventsFailureText(error));
        if (isTimeOut(error)) timedOut = eventsFailureText(error);
      }
    }
    return { rows, failures };
  }

  /** One page of events for `scope`; [] on any failure, which is logged. */
  async getEventsList(
    category: string | null,
    page: number,
    scope: EventsScope,
    subGenre: Genre | null = null,
  ): Promise<Event[]> {
    try {
      return await this.requestEvents(category, page, scope, subGenre);
    } catch (error) {
      log(error, 'catch');
      return [];
    }
  }

  /**
   * One page of events for `scope`; [] without a usable centre. A failed request throws, and
   * so does an address that cannot be built from its outside text: it fails like the request.
   */
  private async requestEvents(
    category: string | null,
    page: number,
    scope: EventsScope,
    subGenre: Genre | null = null,
  ): Promise<Event[]> {
    if (this.isClosed) return [];
    const geoPoint = geoPointFor(scope.centre);
    if (geoPoint === undefined) return [];
    const span: DateSpan | null =
      this.endDate !== null && this.startDate !== null
        ? { start: this.startDate, end: this.endDate }
        : null;
    const address = eventsAddress(
      {
        page,
        nearby: scope.nearby,
        sortKey: this.sortKey,
        category,
        genreCode: subGenre?.code,
        geoPoint,
        span,
      },
      this.settings,
    );
    const events = await this.fetchEvents(address);
    return scope.dedupe ? filterDuplicates(events) : events;
  }

  /**
   * A page of the list: page 0 replaces the rows, a later page is appended. Resolves whether
   * the page arrived and was applied; a failed later page leaves the rows as they were.
   */
  async fetchEventsByCategory(
    category: string | null,
    page: number,
    scope: EventsScope,
  ): Promise<boolean> {
    if (this.isClosed) return false;
    const request = ++this.listRequest;
    runInAction(() => {
      this.isFetching = true;
      this.fetchingPage = page;
      this.pageFailure = null;
    });
    let events: Event[] = [];
    let failure: PageFailure | null = null;
    try {
      events = await this.requestEvents(category, page, scope, this.selectedGenre);
    } catch (error) {
      log(error, 'catch');
      failure = { page, text: page < 1 ? eventsFailureText(error) : MORE_EVENTS_FAILED };
    }
    if (request !== this.listRequest || this.isClosed) return false;
    this.applyList(events, page, failure);
    return failure === null;
  }

  private applyList(events: Event[], page: number, failure: PageFailure | null): void {
    if (page < 1) this.events = events;
    else if (failure === null) this.events = [...this.events, ...events];
    this.pageFailure = failure;
    this.isFetching = false;
    this.fetchingPage = null;
  }

  fetchAttractionDetails(attractionId: string, centre: SearchCentre): Promise<void> {
    return this.loadAttraction({ attractionId }, centre);
  }

  fetchAttractionEvents(keyword: string, centre: SearchCentre): Promise<void> {
    return this.loadAttraction({ keyword }, centre);
  }

  /** Splits an attraction's events at 25; a failure leaves both lists empty and says why. */
  private async loadAttraction(query: AttractionQuery, centre: SearchCentre): Promise<void> {
    if (this.isClosed) return;
    const request = ++this.attractionRequest;
    runInAction(() => {
      this.isAttractionLoading = true;
      this.attractionFailure = null;
    });
    let split: AttractionEvents = { near: [], more: [] };
    let failure: string | null = null;
    try {
      const geoPoint = geoPointFor(centre);
      if (geoPoint !== undefined) {
        log(attractionLogLine(query, geoPoint, this.settings));
        const events = await this.fetchEvents(attractionAddress(query, geoPoint, this.settings));
        split = {
          near: events.filter((event) => event.distance <= NEAR_DISTANCE),
          more: events.filter((event) => !(event.distance <= NEAR_DISTANCE)),
        };
      }
    } catch (error) {
      log(error, 'catch');
      failure = eventsFailureText(error);
    }
    if (request !== this.attractionRequest || this.isClosed) return;
    runInAction(() => {
      this.attractionEvents = split;
      this.attractionFailure = failure;
      this.isAttractionLoading = false;
    });
  }

  private async fetchEvents(address: string): Promise<Event[]> {
    const answer = await this.inFlight.get(address, () =>
      limitedGet<unknown>(this.client, address),
    );
    if (answer.status !== 200) throw new Error(`events service answered ${answer.status}`);
    // The service leaves "_embedded" out of an answer that found nothing.
    if (isFoundNothing(answer.data)) return [];
    return eventsOfResponse(answer.data);
  }

  formatDateTime(date: Date): string {
    return formatDateTime(date);
  }

  /** The default filters; the lists are left as they are. */
  resetState(): void {
    this.sortKey = 'relevance';
    this.selectedGenre = null;
    this.selectedCategory = '';
    this.startDate = null;
    this.endDate = null;
    this.selectedDateFilter = 'all';
    this.dateRange = null;
  }

  /** A new visit of the list starts without the previous visit's rows. */
  clearEvents(): void {
    this.events = [];
  }

  setSortKey(key: SortKey): void {
    this.sortKey = key;
  }

  setSelectedGenre(genre: Genre | null): void {
    this.selectedGenre = genre;
  }

  setSelectedCategory(key: string): void {
    this.selectedCategory = key;
  }

  /** A date filter with its span (none for "all"); a custom pick also keeps its range. */
  setDateFilter(key: DateFilterKey, span: DateSpan | null, range?: DateRange): void {
    this.selectedDateFilter = key;
    this.startDate = span?.start ?? null;
    this.endDate = span?.end ?? null;
    if (range !== undefined) this.dateRange = range;
  }

  checkIfEventInWishlist(eventId: string): boolean {
    return wishlist.checkIfEventInWishlist(this.homeController.wishData, eventId);
  }

  /** Removes the event when it is saved, else saves it under `eventLocation`. */
  async saveEventToWishList(
    event: Event,
    { eventLocation }: { eventLocation?: string } = {},
  ): Promise<void> {
    const entry = wishlist.eventEntry({
      image: event.imageUrl,
      url: event.url,
      title: event.name,
      eventId: event.id,
      eventLocation: eventLocation ?? null,
      eventDate: event.date,
    });
    const fav = wishlist.toggleEvent(this.homeController.wishData, entry);
    await wishlist.storeWishData(this.homeController, fav);
  }
}
