/**
 * Code that a tap loads before it opens a page (a web view, the about screen). A load that
 * fails says so; the loader has dropped it, so the next tap loads again.
 */
import { t } from '@lingui/core/macro';

import { log } from '../core/log';
import type { OnDemand } from '../core/on_demand';
import { showCustomSnackBar } from './custom_snackbar';

export function openFailedText(): string {
  return t`Could not open this page`;
}

/** The loaded code, or nothing after telling the user that the page could not be opened. */
export async function loadForTap<T>(code: OnDemand<T>): Promise<T | undefined> {
  try {
    return await code.load();
  } catch (error) {
    log(error, 'catch');
    showCustomSnackBar(openFailedText());
    return undefined;
  }
}
