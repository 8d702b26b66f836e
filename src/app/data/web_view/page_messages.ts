/**
 * Messages that pages post on the "wishlist" channel. Each is the text of a JSON object; the
 * app reads it as the info map, every value in its text form.
 */
import { log } from '../../core/log';
import type { InfoMap } from '../../model/info_map';
import { isActivitySitePage } from './activities_frame';

export type PageMessage =
  { kind: 'navigate'; info: InfoMap } | { kind: 'favourite'; info: InfoMap };

function textForm(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean' || value === null) {
    return String(value);
  }
  return JSON.stringify(value);
}

/** The info map of a message, or undefined when the text is not a JSON object. */
export function decodeInfoMap(text: string): InfoMap | undefined {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch (error) {
    log(`wishlist message dropped: ${String(error)}`, 'catch');
    return undefined;
  }
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    log('wishlist message dropped: not a JSON object', 'catch');
    return undefined;
  }
  const info: Record<string, string> = {};
  for (const [key, field] of Object.entries(value)) info[key] = textForm(field);
  return info;
}

/** What a message posted by the page at `pageUrl` asks for; undefined when it is dropped. */
export function readPageMessage(text: string, pageUrl: string): PageMessage | undefined {
  if (!isActivitySitePage(pageUrl)) {
    log(`wishlist message dropped: posted by ${pageUrl}`);
    return undefined;
  }
  const info = decodeInfoMap(text);
  if (!info) return undefined;
  return info.type === 'navigate' ? { kind: 'navigate', info } : { kind: 'favourite', info };
}
