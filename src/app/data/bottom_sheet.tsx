/**
 * The host of every bottom sheet: the sheet at the bottom over a dimmed backdrop, a dialog
 * named by its title. It takes the focus when it opens, keeps it inside while open and gives
 * it back to what had it when it closes; Escape, the system back, the browser's Back and a tap
 * on the backdrop close it. The sheet draws its own title, close button and rows.
 */
import { NavigationContext } from '@react-navigation/native';
import { type ReactElement, type ReactNode, useContext, useEffect, useRef, useState } from 'react';
import { Modal, Pressable, type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

import { useDialogFocus } from '../platform/dialog_focus';
import { useReducedMotion } from '../platform/reduced_motion';
import { holdSheetStep } from '../platform/sheet_history';
import { onSystemBack } from '../platform/system_back';

export interface BottomSheetProps {
  /** The dialog's name: the title the sheet shows. */
  title: string;
  visible?: boolean;
  onClose: () => void;
  /**
   * Drawn inside the screen that shows it rather than above the whole app, so that a screen
   * opened from the sheet covers it, and back from there finds it still open.
   */
  inline?: boolean;
  /** How dark the backdrop is, 0 to 1. */
  dim?: number;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  backdropTestID?: string;
  children: ReactNode;
}

export function BottomSheet({
  title,
  visible = true,
  onClose,
  inline = false,
  dim = 0.3,
  style,
  testID,
  backdropTestID,
  children,
}: BottomSheetProps): ReactElement | null {
  const reduceMotion = useReducedMotion();
  const body = (
    <View style={[styles.backdrop, { backgroundColor: `rgba(0,0,0,${dim})` }]}>
      <Pressable
        style={StyleSheet.absoluteFill}
        onPress={onClose}
        // A tap outside closes the sheet; the sheet's own close button does it for the reader.
        focusable={false}
        aria-hidden
        testID={backdropTestID}
      />
      <SheetBody title={title} dialog={inline} onClose={onClose} style={style} testID={testID}>
        {children}
      </SheetBody>
    </View>
  );
  if (inline) return visible ? <View style={styles.overlay}>{body}</View> : null;
  return (
    <Modal
      visible={visible}
      transparent
      // Asked for less motion, the sheet fades in rather than sliding up.
      animationType={reduceMotion ? 'fade' : 'slide'}
      onRequestClose={onClose}
      aria-label={title}
    >
      {body}
    </Modal>
  );
}

/** Whether the screen that shows the sheet is the one in front; outside a navigator, it is. */
function useScreenInFront(): boolean {
  const navigation = useContext(NavigationContext);
  const [focused, setFocused] = useState(() => navigation?.isFocused() ?? true);
  useEffect(() => {
    if (!navigation) return;
    const offFocus = navigation.addListener('focus', () => setFocused(true));
    const offBlur = navigation.addListener('blur', () => setFocused(false));
    return () => {
      offFocus();
      offBlur();
    };
  }, [navigation]);
  return focused;
}

function SheetBody({
  title,
  dialog,
  onClose,
  style,
  testID,
  children,
}: {
  title: string;
  /** The body is the dialog itself; in a modal the modal is. */
  dialog: boolean;
  onClose: () => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children: ReactNode;
}): ReactElement {
  const ref = useRef<View>(null);
  const inFront = useScreenInFront();
  useDialogFocus(ref, inFront, onClose);
  const latestClose = useRef(onClose);
  useEffect(() => {
    latestClose.current = onClose;
  });
  // A modal gets the system back as its close request; a sheet inside a screen listens itself.
  useEffect(() => {
    if (!dialog || !inFront) return;
    const subscription = onSystemBack(() => {
      latestClose.current();
      return true;
    });
    return () => subscription.remove();
  }, [dialog, inFront]);
  // The browser's Back closes a sheet opened on the screen in front, before it leaves the screen.
  const [openedInFront] = useState(inFront);
  useEffect(() => {
    if (!openedInFront) return;
    return holdSheetStep(() => latestClose.current());
  }, [openedInFront]);
  return (
    <View
      ref={ref}
      style={style}
      testID={testID}
      tabIndex={-1}
      {...(dialog ? { role: 'dialog' as const, 'aria-modal': true, 'aria-label': title } : {})}
    >
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  overlay: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, zIndex: 2 },
  backdrop: { flex: 1, justifyContent: 'flex-end' },
});
