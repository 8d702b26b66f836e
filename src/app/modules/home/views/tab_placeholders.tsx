/** Plain stand-ins for the home screen's pages and sheet that are still to be built. */
import type { ReactElement } from 'react';
import { StyleSheet, Text, View } from 'react-native';

/**
 * Fills and centres itself in the space its parent gives; only the test id and the label differ
 * between its users.
 */
function PlainPage({ testID, label }: { testID: string; label: string }): ReactElement {
  return (
    <View style={styles.page} testID={testID}>
      <Text style={styles.label}>{label}</Text>
    </View>
  );
}

export function WishlistPagePlaceholder(): ReactElement {
  return <PlainPage testID="wishlist-page" label="Wishlist" />;
}

/**
 * Has the same test id as the real MenuView, so a lookup by that id cannot tell the two apart.
 */
export function MenuPagePlaceholder(): ReactElement {
  return <PlainPage testID="menu-page" label="Menu" />;
}

/**
 * Shares its test id with the sheet that HomeViewUtils builds.
 */
export function NearMeSheetPlaceholder(): ReactElement {
  return <PlainPage testID="near-me-sheet" label="Near Me" />;
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  label: { fontSize: 18, color: '#555555' },
});
