/**
 * The attraction screen of "/attractions": the events of one attraction (or of a keyword, for
 * an event without one), split into those near the search centre and those elsewhere. It has
 * a loading flag of its own, so the screens under it keep theirs. Only the newest request is
 * applied; once the controller is closed, nothing starts and nothing is applied.
 */
import { makeObservable, observable, observableRef, runInAction } from 'mobx';

import { Controller } from '../../../core/controller';
import { log } from '../../../core/log';
import { Registry } from '../../../core/registry';
import {
  attractionLogLine,
  type AttractionQuery,
  type SearchCentre,
} from '../../../helper/events_addresses';
import { EventsReads } from '../../../helper/screen_reads/events_reads';
import type { Event } from '../../../model/event';
import type { AttractionRouteArgs } from '../../../route_names/route_args';
import { eventsFailureText, geoPointFor } from './events_requests';
import { EventsState } from './events_state';

/** Events at a distance of at most this are "near" an attraction's search centre. */
export const NEAR_DISTANCE = 25;

export interface AttractionEvents {
  near: Event[];
  more: Event[];
}

export class AttractionController extends Controller {
  /** An attraction's events are being loaded. */
  isAttractionLoading = false;
  /** Why the newest attraction request failed; null when it arrived. */
  attractionFailure: string | null = null;
  attractionEvents: AttractionEvents = { near: [], more: [] };

  private attractionRequest = 0;
  /** The route whose attraction is shown. */
  private visit: string | undefined;

  constructor(private readonly state: EventsState = Registry.find(EventsState)) {
    super();
    makeObservable(this, {
      isAttractionLoading: observable,
      attractionFailure: observable,
      attractionEvents: observableRef,
    });
  }

  /** The attraction screen's events for the lookup its event names. */
  fetchAttraction(query: AttractionQuery, centre: SearchCentre): Promise<void> {
    return this.loadAttraction(query, centre);
  }

  /**
   * An attraction screen is opened: its event's lookup is asked for once per route. The
   * route's binding opens it as the screen is pushed, and the view, drawn once its code has
   * come, finds it open; a view drawn outside a route opens it each time it is shown.
   */
  openVisit(routeKey: string | undefined, args: Partial<AttractionRouteArgs>): void {
    if (routeKey !== undefined && routeKey === this.visit) return;
    this.visit = routeKey;
    if (args.event === undefined) return;
    const centre = { userLocation: args.userLocation, geoHash: args.geoHash };
    void this.fetchAttraction(EventsReads.attractionOf(args.event), centre);
  }

  fetchAttractionDetails(attractionId: string, centre: SearchCentre): Promise<void> {
    return this.loadAttraction({ attractionId }, centre);
  }

  fetchAttractionEvents(keyword: string, centre: SearchCentre): Promise<void> {
    return this.loadAttraction({ keyword }, centre);
  }

  checkIfEventInWishlist(eventId: string): boolean {
    return this.state.checkIfEventInWishlist(eventId);
  }

  /** Removes the event when it is saved, else saves it under `eventLocation`. */
  saveEventToWishList(event: Event, options?: { eventLocation?: string }): Promise<void> {
    return this.state.saveEventToWishList(event, options);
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
        const { requests } = this.state;
        log(attractionLogLine(query, geoPoint, requests.settings));
        const events = await requests.fetchEvents(
          EventsReads.attraction(query, geoPoint, requests.settings),
        );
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
}
