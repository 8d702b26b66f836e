/**
 * Focus for a dialog in the browser. While active, the dialog holds the focus: it takes it
 * (back where it was inside, or the dialog itself), Tab and Shift+Tab go round its controls,
 * and Escape closes it. When the dialog goes, the focus goes back to what had it before it
 * opened. A screen pushed over the dialog makes it inactive until that screen is closed.
 */
import { type RefObject, useEffect, useRef } from 'react';
import type { View } from 'react-native';

const TABBABLE =
  'a[href], button, input, select, textarea, iframe, [tabindex]:not([tabindex="-1"])';

function tabbables(dialog: HTMLElement): HTMLElement[] {
  return [...dialog.querySelectorAll<HTMLElement>(TABBABLE)].filter(
    (element) =>
      element.getClientRects().length > 0 && element.getAttribute('aria-hidden') !== 'true',
  );
}

export function useDialogFocus(
  dialogRef: RefObject<View | null>,
  active: boolean,
  onEscape: () => void,
): void {
  const latestEscape = useRef(onEscape);
  useEffect(() => {
    latestEscape.current = onEscape;
  });
  const lastInside = useRef<HTMLElement | null>(null);

  // What had the focus when the dialog opened has it again when the dialog goes.
  useEffect(() => {
    const opener = document.activeElement;
    return () => {
      if (opener instanceof HTMLElement && opener.isConnected) opener.focus();
    };
  }, []);

  useEffect(() => {
    // On the web a view's ref is its element.
    const dialog = dialogRef.current as unknown as HTMLElement | null;
    if (!active || !dialog) return;
    const resume = lastInside.current;
    (resume?.isConnected && dialog.contains(resume) ? resume : dialog).focus();

    const onKeyDown = (event: KeyboardEvent): void => {
      if (event.key === 'Escape') {
        event.preventDefault();
        event.stopPropagation();
        latestEscape.current();
        return;
      }
      if (event.key !== 'Tab') return;
      const stops = tabbables(dialog);
      const first = stops[0];
      const last = stops.at(-1);
      if (!first || !last) {
        event.preventDefault();
        return;
      }
      const at = document.activeElement;
      if (event.shiftKey && (at === first || at === dialog)) {
        event.preventDefault();
        last.focus();
      } else if (!event.shiftKey && at === last) {
        event.preventDefault();
        first.focus();
      }
    };
    const onFocusIn = (event: FocusEvent): void => {
      if (event.target instanceof HTMLElement && dialog.contains(event.target)) {
        lastInside.current = event.target;
      } else {
        (tabbables(dialog)[0] ?? dialog).focus();
      }
    };
    dialog.addEventListener('keydown', onKeyDown);
    document.addEventListener('focusin', onFocusIn);
    return () => {
      dialog.removeEventListener('keydown', onKeyDown);
      document.removeEventListener('focusin', onFocusIn);
    };
  }, [dialogRef, active]);
}
