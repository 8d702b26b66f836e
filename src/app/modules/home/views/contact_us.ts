/**
 * The Menu's "Contact us": opens the mail program on the contact address. A browser without a
 * mail program opens nothing and says nothing, so on the web the address is also shown in the
 * snackbar, with "Copy" to put it on the clipboard.
 */
import { Platform } from 'react-native';

import { showCustomSnackBar } from '../../../data/custom_snackbar';
import { openOutside } from '../../../data/open_outside';
import { copyText } from '../../../platform/share_page';

export async function copyAddress(address: string): Promise<void> {
  const copied = await copyText(address);
  showCustomSnackBar(copied ? 'Address copied' : 'Could not copy the address', {
    tone: copied ? 'neutral' : 'error',
  });
}

export function contactUs(address: string): void {
  void openOutside(`mailto:${address}`, { allowMail: true, failure: 'Could not launch' });
  if (Platform.OS !== 'web') return;
  showCustomSnackBar(`Write to us at ${address}`, {
    tone: 'neutral',
    action: { label: 'Copy', onPress: () => void copyAddress(address) },
  });
}
