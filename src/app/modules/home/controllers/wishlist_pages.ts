/**
 * Which page a saved entry opens, decided by the first rule that applies: a picture card's
 * page, a place's map page, nothing for an entry without an address, the activity browser for
 * activity-site results and events, else the place web view.
 */
import { t } from '@lingui/core/macro';

import { placeMapAddress } from '../../../helper/places_addresses';
import { EVENTS_LOCATION, type Things } from '../../../model/wishlist_model';
import { Settings } from '../../../util/settings';

export interface EntryPage {
  screen: 'webView' | 'browser';
  url: string;
  title: string | undefined;
  /** Map pages and saved pages show the maps hint. */
  reload: boolean;
  /** Un-hearting the page removes the entry and closes the page. */
  closesOnRemoval: boolean;
}

/** An entry that has neither a places result nor a title: shown by its picture only. */
export function isPictureEntry(entry: Things): boolean {
  return entry.results === null && (entry.title === null || entry.title === '');
}

const SCHEME = /^[a-z][a-z0-9+.-]*:/i;

/**
 * A saved activity-site link under the site's root. The site writes its result links relative
 * to that root; a full address stays as it is, and a leading "/" is not doubled.
 */
export function activitySiteAddress(url: string, siteBaseUrl: string): string {
  if (SCHEME.test(url)) return url;
  return siteBaseUrl.replace(/\/+$/, '') + '/' + url.replace(/^\/+/, '');
}

export function pageFor(
  entry: Things,
  siteBaseUrl: string = Settings.activitySiteBaseUrl,
): EntryPage | undefined {
  const title = entry.title ?? undefined;
  if (isPictureEntry(entry)) {
    return {
      screen: 'webView',
      url: entry.url,
      title: t`Activities`,
      reload: false,
      closesOnRemoval: true,
    };
  }
  if (entry.results !== null) {
    return {
      screen: 'webView',
      url: placeMapAddress(entry.results.placeId ?? ''),
      title: entry.results.name ?? undefined,
      reload: true,
      closesOnRemoval: true,
    };
  }
  if (entry.url === '') return undefined;
  if (entry.url.includes('ranking_uuid') && !entry.url.startsWith(siteBaseUrl)) {
    return {
      screen: 'browser',
      url: activitySiteAddress(entry.url, siteBaseUrl),
      title,
      reload: false,
      closesOnRemoval: false,
    };
  }
  if (entry.location === EVENTS_LOCATION) {
    return { screen: 'browser', url: entry.url, title, reload: false, closesOnRemoval: false };
  }
  return { screen: 'webView', url: entry.url, title, reload: true, closesOnRemoval: false };
}
