/**
 * The system's back action in the browser: the Escape key. A handler that returns true has
 * dealt with it; the latest handler added is asked first. Unhandled, Escape closes the screen
 * in front as its back button does. A dialog or menu in front answers Escape itself, so the
 * screen under it stays.
 */
import type { NativeEventSubscription } from 'react-native';

import { Navigation } from '../core/navigation';

const handlers: (() => boolean)[] = [];

/** Whether a dialog or an open menu is shown: it has boxes on the page. */
function dialogShown(): boolean {
  const open = document.querySelectorAll('[aria-modal="true"], [role="dialog"], [role="menu"]');
  return [...open].some((element) => element.getClientRects().length > 0);
}

function onKeyDown(event: KeyboardEvent): void {
  if (event.key !== 'Escape' || event.defaultPrevented || dialogShown()) return;
  for (const handler of [...handlers].reverse()) {
    if (handler()) {
      event.preventDefault();
      return;
    }
  }
  if (Navigation.container.isReady() && Navigation.container.canGoBack()) {
    event.preventDefault();
    Navigation.back();
  }
}

if (typeof document !== 'undefined') document.addEventListener('keydown', onKeyDown);

export function onSystemBack(handler: () => boolean): NativeEventSubscription {
  handlers.push(handler);
  return {
    remove() {
      const index = handlers.indexOf(handler);
      if (index !== -1) handlers.splice(index, 1);
    },
  };
}
