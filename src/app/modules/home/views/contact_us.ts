/**
 * The Menu's "Contact us": opens the mail program on the contact address. A browser without a
 * mail program opens nothing and says nothing, so on the web the address is also shown in the
 * snackbar, with "Copy" to put it on the clipboard.
 */
import { t } from '@lingui/core/macro';
import { Platform } from 'react-native';

import { log } from '../../../core/log';
import { showCustomSnackBar } from '../../../data/custom_snackbar';
import { handOffsCode } from '../../../data/hand_offs_code';
import { openOutside } from '../../../data/open_outside';

/** Copies through the app's one clipboard caller, whose code comes with the first tap. */
async function copiedText(address: string): Promise<boolean> {
  try {
    return await (await handOffsCode.load()).copyText(address);
  } catch (error) {
    log(error, 'catch');
    return false;
  }
}

export async function copyAddress(address: string): Promise<void> {
  const copied = await copiedText(address);
  showCustomSnackBar(copied ? t`Address copied` : t`Could not copy the address`, {
    tone: copied ? 'neutral' : 'error',
  });
}

export function contactUs(address: string): void {
  void openOutside(`mailto:${address}`, { allowMail: true, failure: t`Could not launch` });
  if (Platform.OS !== 'web') return;
  showCustomSnackBar(t`Write to us at ${address}`, {
    tone: 'neutral',
    action: { label: t`Copy`, onPress: () => void copyAddress(address) },
  });
}
