import type { SavedScreens } from '../app/modules/offline/controllers/offline_controller';
import { AppPages } from '../app/routes/app_pages';
import { savedScreenReads } from '../app/routes/saved_screens_code';

/** What the route table says a save keeps: the reads of every screen kept offline. */
export function routeTableScreens(): SavedScreens {
  return { reads: savedScreenReads(AppPages.routes) };
}
