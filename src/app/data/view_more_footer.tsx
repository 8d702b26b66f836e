/**
 * The "View More" footer of a paged list: a full-width button in the primary colour, or a
 * centred spinner in its place while a page is being fetched, so one page cannot be asked for
 * twice. After a failed page the footer says why, in the list's own words, with "Try again" in
 * place of the button; it asks for the same page. The list decides where the footer stands
 * (`style`) and whether it shows at all.
 */
import { useLingui } from '@lingui/react/macro';
import type { ReactElement } from 'react';
import { Pressable, type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';
import { Text } from 'react-native-paper';

import { AppTheme } from '../util/apptheme';
import { BusySpinner } from './busy_spinner';
import { LoadStateView } from './load_state_view';

export interface ViewMoreFooterProps {
  busy: boolean;
  onPress: () => void;
  /**
   * The button's test id, which "Try again" keeps; the spinner's is the same followed by
   * "-loading", the failure's by "-failure".
   */
  testID: string;
  style?: StyleProp<ViewStyle>;
  /** Why the last page failed, as the list says it; the footer then offers "Try again". */
  failure?: string | null;
}

export function ViewMoreFooter({
  busy,
  onPress,
  testID,
  style,
  failure,
}: ViewMoreFooterProps): ReactElement {
  const { t } = useLingui();
  if (!busy && failure) {
    return (
      <View style={style}>
        <LoadStateView
          loading={false}
          failure={failure}
          onRetry={onPress}
          retryTestID={testID}
          style={styles.failure}
          testID={`${testID}-failure`}
        />
      </View>
    );
  }
  return (
    <View style={style}>
      {busy ? (
        <BusySpinner
          style={styles.spinner}
          color={AppTheme.prime}
          accessibilityLabel={t`Loading more`}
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
            {t`View More`}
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
  failure: { flexGrow: 0, padding: 8 },
});
