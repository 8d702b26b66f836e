/**
 * Which failed loads of the destination page the user is told of by a snackbar. A failure for
 * want of a connection, while the app knows it is not online, is said by the page's band (and,
 * for the detail, by the page itself), so no snackbar repeats it.
 */
import type { ShownFailures } from '../../../core/controller';
import { isOfflineFailure } from '../../../helper/offline/offline_answers';
import { Connection } from '../../../platform/connection';

export function shownLoadFailures(error: unknown): ShownFailures {
  return isOfflineFailure(error) && !Connection.online ? 'none' : 'all';
}
