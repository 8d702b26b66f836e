/**
 * The states of a screen that loads: a spinner while loading, then a failure with a way to try
 * again, or a message that there is nothing to show, or the content itself. The spinner is
 * named by what loads, and a failure is announced as soon as it shows.
 */
import { useLingui } from '@lingui/react/macro';
import type { ReactElement, ReactNode } from 'react';
import {
  type ActivityIndicatorProps,
  Pressable,
  type StyleProp,
  StyleSheet,
  Text,
  type TextStyle,
  View,
  type ViewStyle,
} from 'react-native';

import { AppTheme } from '../util/apptheme';
import { BusySpinner } from './busy_spinner';

export interface LoadStateViewProps {
  loading: boolean;
  /** What loads, for the spinner's name: "North Cape" names it "Loading North Cape". */
  loadingWhat?: string;
  /** What went wrong; shown instead of the content. */
  failure?: string | null;
  /** Given with a failure, a "Try again" button runs it. */
  onRetry?: () => void;
  /** The retry button's text, when it does more than try again. */
  retryLabel?: string;
  /** The retry button's test id, where a screen names it as its own control. */
  retryTestID?: string;
  empty?: boolean;
  emptyMessage?: string;
  /** The empty message's own look, where a screen gives it one. */
  emptyTextStyle?: StyleProp<TextStyle>;
  spinnerSize?: ActivityIndicatorProps['size'];
  /** The box of the spinner, the failure or the empty message, for example a fixed height. */
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children?: ReactNode;
}

export function LoadStateView({
  loading,
  loadingWhat,
  failure,
  onRetry,
  retryLabel,
  retryTestID = 'load-state-retry',
  empty = false,
  emptyMessage = '',
  emptyTextStyle,
  spinnerSize = 40,
  style,
  testID,
  children,
}: LoadStateViewProps): ReactElement {
  const { t } = useLingui();
  if (loading) {
    return (
      <View style={[styles.centre, style]} testID={testID}>
        <BusySpinner
          size={spinnerSize}
          color={AppTheme.prime}
          aria-label={loadingWhat ? t`Loading ${loadingWhat}` : t`Loading`}
          testID="load-state-spinner"
        />
      </View>
    );
  }
  if (failure) {
    return (
      <View style={[styles.centre, style]} testID={testID}>
        <Text style={styles.message} accessibilityRole="alert">
          {failure}
        </Text>
        {onRetry && (
          <Pressable
            accessibilityRole="button"
            onPress={onRetry}
            style={styles.retry}
            testID={retryTestID}
          >
            <Text style={styles.retryText}>{retryLabel ?? t`Try again`}</Text>
          </Pressable>
        )}
      </View>
    );
  }
  if (empty) {
    return (
      <View style={[styles.centre, style]} testID={testID}>
        <Text style={[styles.message, emptyTextStyle]}>{emptyMessage}</Text>
      </View>
    );
  }
  return <>{children}</>;
}

const styles = StyleSheet.create({
  centre: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', padding: 20 },
  message: { fontSize: 16, textAlign: 'center', color: AppTheme.black },
  retry: {
    marginTop: 12,
    paddingHorizontal: 20,
    paddingVertical: 10,
    borderRadius: 10,
    backgroundColor: AppTheme.prime,
  },
  retryText: { color: AppTheme.white, fontSize: 16, fontWeight: 'bold' },
});
