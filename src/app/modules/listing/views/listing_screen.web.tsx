/**
 * The "/listing" route's screen in the browser: the listing screen's code, with its map,
 * cards and place page, loads when the route is first opened, not with the first page.
 */
import type { ReactElement } from 'react';

import { onDemand, onDemandComponent } from '../../../core/on_demand';
import { LoadStateView } from '../../../data/load_state_view';
import { OnDemandBoundary } from '../../../data/on_demand_boundary';
import { preloadPlacesMap } from '../../../platform/places_map';

/** The map's code comes alongside the screen's, and the screen is there once both are. */
export const listingCode = onDemand(async () => {
  const [screen] = await Promise.all([import('./listing_view'), preloadPlacesMap()]);
  return screen.ListingView;
});

const ListingView = onDemandComponent(listingCode);

export function ListingScreen(): ReactElement {
  return (
    <OnDemandBoundary framed fallback={<LoadStateView loading testID="listing-loading" />}>
      <ListingView />
    </OnDemandBoundary>
  );
}
