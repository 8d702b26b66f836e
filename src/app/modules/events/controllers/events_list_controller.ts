/**
 * The event list of "/event-listing" and its filters: pages of events, the first replacing the
 * rows and each "View More" appending the next. Only the newest page asked for is applied: a
 * late answer of a superseded page is dropped, and the loading flags follow the newest
 * request. Once the controller is closed, nothing starts and nothing is applied.
 */
import { t } from '@lingui/core/macro';
import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';

import { Controller } from '../../../core/controller';
import { log } from '../../../core/log';
import { Registry } from '../../../core/registry';
import type { Address } from '../../../core/route_address';
import type { SearchCentre } from '../../../helper/events_addresses';
import type { Event } from '../../../model/event';
import type { Genre } from '../../../model/event_tables';
import { needsConnection } from '../../../platform/needs_connection';
import type { EventListingRouteArgs } from '../../../route_names/route_args';
import type { EventFilters } from './event_filters';
import { type EventsScope, eventsFailureText } from './events_requests';
import { EventsState } from './events_state';
import { applyAddress, chosenCategory } from './list_address';

/** The list's scope: 75 miles only on the all-events list; every event shown. */
export function listScope(centre: SearchCentre, isViewAllListing: boolean): EventsScope {
  return { centre, nearby: isViewAllListing, dedupe: false };
}

/**
 * What the footer says of a failed later page, in the language of the moment it failed; "Try
 * again" asks for the same page.
 */
function moreFailureText(error: unknown): string {
  return needsConnection(error)
    ? t`More events need a connection.`
    : t`More events could not be loaded.`;
}

/** A failed page of the list: the list or its footer says why and offers "Try again". */
export interface PageFailure {
  page: number;
  text: string;
}

export class EventsListController extends Controller {
  events: Event[] = [];
  /** Why the newest list page failed; null when it arrived. */
  pageFailure: PageFailure | null = null;
  isFetching = false;
  /** The page the newest list request asks for; null while none runs. */
  fetchingPage: number | null = null;

  private listRequest = 0;
  /** The route whose visit the list shows. */
  private visit: string | undefined;

  constructor(private readonly state: EventsState = Registry.find(EventsState)) {
    super();
    makeObservable<EventsListController, 'applyList'>(this, {
      events: observableRef,
      pageFailure: observableRef,
      isFetching: observable,
      fetchingPage: observable,
      clearEvents: action,
      applyList: action,
    });
  }

  get filters(): EventFilters {
    return this.state.filters;
  }

  /** One page of events for `scope`; [] on any failure, which is logged. */
  async getEventsList(
    category: string | null,
    page: number,
    scope: EventsScope,
    subGenre: Genre | null = null,
  ): Promise<Event[]> {
    if (this.isClosed) return [];
    try {
      return await this.state.page(category, page, scope, subGenre);
    } catch (error) {
      log(error, 'catch');
      return [];
    }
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
      events = await this.state.page(category, page, scope, this.filters.selectedGenre);
    } catch (error) {
      log(error, 'catch');
      failure = { page, text: page < 1 ? eventsFailureText(error) : moreFailureText(error) };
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

  /** A new visit of the list starts without the previous visit's rows. */
  clearEvents(): void {
    this.events = [];
  }

  /**
   * A visit of the list begins: the filters its address names (the defaults for the rest), none
   * of the previous visit's rows, and its first page asked for at once. Once per route: the
   * route's binding opens it as the screen is pushed, and the view, drawn once its code has
   * come, finds it open. A view drawn outside a route opens a visit each time it is shown.
   */
  openVisit(routeKey: string | undefined, args: EventListingRouteArgs, address: Address): void {
    if (routeKey !== undefined && routeKey === this.visit) return;
    this.visit = routeKey;
    this.filters.resetState();
    this.clearEvents();
    const isViewAllListing = args.isViewAllListing === true;
    const category = chosenCategory(address, isViewAllListing) ?? args.category ?? null;
    applyAddress(this.filters, address, category, isViewAllListing);
    void this.fetchEventsByCategory(category, 0, listScope(args, isViewAllListing));
  }

  checkIfEventInWishlist(eventId: string): boolean {
    return this.state.checkIfEventInWishlist(eventId);
  }

  /** Removes the event when it is saved, else saves it under `eventLocation`. */
  saveEventToWishList(event: Event, options?: { eventLocation?: string }): Promise<void> {
    return this.state.saveEventToWishList(event, options);
  }
}
