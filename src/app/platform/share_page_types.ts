/** What the platform's sharing pieces take and tell, the same on the phone and the web. */

/** A screen's shared link: its absolute address and the title it goes with. */
export interface SharedLink {
  url: string;
  title: string;
}

/**
 * How a share ended: handed to the share sheet, copied to the clipboard (a browser with no
 * share sheet), cancelled by the person, or failed.
 */
export type ShareOutcome = 'shared' | 'copied' | 'cancelled' | 'failed';

/** A text file handed to another app (the phone) or downloaded (the web). */
export interface HandedFile {
  /** The file's name with its extension ("Harbour Jazz Night.ics"). */
  name: string;
  mimeType: string;
  text: string;
}
