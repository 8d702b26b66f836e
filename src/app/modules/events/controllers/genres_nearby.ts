/**
 * Which genres of a category have events where the list searches. The events service counts
 * no events by genre, so the list asks once for the largest page it gives (200 events) of the
 * category under the list's centre and dates, with no genre, and reads the genres its events
 * are classified under. A genre with events only past those 200 is not offered; its events
 * are still on the list under "All".
 */
import { create as createAxios } from 'axios';

import { log } from '../../../core/log';
import {
  type DateSpan,
  type DiscoverySettings,
  geoPointOf,
} from '../../../helper/events_addresses';
import { EventsReads } from '../../../helper/screen_reads/events_reads';
import type { Genre } from '../../../model/event_tables';
import { limitedGet } from '../../../util/limited_get';
import { SharedGets } from '../../../util/shared_gets';
import { type EventsScope, geoPointFor } from './events_requests';

/** The largest page the events service answers. */
export const SURVEY_SIZE = 200;

/**
 * What the list knows of the genres with events: still asking, not known (the question
 * failed, or there was no centre to ask around), or the codes of those that have some.
 */
export type GenresNearby = 'asking' | 'unknown' | ReadonlySet<string>;

export interface SurveyQuery {
  category: string;
  scope: EventsScope;
  span: DateSpan | null;
}

/** The value under `key` of a JSON object; undefined for anything else. */
function field(json: unknown, key: string): unknown {
  return typeof json === 'object' && json !== null && !Array.isArray(json)
    ? (json as Record<string, unknown>)[key]
    : undefined;
}

function listOf(value: unknown): unknown[] {
  return Array.isArray(value) ? value : [];
}

/** The genre ids of every classification of the answer's events; none for another shape. */
export function genreIdsOf(answer: unknown): Set<string> {
  const ids = new Set<string>();
  for (const event of listOf(field(field(answer, '_embedded'), 'events'))) {
    for (const classification of listOf(field(event, 'classifications'))) {
      const id = field(field(classification, 'genre'), 'id');
      if (typeof id === 'string') ids.add(id);
    }
  }
  return ids;
}

/**
 * The genres a sheet offers: those of the table that have events, in the table's order, and the
 * chosen one even without; none but the chosen while asking; all of them when not known.
 */
export function offeredGenres(
  table: readonly Genre[],
  nearby: GenresNearby,
  chosen: string | undefined,
): Genre[] {
  return table.filter(
    (genre) =>
      genre.code === chosen ||
      nearby === 'unknown' ||
      (nearby !== 'asking' && nearby.has(genre.code)),
  );
}

/** The address of the question: the list's first page in popularity order, 200 long. */
function surveyAddress(query: SurveyQuery, geoPoint: string, settings: DiscoverySettings): string {
  const firstPage = EventsReads.page(
    {
      page: 0,
      nearby: query.scope.nearby,
      sortKey: 'relevance',
      category: query.category,
      geoPoint,
      span: query.span,
    },
    settings,
  );
  return firstPage.replace(/([?&])size=\d+/, `$1size=${SURVEY_SIZE}`);
}

/** Asks the events service which genres have events; each question once per list visit. */
export class GenreSurvey {
  private readonly client = createAxios();
  private readonly inFlight = new SharedGets();
  private readonly answered = new Map<string, ReadonlySet<string>>();

  constructor(private readonly settings: DiscoverySettings) {}

  /** The genres with events, when this question was answered before. */
  known(query: SurveyQuery): ReadonlySet<string> | undefined {
    const geoPoint = geoPointOf(query.scope.centre);
    return geoPoint === undefined
      ? undefined
      : this.answered.get(surveyAddress(query, geoPoint, this.settings));
  }

  /** The genres with events; 'unknown' when the service could not say, which is logged. */
  async ask(query: SurveyQuery): Promise<GenresNearby> {
    const geoPoint = geoPointFor(query.scope.centre);
    if (geoPoint === undefined) return 'unknown';
    const address = surveyAddress(query, geoPoint, this.settings);
    try {
      const answer = await this.inFlight.get(address, () =>
        limitedGet<unknown>(this.client, address),
      );
      if (answer.status !== 200) throw new Error(`events service answered ${answer.status}`);
      const ids = genreIdsOf(answer.data);
      this.answered.set(address, ids);
      return ids;
    } catch (error) {
      log(error, 'catch');
      return 'unknown';
    }
  }
}
