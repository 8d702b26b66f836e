import type { Binding } from '../../../core/app_navigator';
import { Navigation } from '../../../core/navigation';
import { Registry } from '../../../core/registry';
import type { DiscoverySettings } from '../../../helper/events_addresses';
import { Routes } from '../../../route_names/route_names';
import { Settings } from '../../../util/settings';
import { AttractionController } from '../controllers/attraction_controller';
import { EventsController } from '../controllers/events_controller';
import { EventsListController } from '../controllers/events_list_controller';
import { EventsState } from '../controllers/events_state';

/**
 * The shared state and the controllers of the list and the attraction screen, which are built
 * when their screen first looks for them and belong to the route that registered them.
 */
function bindEventScreens(settings: DiscoverySettings): void {
  Registry.put(EventsState, () => new EventsState(settings));
  Registry.lazyPut(EventsListController, () => new EventsListController());
  Registry.lazyPut(AttractionController, () => new AttractionController());
}

/** Serves "/events": its rows, and what the list and the attraction screen above it use. */
export class EventsBinding implements Binding {
  constructor(private readonly settings: DiscoverySettings = Settings) {}

  dependencies(): void {
    bindEventScreens(this.settings);
    Registry.put(EventsController, () => new EventsController());
  }
}

/**
 * Serves the event list and the attraction screen: they use what "/events" under them
 * registered; opened from an address, with no events home under them, they get their own.
 */
export class EventsFollowerBinding implements Binding {
  constructor(private readonly settings: DiscoverySettings = Settings) {}

  dependencies(): void {
    if (Registry.isRegistered(EventsState)) return;
    bindEventScreens(this.settings);
  }
}

/**
 * Serves the event list: as the follower does, and the visit's first page is asked for as the
 * screen is pushed, while the list's code may still be on its way.
 */
export class EventsListBinding implements Binding {
  constructor(private readonly settings: DiscoverySettings = Settings) {}

  dependencies(): void {
    new EventsFollowerBinding(this.settings).dependencies();
    const routeKey = Registry.bindingRouteKey;
    const args = Navigation.argumentsOfRoute(routeKey, Routes.EVENT_LISTING);
    const address = Navigation.enteredAddress(routeKey);
    const list = Registry.find(EventsListController);
    // After the navigator's draw, which the list's change would otherwise interrupt.
    queueMicrotask(() => {
      if (!list.isClosed) list.openVisit(routeKey, args, address);
    });
  }
}

/** Serves the attraction screen: as the follower does, and its lookup is asked as it is pushed. */
export class AttractionBinding implements Binding {
  constructor(private readonly settings: DiscoverySettings = Settings) {}

  dependencies(): void {
    new EventsFollowerBinding(this.settings).dependencies();
    const routeKey = Registry.bindingRouteKey;
    const args = Navigation.argumentsOfRoute(routeKey, Routes.ATTRACTIONS);
    const attraction = Registry.find(AttractionController);
    queueMicrotask(() => {
      if (!attraction.isClosed) attraction.openVisit(routeKey, args);
    });
  }
}
