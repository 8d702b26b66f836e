/**
 * The address a web view loads. The activity site writes its result links as paths relative
 * to its root, marked by a "ranking_uuid" query key; those are put under the site's root.
 */
import { Settings } from '../../util/settings';

const SCHEME = /^[a-z][a-z0-9+.-]*:/i;

function queryHasKey(url: string, key: string): boolean {
  const start = url.indexOf('?');
  if (start < 0) return false;
  const end = url.indexOf('#', start);
  const query = url.slice(start + 1, end < 0 ? undefined : end);
  return query.split('&').some((pair) => {
    const name = pair.split('=', 1)[0] ?? '';
    try {
      return decodeURIComponent(name.replace(/\+/g, ' ')) === key;
    } catch {
      return name === key;
    }
  });
}

/** A full address, or a path from the root, loads as it is. */
export function processUrl(
  url: string | undefined,
  siteBaseUrl: string = Settings.activitySiteBaseUrl,
): string {
  const address = url ?? '';
  if (SCHEME.test(address)) return address;
  const path = address.split(/[?#]/, 1)[0] ?? '';
  if (path.startsWith('/')) return address;
  return queryHasKey(address, 'ranking_uuid') ? siteBaseUrl + address : address;
}
