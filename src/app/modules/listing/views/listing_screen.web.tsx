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
 * The map's code is asked for once the screen's own has come, and the screen does not wait for
 * it: on a slow link the screen's few KiB, which the cards wait for, do not share it with the
 * map's forty. The map, a box of its size till then, draws when its code comes (or shows its
 * failure as the screen's).
 */
export const listingCode = onDemand(async () => {
  const screen = await import('./listing_view');
  preloadPlacesMap();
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
