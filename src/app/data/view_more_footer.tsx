/**
 * The "View More" footer of a paged list: a full-width button in the primary colour, or a
 * centred spinner in its place while a page is being fetched, so one page cannot be asked for
 * twice; above the button, why the last page failed. The list decides where the footer stands
 * (`style`) and whether it shows at all.
 */
import type { ReactElement } from 'react';
import {
  ActivityIndicator,
  Pressable,
  type StyleProp,
  StyleSheet,
  View,
  type ViewStyle,
} from 'react-native';
import { Text } from 'react-native-paper';

import { AppTheme } from '../util/apptheme';

export interface ViewMoreFooterProps {
  busy: boolean;
  onPress: () => void;
  /** The button's test id; the spinner's is the same followed by "-loading". */
  testID: string;
  style?: StyleProp<ViewStyle>;
  /** Why the last page failed; the button then asks for it again. */
  failure?: string | null;
}

export function ViewMoreFooter({
  busy,
  onPress,
  testID,
  style,
  failure,
}: ViewMoreFooterProps): ReactElement {
  return (
    <View style={style}>
      {!busy && failure && (
        <Text
          variant="bodyLarge"
          style={styles.failure}
          accessibilityRole="alert"
          testID={`${testID}-failure`}
        >
          {failure}
        </Text>
      )}
      {busy ? (
        <ActivityIndicator
          style={styles.spinner}
          color={AppTheme.prime}
          accessibilityLabel="Loading more"
          testID={`${testID}-loading`}
        />
      ) : (
        <Pressable
          accessibilityRole="button"
          onPress={onPress}
          style={styles.button}
          testID={testID}
        >
          <Text variant="bodyLarge" style={styles.label}>
            View More
          </Text>
        </Pressable>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  // As tall as the button, so the list does not jump when one replaces the other.
  spinner: { marginVertical: 12 },
  button: {
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: 10,
    borderRadius: 10,
    backgroundColor: AppTheme.prime,
    elevation: 2,
  },
  label: { color: AppTheme.white },
  failure: { textAlign: 'center', color: AppTheme.black, marginBottom: 12 },
});
