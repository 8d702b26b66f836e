import type { RouteSpec } from '../core/app_navigator';
import type { OnDemand } from '../core/on_demand';
import type { SavedScreen } from '../helper/screen_reads/saved_screen';

/** One entry of the route table. */
export interface AppRoute extends RouteSpec {
  /** The screen's code when it comes on demand rather than with the first page. */
  code?: OnDemand<unknown>;
  /** Whether a destination saved for offline opens this screen without a connection. */
  offline: boolean;
  /** Code the screen fetches later by itself (a library, a screen it pushes). */
  innerCode?: readonly OnDemand<unknown>[];
  /** What the screen reads for a destination, which a save for offline keeps. */
  reads?: SavedScreen;
}
