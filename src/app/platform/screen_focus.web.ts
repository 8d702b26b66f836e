/**
 * Where the focus goes when a screen opens in the browser: to its title, so that the keyboard
 * and the screen reader start where a reader does, and the next Tab goes on in reading order
 * from the title bar rather than from wherever the page had it before.
 */
import type { View } from 'react-native';

export function focusScreenStart(titleSlot: View | null): void {
  // On the web a view's ref is its element.
  const slot = titleSlot as unknown as HTMLElement | null;
  if (slot === null) return;
  // A dialog that has taken the focus keeps it.
  if (document.activeElement?.closest('[role="dialog"]')) return;
  const title = slot.querySelector<HTMLElement>('[role="heading"]');
  if (title === null) return;
  if (!title.hasAttribute('tabindex')) title.setAttribute('tabindex', '-1');
  // The title is no control, Tab never stops on it: it starts the reading without a ring.
  title.style.outline = 'none';
  title.focus({ preventScroll: true });
}
