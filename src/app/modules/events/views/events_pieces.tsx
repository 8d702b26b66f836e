/** Small pieces shared by the event list and the attraction screen. */
import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { Navigation } from '../../../core/navigation';
import { loadForTap } from '../../../data/open_on_demand';
import { webPagesCode } from '../../location_detail/views/web_pages_code';

/** The 40-high gap with a thin line between two event cards. */
export function EventDivider(): ReactElement {
  return (
    <View style={styles.divider}>
      <View style={styles.line} />
    </View>
  );
}

const styles = StyleSheet.create({
  divider: { height: 40, justifyContent: 'center' },
  line: { height: StyleSheet.hairlineWidth, backgroundColor: 'grey' },
});

export interface EventPage {
  url: string;
  title: string;
  isFav: boolean;
  setFav: () => unknown;
}

/**
 * Opens an event's page in the activity browser; resolves when the page closes. The browser
 * is loaded at the first opening, with the other web views in their one chunk, so the route
 * table does not pull in the platform's web view.
 */
export async function openEventPage(page: EventPage): Promise<void> {
  const browser = await loadForTap(webPagesCode);
  if (!browser) return;
  await Navigation.push(browser.BrowserWebView, { ...page, fromListing: true });
}
