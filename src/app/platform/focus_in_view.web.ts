/**
 * Keeping the focused control in sight in the browser. The browser scrolls a control that Tab
 * reaches only until some of it shows, and not clear of what stands over the scrolling area
 * (the destination page's pinned bar, an open sheet): each focused control is scrolled fully
 * into its scrollers, then out from under whatever covers it.
 */

/** Map pins: the map pans to a focused pin itself, and its panes must not be scrolled. */
const PANS_ITSELF = '.leaflet-container';

function verticalScroller(element: HTMLElement): HTMLElement | null {
  for (let at = element.parentElement; at !== null; at = at.parentElement) {
    const overflow = getComputedStyle(at).overflowY;
    if ((overflow === 'auto' || overflow === 'scroll') && at.scrollHeight > at.clientHeight) {
      return at;
    }
  }
  return null;
}

/** What stands over the element's centre, if anything other than the element or its content. */
function cover(element: HTMLElement, box: DOMRect): Element | null {
  const x = Math.min(Math.max(box.left + box.width / 2, 0), innerWidth - 1);
  const y = Math.min(Math.max(box.top + box.height / 2, 0), innerHeight - 1);
  const top = document.elementFromPoint(x, y);
  if (top === null || element.contains(top) || top.contains(element)) return null;
  return top;
}

export function scrollFocusIntoView(element: HTMLElement): void {
  if (element.closest(PANS_ITSELF) !== null) return;
  element.scrollIntoView({ block: 'nearest', inline: 'nearest' });
  const box = element.getBoundingClientRect();
  const over = cover(element, box);
  const scroller = verticalScroller(element);
  if (over === null || scroller === null || scroller.contains(over)) return;
  const overBox = over.getBoundingClientRect();
  // A cover that reaches higher than the control is a bar above it: the control goes down
  // below the bar; else the control goes up above the bar or sheet below it.
  scroller.scrollTop += overBox.top < box.top ? box.top - overBox.bottom : box.bottom - overBox.top;
}

/** A focused pin stands over the pins around it, which may cover it where they crowd. */
const FOCUSED_PIN_ON_TOP = '.leaflet-marker-icon:focus { z-index: 100000 !important; }';

export function keepFocusInView(): void {
  const sheet = document.createElement('style');
  sheet.textContent = FOCUSED_PIN_ON_TOP;
  document.head.append(sheet);
  // Only the keyboard's focus is followed: a tap or click is on what is seen already, and the
  // page moving under a pressed finger would lose the press.
  let byKeyboard = false;
  document.addEventListener('keydown', () => (byKeyboard = true), true);
  document.addEventListener('pointerdown', () => (byKeyboard = false), true);
  document.addEventListener('focusin', (event) => {
    if (byKeyboard && event.target instanceof HTMLElement) scrollFocusIntoView(event.target);
  });
  // The focus going into a frame (a partner's page) leaves the window, not the document.
  window.addEventListener('blur', () => {
    const frame = document.activeElement;
    if (byKeyboard && frame instanceof HTMLIFrameElement) scrollFocusIntoView(frame);
  });
}
