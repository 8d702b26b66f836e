/**
 * The event an attraction screen opened from its address stands for: the first of the
 * attraction's events around the search centre (or of the keyword, for an event without an
 * attraction), from the events service. Rejects when the service has none.
 */
import { create as createAxios } from 'axios';

import {
  type AttractionQuery,
  attractionAddress,
  type DiscoverySettings,
  geoPointOf,
  type SearchCentre,
} from '../../../helper/events_addresses';
import { type Event, eventsOfResponse } from '../../../model/event';
import { Settings } from '../../../util/settings';

export class AttractionMissingError extends Error {
  constructor() {
    super('the events service has no event of this attraction');
    this.name = 'AttractionMissingError';
  }
}

export async function findAttractionEvent(
  query: AttractionQuery,
  centre: SearchCentre,
  settings: DiscoverySettings = Settings,
): Promise<Event> {
  const geoPoint = geoPointOf(centre);
  if (geoPoint === undefined) throw new AttractionMissingError();
  const answer = await createAxios().get<unknown>(attractionAddress(query, geoPoint, settings));
  if (answer.status !== 200) throw new AttractionMissingError();
  const events = eventsOfResponse(answer.data);
  const found =
    'attractionId' in query
      ? events.find((event) => event.attraction.id === query.attractionId)
      : events[0];
  if (found === undefined) throw new AttractionMissingError();
  return found;
}
