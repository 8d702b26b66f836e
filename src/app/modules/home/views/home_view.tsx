import type { ReactElement } from 'react';

import { useFind } from '../../../core/use_find';
import { RoutePlaceholder } from '../../../data/route_placeholder';
import { Routes } from '../../../routes/app_routes';
import { HomeController } from '../controllers/home_controller';

/** The home screen's frame; it reads the long-lived home controller. */
export function HomeView(): ReactElement {
  useFind(HomeController);
  return <RoutePlaceholder name={Routes.HOME} />;
}
