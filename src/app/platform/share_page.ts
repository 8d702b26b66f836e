/**
 * The phone's sharing: React Native's share sheet for a link, the clipboard for a text, and
 * the share sheet again for a file, which a calendar app takes. The one caller of the
 * platform's share and clipboard.
 */
import { setStringAsync } from 'expo-clipboard';
import { File, Paths } from 'expo-file-system';
import { shareAsync } from 'expo-sharing';
import { Share } from 'react-native';

import { log } from '../core/log';
import type { HandedFile, SharedLink, ShareOutcome } from './share_page_types';

/** Android reads no url field: the address goes into the message, after the title. */
export async function sharePage(link: SharedLink): Promise<ShareOutcome> {
  try {
    const result = await Share.share(
      { title: link.title, message: `${link.title}\n${link.url}` },
      { dialogTitle: link.title },
    );
    return result.action === Share.dismissedAction ? 'cancelled' : 'shared';
  } catch (error) {
    log(error, 'catch');
    return 'failed';
  }
}

/** True when the text is on the clipboard. */
export async function copyText(text: string): Promise<boolean> {
  try {
    return await setStringAsync(text);
  } catch (error) {
    log(error, 'catch');
    return false;
  }
}

/** Writes the file into the app's cache and offers it to the apps that take its type. */
export async function handFile(file: HandedFile): Promise<boolean> {
  try {
    // Written over any copy an earlier tap left.
    const written = new File(Paths.cache, file.name);
    written.write(file.text);
    await shareAsync(written.uri, { mimeType: file.mimeType, dialogTitle: file.name });
    return true;
  } catch (error) {
    log(error, 'catch');
    return false;
  }
}
