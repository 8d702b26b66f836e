/*
 * Draws a full white screen with the route's name in its centre, and a back button when there is
 * somewhere to go back to.
 */
import type { ReactElement } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Navigation } from '../core/navigation';
import { CustomBackButton } from './back_button';

/** A plain screen that names its route, for routes whose screens are still to come. */
export function RoutePlaceholder({ name }: { name: string }): ReactElement {
  // Readiness is asked first, so canGoBack is skipped until the container has a navigator. The
  // answer is read at render, not subscribed to.
  const canGoBack = Navigation.container.isReady() && Navigation.container.canGoBack();
  return (
    <View style={styles.screen} testID={`placeholder-${name}`}>
      {canGoBack && <CustomBackButton />}
      <View style={styles.centre}>
        <Text style={styles.name}>{name}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'white' },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  name: { fontSize: 20, fontWeight: 'bold' },
});
