import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ReactElement } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { Locations } from '../../../model/location_res';
import { AppTheme } from '../../../util/apptheme';

export interface DestinationPageProps {
  item: Locations;
  /** Run by the globe button: the user wants another destination. */
  onChangeDestination: () => void;
}

/** Stands in for the destination page until it is built: the name and the globe button. */
export function DestinationPagePlaceholder({
  item,
  onChangeDestination,
}: DestinationPageProps): ReactElement {
  return (
    <View style={styles.page} testID="destination-page">
      <Text style={styles.name}>{item.name ?? ''}</Text>
      <Pressable
        testID="change-destination"
        accessibilityRole="button"
        accessibilityLabel="Change destination"
        onPress={onChangeDestination}
        style={styles.globe}
      >
        <MaterialIcons name="public" size={32} color={AppTheme.prime} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 16 },
  name: { fontSize: 28, fontWeight: 'bold', color: AppTheme.prime },
  globe: { padding: 8 },
});
