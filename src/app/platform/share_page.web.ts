/**
 * The web's sharing: the browser's share sheet where it has one, else the address copied to
 * the clipboard; a file is downloaded. The one caller of the platform's share and clipboard.
 */
import { setStringAsync } from 'expo-clipboard';

import { log } from '../core/log';
import type { HandedFile, SharedLink, ShareOutcome } from './share_page_types';

function browserShares(data: ShareData): boolean {
  if (typeof navigator === 'undefined' || typeof navigator.share !== 'function') return false;
  return typeof navigator.canShare !== 'function' || navigator.canShare(data);
}

export async function sharePage(link: SharedLink): Promise<ShareOutcome> {
  const data: ShareData = { title: link.title, url: link.url };
  if (!browserShares(data)) return (await copyText(link.url)) ? 'copied' : 'failed';
  try {
    await navigator.share(data);
    return 'shared';
  } catch (error) {
    // The person closed the sheet.
    if (error instanceof Error && error.name === 'AbortError') return 'cancelled';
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

/** Downloads the file under its name. */
export async function handFile(file: HandedFile): Promise<boolean> {
  try {
    const address = URL.createObjectURL(new Blob([file.text], { type: file.mimeType }));
    const link = document.createElement('a');
    link.href = address;
    link.download = file.name;
    link.rel = 'noopener';
    document.body.appendChild(link);
    link.click();
    link.remove();
    // The download has taken the body once the click has run.
    setTimeout(() => URL.revokeObjectURL(address), 0);
    return true;
  } catch (error) {
    log(error, 'catch');
    return false;
  }
}
