/**
 * The frame of a pushed screen: the safe area, a white title bar led by the back button, and
 * the body, scrolling when asked to. The whole screen is its main region, and a text title is
 * its heading, so a screen reader can tell where the screen starts and what it is; the screen
 * opens with the focus on its title.
 */
import { type ReactElement, type ReactNode, useEffect, useRef } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { focusScreenStart } from '../platform/screen_focus';
import { AppTheme } from '../util/apptheme';
import { linesAtSize, useLargeText } from '../util/text_room';
import { CustomBackButton } from './back_button';
import { OfflineBanner } from './offline_banner';

export interface ScreenFrameProps {
  /** A text is set as the bar's bold title; any other view is shown as it is. */
  title?: ReactNode;
  /** Whether the back button leads the bar; it does unless told otherwise. */
  back?: boolean;
  /** A control of the screen's own that leads the bar in place of the back button. */
  leading?: ReactNode;
  /** Controls at the bar's end (the right, or the left in a right-to-left language). */
  trailing?: ReactNode;
  /** Whether the screen has a title bar at all. */
  titleBar?: boolean;
  scroll?: boolean;
  testID?: string;
  children?: ReactNode;
}

export function ScreenFrame({
  title,
  back = true,
  leading,
  trailing,
  titleBar = true,
  scroll = false,
  testID,
  children,
}: ScreenFrameProps): ReactElement {
  const large = useLargeText();
  const titleSlot = useRef<View>(null);
  useEffect(() => focusScreenStart(titleSlot.current), []);
  return (
    <SafeAreaView
      style={styles.screen}
      edges={['top', 'bottom', 'left', 'right']}
      role="main"
      aria-label={typeof title === 'string' ? title : undefined}
      testID={testID}
    >
      {titleBar && (
        <View style={styles.bar} testID="screen-title-bar">
          <View style={styles.side}>{leading ?? (back && <CustomBackButton />)}</View>
          <View style={styles.title} ref={titleSlot}>
            {typeof title === 'string' ? (
              <Text style={styles.titleText} numberOfLines={linesAtSize(1, large)} role="heading">
                {title}
              </Text>
            ) : (
              title
            )}
          </View>
          <View style={[styles.side, styles.trailing]}>{trailing}</View>
        </View>
      )}
      <OfflineBanner />
      {scroll ? (
        <ScrollView
          style={styles.body}
          contentContainerStyle={styles.scrollContent}
          // A body of text alone has nothing else to take the focus: the keyboard scrolls it.
          tabIndex={0}
        >
          {children}
        </ScrollView>
      ) : (
        <View style={styles.body}>{children}</View>
      )}
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppTheme.white },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 56,
    backgroundColor: AppTheme.white,
    boxShadow: [{ offsetX: 0, offsetY: 2, blurRadius: 4, color: AppTheme.card }],
    zIndex: 1,
  },
  side: { minWidth: 56, flexDirection: 'row', alignItems: 'center' },
  trailing: { justifyContent: 'flex-end' },
  title: { flex: 1, alignItems: 'center' },
  titleText: { fontSize: 20, fontWeight: 'bold', textAlign: 'center' },
  body: { flex: 1 },
  scrollContent: { flexGrow: 1 },
});
