/**
 * The state of the events screens (home, list, attraction) and every request to the events
 * service. The home, list and attraction screens share this one controller, made by the
 * "/events" binding; each request follows the screen that asks for it (its centre, its radius
 * and whether it drops repeats), never the route that happens to be on top.
 *
 * Only the newest request of each kind is applied: a late answer of a superseded list page or
 * attraction is dropped, and the loading flags follow the newest request. Once the controller
 * is closed, nothing starts and nothing is applied.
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
import * as wishlist from '../../../helper/wishlist_store';
import { type Event, eventsOfResponse } from '../../../model/event';
import { Routes } from '../../../route_names/route_names';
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
  isLoading = false;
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

  private readonly client = createAxios();
  private readonly inFlight = new SharedGets();
  private listRequest = 0;
  private attractionRequest = 0;

  constructor(
    private readonly settings: DiscoverySettings = Settings,
    /** The home's centre; by default the arguments "/events" was opened with. */
    private readonly homeCentre?: () => SearchCentre,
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
    void this.loadHome(homeScope(this.homeCentre?.() ?? this.routeArgs(Routes.EVENTS)));
  }

  /** The four home categories, one request after another. */
  async loadHome(scope: EventsScope): Promise<void> {
    if (this.isClosed) return;
    runInAction(() => {
      this.isLoading = true;
    });
    const byCategory = new Map<string, Event[]>();
    for (const category of HOME_CATEGORIES) {
      byCategory.set(category, await this.getEventsList(category, 0, scope));
    }
    if (this.isClosed) return;
    runInAction(() => {
      this.eventsByCategory = byCategory;
      this.homeLoaded = true;
      this.isLoading = false;
    });
  }

  /** One page of events for `scope`; [] on any failure, which is logged. */
  async getEventsList(
    category: string | null,
    page: number,
    scope: EventsScope,
    subGenre: Genre | null = null,
  ): Promise<Event[]> {
    if (this.isClosed) return [];
    // The address is built from outside text, so inside the guard: it fails like the request.
    try {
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
    } catch (error) {
      log(error, 'catch');
      return [];
    }
  }

  /** A page of the list: page 0 replaces the rows, a later page is appended. */
  async fetchEventsByCategory(
    category: string | null,
    page: number,
    scope: EventsScope,
  ): Promise<void> {
    if (this.isClosed) return;
    const request = ++this.listRequest;
    runInAction(() => {
      this.isFetching = true;
      this.fetchingPage = page;
    });
    const events = await this.getEventsList(category, page, scope, this.selectedGenre);
    if (request !== this.listRequest || this.isClosed) return;
    this.applyList(events, page);
  }

  private applyList(events: Event[], page: number): void {
    this.events = page < 1 ? events : [...this.events, ...events];
    this.isFetching = false;
    this.fetchingPage = null;
  }

  fetchAttractionDetails(attractionId: string, centre: SearchCentre): Promise<void> {
    return this.loadAttraction({ attractionId }, centre);
  }

  fetchAttractionEvents(keyword: string, centre: SearchCentre): Promise<void> {
    return this.loadAttraction({ keyword }, centre);
  }

  /** Splits an attraction's events at 25; a failure leaves both lists empty. */
  private async loadAttraction(query: AttractionQuery, centre: SearchCentre): Promise<void> {
    if (this.isClosed) return;
    const request = ++this.attractionRequest;
    runInAction(() => {
      this.isLoading = true;
    });
    let split: AttractionEvents = { near: [], more: [] };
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
    }
    if (request !== this.attractionRequest || this.isClosed) return;
    runInAction(() => {
      this.attractionEvents = split;
      this.isLoading = false;
    });
  }

  private async fetchEvents(address: string): Promise<Event[]> {
    const answer = await this.inFlight.get(address, () => this.client.get<unknown>(address));
    if (answer.status !== 200) throw new Error(`events service answered ${answer.status}`);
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
