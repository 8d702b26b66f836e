/**
 * Names a dialog that a library draws without a name, and its text fields, in the browser:
 * while mounted, the dialog in front gets the name, and its inputs the labels in order,
 * whenever they are drawn anew. Names already given are kept.
 */
import { useEffect } from 'react';

export function useLabelledDialog(name: string, fieldLabels: readonly string[]): void {
  useEffect(() => {
    const label = (): void => {
      const dialog = [...document.querySelectorAll('[aria-modal="true"]')].at(-1);
      if (!dialog) return;
      if (!dialog.hasAttribute('aria-label')) dialog.setAttribute('aria-label', name);
      dialog.querySelectorAll('input').forEach((input, index) => {
        const field = fieldLabels[index];
        if (field !== undefined && !input.hasAttribute('aria-label')) {
          input.setAttribute('aria-label', field);
        }
      });
    };
    label();
    // Only added and removed elements are watched: the names set here start no new round.
    const observer = new MutationObserver(label);
    observer.observe(document.body, { childList: true, subtree: true });
    return () => observer.disconnect();
  }, [name, fieldLabels]);
}
