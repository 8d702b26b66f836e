/**
 * Where the focus goes when a screen opens. On the phone the system's screen reader starts a
 * new screen at its top by itself.
 */
import type { View } from 'react-native';

export function focusScreenStart(_titleSlot: View | null): void {}
