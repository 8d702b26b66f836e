/** The activity site's frame of activities for a search word, and the pages allowed to post. */
import { Settings } from '../../util/settings';

/** Everything of the frame's address up to the search word; the caller appends the word. */
export function activitiesFrameAddress(): string {
  return (
    `${Settings.activitiesFrameHost}/default/activities.frame` +
    `?locale=en-US&partner_id=${Settings.activitiesPartnerId}&q=`
  );
}

function originOf(url: string): string | undefined {
  try {
    const origin = new URL(url).origin;
    return origin === 'null' ? undefined : origin;
  } catch {
    return undefined;
  }
}

/**
 * Any script of a loaded page can post on the wishlist channel; only pages of the activity
 * site and of the frame's host are listened to.
 */
export function isActivitySitePage(pageUrl: string): boolean {
  const origin = originOf(pageUrl);
  return (
    origin !== undefined &&
    (origin === originOf(Settings.activitySiteBaseUrl) ||
      origin === originOf(Settings.activitiesFrameHost))
  );
}
