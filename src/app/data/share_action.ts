/**
 * Shares a screen's link and says what came of it: a copied link is announced, a failure is
 * reported, and a share sheet the person closed says nothing.
 */
import { t } from '@lingui/core/macro';

import { sharePage } from '../platform/share_page';
import type { SharedLink } from '../platform/share_page_types';
import { showCustomSnackBar } from './custom_snackbar';

export async function shareLink(link: SharedLink): Promise<void> {
  const outcome = await sharePage(link);
  if (outcome === 'copied') showCustomSnackBar(t`Link copied`, { tone: 'neutral' });
  else if (outcome === 'failed') showCustomSnackBar(t`Could not share this page`);
}
