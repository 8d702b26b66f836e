/**
 * Android asks for a touch area of at least 44 × 44 points for whatever a finger taps; a control
 * drawn smaller reaches it with hit slop round its drawing.
 */
import type { Insets } from 'react-native';

const TOUCH_AREA = 44;

/** The hit slop that grows a control drawn `width` × `height` points to the touch area. */
export function touchSlop(width: number, height: number): Insets {
  const across = Math.max(0, Math.ceil((TOUCH_AREA - width) / 2));
  const down = Math.max(0, Math.ceil((TOUCH_AREA - height) / 2));
  return { top: down, bottom: down, left: across, right: across };
}
