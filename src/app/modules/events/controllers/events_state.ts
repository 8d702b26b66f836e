/**
 * What the three events screens (home, list, attraction) share: the one client of the events
 * service, the list's filters and the wishlist of the chosen destination. The binding of the
 * first events screen on the stack registers it; the screens above that one use the same.
 */
import { Registry } from '../../../core/registry';
import type { DiscoverySettings } from '../../../helper/events_addresses';
import * as wishlist from '../../../helper/wishlist_store';
import type { Event } from '../../../model/event';
import type { Genre } from '../../../model/event_tables';
import { ChosenDestination } from '../../../state/chosen_destination';
import { Settings } from '../../../util/settings';
import { EventFilters } from './event_filters';
import { EventsRequests, type EventsScope } from './events_requests';

export class EventsState {
  readonly requests: EventsRequests;
  readonly filters = new EventFilters();

  constructor(
    settings: DiscoverySettings = Settings,
    readonly destination: ChosenDestination = Registry.find(ChosenDestination),
  ) {
    this.requests = new EventsRequests(settings);
  }

  /** One page of events for `scope` under the current sort order and dates; throws on failure. */
  page(
    category: string | null,
    page: number,
    scope: EventsScope,
    genre: Genre | null = null,
  ): Promise<Event[]> {
    const { sortKey, span } = this.filters;
    return this.requests.page({ category, page, scope, genre, sortKey, span });
  }

  checkIfEventInWishlist(eventId: string): boolean {
    return wishlist.checkIfEventInWishlist(this.destination.wishData, eventId);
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
    const fav = wishlist.toggleEvent(this.destination.wishData, entry);
    await wishlist.storeWishData(this.destination, fav);
  }
}
