/**
 * The "/listing" route's screen in the browser: the listing screen's code, with its map,
 * cards and place page, loads when the route is first opened, not with the first page.
 */
import type { ReactElement } from 'react';

import { onDemand, onDemandComponent } from '../../../core/on_demand';
import { LoadStateView } from '../../../data/load_state_view';
import { OnDemandBoundary } from '../../../data/on_demand_boundary';
import { preloadPlacesMap } from '../../../platform/places_map';

/**
 * The map's code is asked for alongside the screen's, but the screen does not wait for it:
 * the cards show once the screen's own code is in, and the map, a box of its size till then,
 * draws when its code comes (or shows its failure as the screen's).
 */
export const listingCode = onDemand(async () => {
  preloadPlacesMap();
  const screen = await import('./listing_view');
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
