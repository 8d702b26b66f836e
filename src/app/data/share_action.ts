/**
 * Shares a screen's link and says what came of it: a copied link is announced, a failure is
 * reported, and a share sheet the person closed says nothing.
 */
import { sharePage } from '../platform/share_page';
import type { SharedLink } from '../platform/share_page_types';
import { showCustomSnackBar } from './custom_snackbar';

export const LINK_COPIED_TEXT = 'Link copied';
export const SHARE_FAILED_TEXT = 'Could not share this page';

export async function shareLink(link: SharedLink): Promise<void> {
  const outcome = await sharePage(link);
  if (outcome === 'copied') showCustomSnackBar(LINK_COPIED_TEXT, { tone: 'neutral' });
  else if (outcome === 'failed') showCustomSnackBar(SHARE_FAILED_TEXT);
}
