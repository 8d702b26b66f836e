/** Small pieces shared by the event list and the attraction screen. */
import type { ReactElement } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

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
