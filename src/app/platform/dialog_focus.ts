/**
 * Focus for a dialog drawn inside a screen. On the phone the screen reader moves into what
 * opens and the back button closes it (see system_back.ts), so nothing more is needed here.
 */
import type { RefObject } from 'react';
import type { View } from 'react-native';

export function useDialogFocus(
  _dialog: RefObject<View | null>,
  _active: boolean,
  _onEscape: () => void,
): void {}
