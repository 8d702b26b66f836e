/**
 * The red floating error bar, or a dark one for a message that reports no failure, with an
 * optional button. `showCustomSnackBar` may be called from anywhere; the single host mounted
 * at the app root shows the messages one after another.
 */
import { action, observable } from 'mobx';
import { observer } from 'mobx-react-lite';
import { type ReactElement, useEffect, useState } from 'react';
import {
  Animated,
  Easing,
  PanResponder,
  type PanResponderInstance,
  Pressable,
  StyleSheet,
  Text,
} from 'react-native';

import { useReducedMotion } from '../platform/reduced_motion';

export const SNACKBAR_VISIBLE_MS = 3000;
/** A bar with a button stays longer, so that there is time to reach the button. */
export const SNACKBAR_ACTION_VISIBLE_MS = 8000;
export const SNACKBAR_SLIDE_MS = 1000;

export interface SnackAction {
  label: string;
  /** Runs on a press of the button; the bar then leaves. */
  onPress: () => void;
}

export interface SnackOptions {
  action?: SnackAction;
  /** "neutral" for a message that reports no failure; "error" (red) by default. */
  tone?: 'error' | 'neutral';
}

interface SnackMessage extends SnackOptions {
  id: number;
  text: string;
}

/**
 * Only the array itself is observed, since the messages never change once queued. The head is the
 * message on screen and the rest wait behind it.
 */
const queue = observable.array<SnackMessage>([], { deep: false });
/**
 * Gives every message its own identity, so the same text queued twice still makes two separate
 * bars.
 */
let nextId = 1;

export const showCustomSnackBar = action((message: string, options: SnackOptions = {}): void => {
  queue.push({ id: nextId++, text: message, ...options });
});

/**
 * Removes the message only while it is still the head, so a repeated call for a bar already gone
 * cannot drop the one after it.
 */
const dismiss = action((id: number): void => {
  if (queue[0]?.id === id) queue.shift();
});

export const CustomSnackbarHost = observer(function CustomSnackbarHost(): ReactElement | null {
  const current = queue[0];
  if (!current) return null;
  // The key makes React mount a new bar for each message. Without it the next message would
  // inherit the previous bar's motion, already marked as leaving and moved off the screen.
  return <SnackBar key={current.id} message={current} />;
});

const SLIDE_DISTANCE = 120;
const SWIPE_DISMISS = 80;
const SWIPE_AWAY = 600;

/** One bar's motion: slide in, stay, slide out; a sideways swipe takes it away early. */
class SnackMotion {
  readonly slide = new Animated.Value(0);
  readonly swipe = new Animated.Value(0);
  readonly pan: PanResponderInstance;
  /**
   * Set by whichever exit starts first, the timed slide or the swipe. The other then does nothing,
   * so `onGone` is handed to one exit animation only.
   */
  private leaving = false;

  constructor(private readonly onGone: () => void) {
    this.pan = PanResponder.create({
      // Takes the gesture only once it is clearly sideways: a move of 10 across and 4 down is
      // claimed, one of 10 across and 12 down is not.
      onMoveShouldSetPanResponder: (_, g) => Math.abs(g.dx) > 8 && Math.abs(g.dx) > Math.abs(g.dy),
      onPanResponderMove: (_, g) => this.swipe.setValue(g.dx),
      onPanResponderRelease: (_, g) => {
        // A release at -90 is past the limit of 80, so the bar flies on to -600, the side it was
        // dragged to. A release at 50 springs back to 0.
        if (Math.abs(g.dx) > SWIPE_DISMISS) this.swipeAway(Math.sign(g.dx));
        else Animated.spring(this.swipe, { toValue: 0, useNativeDriver: false }).start();
      },
    });
  }

  /** Slides in and schedules the slide out after `visibleMs`; returns the cancel of that. */
  show(visibleMs: number): () => void {
    this.slideTo(1).start();
    const timer = setTimeout(() => this.slideOut(), SNACKBAR_SLIDE_MS + visibleMs);
    return () => clearTimeout(timer);
  }

  slideOut(): void {
    if (this.leaving) return;
    this.leaving = true;
    this.slideTo(0).start(this.onGone);
  }

  private swipeAway(direction: number): void {
    if (this.leaving) return;
    this.leaving = true;
    Animated.timing(this.swipe, {
      toValue: direction * SWIPE_AWAY,
      duration: 200,
      useNativeDriver: false,
    }).start(this.onGone);
  }

  private slideTo(toValue: number): Animated.CompositeAnimation {
    return Animated.timing(this.slide, {
      toValue,
      duration: SNACKBAR_SLIDE_MS,
      easing: Easing.out(Easing.circle),
      useNativeDriver: false,
    });
  }
}

function SnackBar({ message }: { message: SnackMessage }): ReactElement {
  const [motion] = useState(() => new SnackMotion(() => dismiss(message.id)));
  const { action: button } = message;
  const visibleMs = button === undefined ? SNACKBAR_VISIBLE_MS : SNACKBAR_ACTION_VISIBLE_MS;
  useEffect(() => motion.show(visibleMs), [motion, visibleMs]);
  const reduceMotion = useReducedMotion();
  const translateY = motion.slide.interpolate({
    inputRange: [0, 1],
    outputRange: [SLIDE_DISTANCE, 0],
  });
  return (
    <Animated.View
      accessibilityRole="alert"
      testID="custom-snackbar"
      style={[
        styles.bar,
        message.tone === 'neutral' && styles.neutral,
        // Asked for less motion, the bar fades in and out where it stands.
        reduceMotion
          ? { opacity: motion.slide, transform: [{ translateX: motion.swipe }] }
          : { transform: [{ translateY }, { translateX: motion.swipe }] },
      ]}
      {...motion.pan.panHandlers}
    >
      <Text style={styles.text}>{message.text}</Text>
      {button !== undefined && (
        <Pressable
          accessibilityRole="button"
          onPress={() => {
            button.onPress();
            motion.slideOut();
          }}
          hitSlop={8}
          style={styles.action}
          testID="custom-snackbar-action"
        >
          <Text style={styles.actionText}>{button.label}</Text>
        </Pressable>
      )}
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    margin: 10,
    padding: 16,
    borderRadius: 10,
    backgroundColor: 'red',
    elevation: 6,
    flexDirection: 'row',
    alignItems: 'center',
  },
  neutral: { backgroundColor: '#323232' },
  text: { flex: 1, color: 'white', fontSize: 14 },
  action: { marginStart: 12, paddingHorizontal: 8, paddingVertical: 4 },
  actionText: { color: 'white', fontSize: 14, fontWeight: 'bold' },
});
