/**
 * The frame of the two promotion screens: a title bar, scrolling content, and under it one
 * large button on a white strip at the bottom. The content ends above the strip, so the button
 * never covers any of it.
 */
import type { ReactElement, ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { ScreenFrame } from '../../../data/screen_frame';
import { AppTheme } from '../../../util/apptheme';

/**
 * The caller supplies the content and the button's action; the frame keeps no state. testID names
 * the whole screen, while content, strip and button have fixed ids that are the same on every
 * screen using the frame.
 */
export interface PromotionFrameProps {
  title: string;
  buttonLabel: string;
  onPressButton: () => void;
  testID?: string;
  children: ReactNode;
}

/**
 * The scroll area and the strip are siblings in a column: the strip has a fixed height and the
 * scroll area flexes into what remains, which keeps the two from overlapping.
 */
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
        <ScrollView
          alwaysBounceVertical
          style={styles.scroll}
          contentContainerStyle={styles.content}
          testID="promotion-content"
        >
          {children}
        </ScrollView>
        <View style={styles.strip} testID="promotion-strip">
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
      </View>
    </ScreenFrame>
  );
}

/**
 * flexGrow lets short content fill the scroll area while longer content still scrolls. The strip's
 * 100 is used up exactly by 10 above, 60 of button and 30 below, so changing one of these means
 * adjusting another.
 */
const styles = StyleSheet.create({
  title: { fontSize: 20, fontWeight: 'bold', textAlign: 'center', color: AppTheme.black },
  body: { flex: 1 },
  scroll: { flex: 1 },
  content: { flexGrow: 1 },
  strip: {
    height: 100,
    paddingHorizontal: 20,
    paddingTop: 10,
    paddingBottom: 30,
    backgroundColor: AppTheme.white,
  },
  button: {
    height: 60,
    borderRadius: 10,
    backgroundColor: AppTheme.prime,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { color: AppTheme.white, fontSize: 20, fontWeight: 'bold' },
});
