/** The destination page as the route "/location-detail" shows it, for its "item". */
import type { ReactElement } from 'react';

import { useRouteArgs } from '../../../core/use_route_args';
import { ScreenFrame } from '../../../data/screen_frame';
import { Locations } from '../../../model/location_res';
import { Routes } from '../../../routes/app_routes';
import { LOCATION_DETAIL_ROUTE_TAG } from '../controllers/location_detail_controller';
import { LocationDetailView } from './location_detail_view';

/**
 * Falls back to an empty `Locations` when the route has no arguments or no item, and passes the
 * route's tag so the page finds its own controller. The frame's title bar and back button are off
 * because the page draws its own.
 */
export function LocationDetailRouteView(): ReactElement {
  const item = useRouteArgs(Routes.LOCATION_DETAIL)?.item ?? new Locations();
  return (
    <ScreenFrame titleBar={false} back={false}>
      <LocationDetailView item={item} controllerTag={LOCATION_DETAIL_ROUTE_TAG} />
    </ScreenFrame>
  );
}
