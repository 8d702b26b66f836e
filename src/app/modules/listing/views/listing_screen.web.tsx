/**
 * The "/listing" route's screen in the browser: the listing screen's code, with its map,
 * cards and place page, loads when the route is first opened, not with the first page.
 */
import { lazy, type ReactElement, Suspense } from 'react';

import { LoadStateView } from '../../../data/load_state_view';
import { preloadPlacesMap } from '../../../platform/places_map';

const ListingView = lazy(() => {
  // The map's code comes alongside, not after the screen's.
  preloadPlacesMap();
  return import('./listing_view').then((module) => ({ default: module.ListingView }));
});

export function ListingScreen(): ReactElement {
  return (
    <Suspense fallback={<LoadStateView loading testID="listing-loading" />}>
      <ListingView />
    </Suspense>
  );
}
