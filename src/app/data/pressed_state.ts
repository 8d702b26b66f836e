/**
 * The props that say whether a toggle button, such as a heart, is on. The web reads
 * `aria-pressed` on a button. React Native has no pressed state: on Android the control is a
 * switch whose checked state TalkBack reads as on or off.
 */
import { Platform } from 'react-native';

export type PressedStateProps =
  { role: 'button'; 'aria-pressed': boolean } | { role: 'switch'; 'aria-checked': boolean };

export function pressedState(pressed: boolean): PressedStateProps {
  return Platform.OS === 'web'
    ? { role: 'button', 'aria-pressed': pressed }
    : { role: 'switch', 'aria-checked': pressed };
}
