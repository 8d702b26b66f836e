import { useRoute } from '@react-navigation/native';

import { useFind } from '../../../core/use_find';
import { NearMeController } from './near_me_controller';

/** The near-me controller of the route that shows the calling view. */
export function useNearMeController(): NearMeController {
  const { key } = useRoute();
  return useFind(NearMeController, key);
}
