/**
 * The props that say whether a toggle button, such as a heart, is on. The web reads
 * `aria-pressed` on a button; Android knows a toggle button by its role and its checked state,
 * and has no pressed state.
 */
import { Platform } from 'react-native';

export type PressedStateProps =
  | { role: 'button'; 'aria-pressed': boolean }
  | { accessibilityRole: 'togglebutton'; 'aria-checked': boolean };

export function pressedState(pressed: boolean): PressedStateProps {
  return Platform.OS === 'web'
    ? { role: 'button', 'aria-pressed': pressed }
    : { accessibilityRole: 'togglebutton', 'aria-checked': pressed };
}
