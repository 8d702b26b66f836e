import { useRouteFind } from '../../../core/use_find';
import { NearMeController } from './near_me_controller';

/** The near-me controller of the route that shows the calling view. */
export function useNearMeController(): NearMeController {
  return useRouteFind(NearMeController);
}
