/** Small pieces shared by the event list and the attraction screen. */
import type { ReactElement } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { Navigation } from '../../../core/navigation';
import { AppTheme } from '../../../util/apptheme';

/** The 40-high gap with a thin line between two event cards. */
export function EventDivider(): ReactElement {
  return (
    <View style={styles.divider}>
      <View style={styles.line} />
    </View>
  );
}

/** "View More", or a spinner while a page is being fetched. */
export function ViewMoreButton({
  busy,
  onPress,
}: {
  busy: boolean;
  onPress: () => void;
}): ReactElement {
  return (
    <View style={styles.more}>
      {busy ? (
        <ActivityIndicator color={AppTheme.prime} accessibilityLabel="Loading more" />
      ) : (
        <Pressable
          accessibilityRole="button"
          onPress={onPress}
          style={styles.button}
          testID="events-view-more"
        >
          <Text style={styles.buttonText}>View More</Text>
        </Pressable>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  divider: { height: 40, justifyContent: 'center' },
  line: { height: StyleSheet.hairlineWidth, backgroundColor: 'grey' },
  more: { padding: 16, alignItems: 'center' },
  button: {
    width: '100%',
    paddingVertical: 12,
    borderRadius: 10,
    backgroundColor: AppTheme.prime,
    alignItems: 'center',
  },
  buttonText: { color: AppTheme.white, fontSize: 16, fontWeight: '500' },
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
  const { BrowserWebView } = await import('../../location_detail/views/web_pages');
  await Navigation.push(BrowserWebView, { ...page, fromListing: true });
}
