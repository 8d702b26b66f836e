/**
 * The events screens' requests to the events service: one client that keeps its answers for
 * offline use, identical requests in flight at once sharing one answer, and the failure texts
 * every events screen shows.
 */
import { t } from '@lingui/core/macro';
import { create as createAxios } from 'axios';

import { log } from '../../../core/log';
import {
  type DateSpan,
  type DiscoverySettings,
  geoPointOf,
  type SearchCentre,
  type SortKey,
} from '../../../helper/events_addresses';
import { keepAnswersOffline } from '../../../helper/offline/offline_answers';
import { EventsReads } from '../../../helper/screen_reads/events_reads';
import { type Event, eventsOfResponse } from '../../../model/event';
import type { Genre } from '../../../model/event_tables';
import { FixedTextException } from '../../../util/api_client';
import { limitedGet } from '../../../util/limited_get';
import { SharedGets } from '../../../util/shared_gets';
import { filterDuplicates } from './filter_duplicates';

/** Who asks for a page of events: its centre, whether it keeps to 75 miles, drops repeats. */
export interface EventsScope {
  centre: SearchCentre;
  nearby: boolean;
  dedupe: boolean;
}

/** One page of events as a screen asks for it, under the list's current filters. */
export interface PageQuery {
  category: string | null;
  page: number;
  scope: EventsScope;
  genre: Genre | null;
  sortKey: SortKey;
  span: DateSpan | null;
}

/**
 * What a home row or the list's first page says of its failed request: a time-out or another
 * failure of the client says itself; anything else could not load events.
 */
export function eventsFailureText(error: unknown): string {
  return error instanceof FixedTextException ? error.message : t`Could not load events`;
}

/** A usable centre or a log line saying why there is none. */
export function geoPointFor(centre: SearchCentre): string | undefined {
  const geoPoint = geoPointOf(centre);
  if (geoPoint === undefined) log('events search without a usable centre; nothing asked', 'catch');
  return geoPoint;
}

function isFoundNothing(json: unknown): boolean {
  return (
    typeof json === 'object' && json !== null && !Array.isArray(json) && !('_embedded' in json)
  );
}

export class EventsRequests {
  private readonly client = keepAnswersOffline(createAxios());
  private readonly inFlight = new SharedGets();

  constructor(readonly settings: DiscoverySettings) {}

  /**
   * One page of events; [] without a usable centre. A failed request throws, and so does an
   * address that cannot be built from its outside text: it fails like the request.
   */
  async page(query: PageQuery): Promise<Event[]> {
    const geoPoint = geoPointFor(query.scope.centre);
    if (geoPoint === undefined) return [];
    const address = EventsReads.page(
      {
        page: query.page,
        nearby: query.scope.nearby,
        sortKey: query.sortKey,
        category: query.category,
        genreCode: query.genre?.code,
        geoPoint,
        span: query.span,
      },
      this.settings,
    );
    const events = await this.fetchEvents(address);
    return query.scope.dedupe ? filterDuplicates(events) : events;
  }

  /**
   * A row of the events home: the first page of a category in the service's order of relevance,
   * whatever the list's filters, as a save for offline keeps it.
   */
  async homeRow(category: string, scope: EventsScope): Promise<Event[]> {
    const address = this.homeRowAddress(category, scope);
    if (address === undefined) return [];
    return this.rowOf(await this.fetchAnswer(address), scope);
  }

  /** The address a home row is asked at and kept under; none without a usable centre. */
  homeRowAddress(category: string, scope: EventsScope): string | undefined {
    const geoPoint = geoPointFor(scope.centre);
    if (geoPoint === undefined) return undefined;
    return EventsReads.firstPage(category, geoPoint, scope.nearby, this.settings);
  }

  /** A home row's events in an answer of the service, as `homeRow` makes them. */
  rowOf(data: unknown, scope: EventsScope): Event[] {
    const events = eventsOf(data);
    return scope.dedupe ? filterDuplicates(events) : events;
  }

  async fetchEvents(address: string): Promise<Event[]> {
    return eventsOf(await this.fetchAnswer(address));
  }

  /** The body of the service's answer; any status but 200 fails. */
  private async fetchAnswer(address: string): Promise<unknown> {
    const answer = await this.inFlight.get(address, () =>
      limitedGet<unknown>(this.client, address),
    );
    if (answer.status !== 200) throw new Error(`events service answered ${answer.status}`);
    return answer.data;
  }
}

/** The events of an answer; the service leaves "_embedded" out of one that found nothing. */
function eventsOf(data: unknown): Event[] {
  return isFoundNothing(data) ? [] : eventsOfResponse(data);
}
