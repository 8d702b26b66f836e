/**
 * The frame of the two promotion screens: a title bar, scrolling content that ends with room
 * to scroll out from under the strip, and one large button over a translucent white strip at
 * the bottom.
 */
import type { ReactElement, ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { ScreenFrame } from '../../../data/screen_frame';
import { AppTheme } from '../../../util/apptheme';

export interface PromotionFrameProps {
  title: string;
  buttonLabel: string;
  onPressButton: () => void;
  testID?: string;
  children: ReactNode;
}

export function PromotionFrame({
  title,
  buttonLabel,
  onPressButton,
  testID,
  children,
}: PromotionFrameProps): ReactElement {
  return (
    <ScreenFrame
      title={
        <Text style={styles.title} accessibilityRole="header">
          {title}
        </Text>
      }
      testID={testID}
    >
      <View style={styles.body}>
        <ScrollView alwaysBounceVertical contentContainerStyle={styles.content}>
          {children}
          <View style={styles.end} />
        </ScrollView>
        <View style={styles.strip} pointerEvents="none" />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={buttonLabel}
          testID="promotion-button"
          style={styles.button}
          onPress={onPressButton}
        >
          <Text style={styles.buttonText}>{buttonLabel}</Text>
        </Pressable>
      </View>
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  title: { fontSize: 20, fontWeight: 'bold', textAlign: 'center', color: AppTheme.black },
  body: { flex: 1 },
  content: { flexGrow: 1 },
  end: { height: 100 },
  strip: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: 100,
    backgroundColor: 'rgba(255,255,255,0.75)',
  },
  button: {
    position: 'absolute',
    left: 20,
    right: 20,
    bottom: 30,
    height: 60,
    borderRadius: 10,
    backgroundColor: AppTheme.prime,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { color: AppTheme.white, fontSize: 20, fontWeight: 'bold' },
});
