/**
 * What a page must hold however large its text or narrow its window: run in the page, each
 * check lists what it found wrong, so a failing test says which text and where.
 */
import type { Page } from '@playwright/test';

export interface Findings {
  /**
   * Texts cut by a box around them (a card or a row of fixed height), and texts cut short by
   * their own box whose full text names nothing around them.
   */
  clipped: string[];
  /** Texts that stand out beyond the window's sides, outside any strip that scrolls sideways. */
  beyondSides: string[];
  /** Pairs of texts drawn over each other. */
  overlapping: string[];
}

/** Checks every text shown on the page. */
export function findTextFaults(page: Page): Promise<Findings> {
  return page.evaluate(() => {
    const SLACK = 1;
    const OWN_BOX = 'its own box';
    const normal = (text: string) => text.replace(/\s+/g, ' ').trim();

    /** Elements that hold text of their own (not only in their children). */
    function textElements(): HTMLElement[] {
      const found = new Set<HTMLElement>();
      const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node !== null; node = walker.nextNode()) {
        const parent = node.parentElement;
        if (parent === null || normal(node.textContent ?? '') === '') continue;
        if (parent.closest('script, style, noscript, iframe, [aria-hidden="true"]')) continue;
        if (!parent.checkVisibility({ opacityProperty: true, visibilityProperty: true })) continue;
        found.add(parent);
      }
      return [...found];
    }

    /** The boxes of the element's own lines of text. */
    function lineBoxes(element: HTMLElement): DOMRect[] {
      const boxes: DOMRect[] = [];
      for (const child of element.childNodes) {
        if (child.nodeType !== Node.TEXT_NODE || normal(child.textContent ?? '') === '') continue;
        const range = document.createRange();
        range.selectNodeContents(child);
        for (const box of range.getClientRects()) {
          if (box.width > 0 && box.height > 0) boxes.push(box);
        }
      }
      return boxes;
    }

    function scrolls(style: CSSStyleDeclaration, axis: 'x' | 'y'): boolean {
      const value = axis === 'x' ? style.overflowX : style.overflowY;
      return value === 'auto' || value === 'scroll';
    }

    /** The box that cuts the element's text, if any: its own or the nearest clipping ancestor's. */
    function clippedBy(element: HTMLElement, boxes: DOMRect[]): string | null {
      const own = getComputedStyle(element);
      if (own.overflowX !== 'visible' || own.overflowY !== 'visible') {
        if (
          element.scrollWidth > element.clientWidth + SLACK ||
          element.scrollHeight > element.clientHeight + SLACK
        ) {
          return OWN_BOX;
        }
      }
      for (
        let ancestor = element.parentElement;
        ancestor !== null && ancestor !== document.body;
        ancestor = ancestor.parentElement
      ) {
        const style = getComputedStyle(ancestor);
        // What a scroller holds beyond its edges is reached by scrolling, not lost.
        if (scrolls(style, 'x') || scrolls(style, 'y')) return null;
        if (style.overflowX === 'visible' && style.overflowY === 'visible') continue;
        const edge = ancestor.getBoundingClientRect();
        const outside = boxes.some(
          (box) =>
            box.left < edge.left - SLACK ||
            box.right > edge.right + SLACK ||
            box.top < edge.top - SLACK ||
            box.bottom > edge.bottom + SLACK,
        );
        if (outside) return `a box of ${Math.round(edge.width)} × ${Math.round(edge.height)}`;
      }
      return null;
    }

    /** Roles whose name, without a label, is the text they hold. */
    const NAMED_BY_CONTENT = new Set(['button', 'link', 'tab', 'heading', 'menuitem', 'option']);

    function namedByAncestor(element: HTMLElement, text: string): boolean {
      for (let at: HTMLElement | null = element; at !== null; at = at.parentElement) {
        const label = at.getAttribute('aria-label');
        if (label !== null) return normal(label).includes(text);
        const role = at.getAttribute('role') ?? (/^H[1-6]$/.test(at.tagName) ? 'heading' : '');
        if (NAMED_BY_CONTENT.has(role) || at.tagName === 'BUTTON' || at.tagName === 'A')
          return true;
      }
      return false;
    }

    function inSidewaysStrip(element: HTMLElement): boolean {
      for (let at = element.parentElement; at !== null; at = at.parentElement) {
        if (scrolls(getComputedStyle(at), 'x') && at.scrollWidth > at.clientWidth) return true;
      }
      return false;
    }

    const elements = textElements();
    const clipped: string[] = [];
    const beyondSides: string[] = [];
    const placed: { element: HTMLElement; text: string; boxes: DOMRect[] }[] = [];
    for (const element of elements) {
      const text = normal(element.textContent ?? '');
      const boxes = lineBoxes(element);
      if (boxes.length === 0) continue;
      const cut = clippedBy(element, boxes);
      if (cut !== null && (cut !== OWN_BOX || !namedByAncestor(element, text))) {
        clipped.push(`"${text}" cut by ${cut}`);
      }
      const beyond = boxes.some((box) => box.left < -SLACK || box.right > innerWidth + SLACK);
      if (beyond && !inSidewaysStrip(element)) beyondSides.push(`"${text}"`);
      if (cut === null) placed.push({ element, text, boxes: shownBoxes(element, boxes) });
    }

    /** The part of the window where the element can show: inside every scroller around it. */
    function visibleArea(element: HTMLElement): DOMRect {
      let area = new DOMRect(0, 0, innerWidth, innerHeight);
      for (let at = element.parentElement; at !== null; at = at.parentElement) {
        const style = getComputedStyle(at);
        if (style.overflowX === 'visible' && style.overflowY === 'visible') continue;
        const edge = at.getBoundingClientRect();
        const left = Math.max(area.left, edge.left);
        const top = Math.max(area.top, edge.top);
        area = new DOMRect(
          left,
          top,
          Math.max(0, Math.min(area.right, edge.right) - left),
          Math.max(0, Math.min(area.bottom, edge.bottom) - top),
        );
      }
      return area;
    }

    function opaque(element: Element): boolean {
      const colour = getComputedStyle(element).backgroundColor;
      return colour !== 'transparent' && !/rgba\(.*,\s*0\)$/.test(colour);
    }

    /**
     * Whether the box lies under an opaque layer (a pinned bar, a sheet) drawn over the
     * element: hidden, its text draws over nothing.
     */
    function underLayer(element: HTMLElement, box: DOMRect): boolean {
      const x = Math.min(Math.max(box.left + box.width / 2, 0), innerWidth - 1);
      const y = Math.min(Math.max(box.top + box.height / 2, 0), innerHeight - 1);
      const top = document.elementFromPoint(x, y);
      if (top === null || element.contains(top)) return false;
      for (
        let at: Element | null = top;
        at !== null && !at.contains(element);
        at = at.parentElement
      ) {
        if (opaque(at)) return true;
      }
      return false;
    }

    /** The line boxes cut to what shows; lines scrolled out of sight draw over nothing. */
    function shownBoxes(element: HTMLElement, boxes: DOMRect[]): DOMRect[] {
      const area = visibleArea(element);
      return boxes.flatMap((box) => {
        if (underLayer(element, box)) return [];
        const left = Math.max(area.left, box.left);
        const top = Math.max(area.top, box.top);
        const width = Math.min(area.right, box.right) - left;
        const height = Math.min(area.bottom, box.bottom) - top;
        return width > 0 && height > 0 ? [new DOMRect(left, top, width, height)] : [];
      });
    }

    const overlapping: string[] = [];
    const MIN_SHARED = 2;
    for (let first = 0; first < placed.length; first++) {
      for (let second = first + 1; second < placed.length; second++) {
        const a = placed[first]!;
        const b = placed[second]!;
        if (a.element.contains(b.element) || b.element.contains(a.element)) continue;
        const meets = a.boxes.some((boxA) =>
          b.boxes.some(
            (boxB) =>
              Math.min(boxA.right, boxB.right) - Math.max(boxA.left, boxB.left) > MIN_SHARED &&
              Math.min(boxA.bottom, boxB.bottom) - Math.max(boxA.top, boxB.top) > MIN_SHARED,
          ),
        );
        if (meets) overlapping.push(`"${a.text}" over "${b.text}"`);
      }
    }

    // The page's own scrolling: the document wider than its window.
    if (document.scrollingElement!.scrollWidth > innerWidth + SLACK) {
      beyondSides.push(`the page is ${document.scrollingElement!.scrollWidth} px wide`);
    }
    return { clipped, beyondSides, overlapping };
  });
}

export interface FocusPlace {
  /** What the focused element says: its name or its text. */
  name: string;
  /** Why it cannot be seen, or null when it can. */
  hidden: string | null;
}

/**
 * Where the focused element is: its box lies in the window (one taller than the window at
 * least starts in it), clear of the bottom bar, and some of it shows: a pinned header, a sheet
 * or another control does not cover all of it.
 */
export function focusPlace(page: Page, barTestId: string): Promise<FocusPlace | null> {
  return page.evaluate((barId) => {
    const focused = document.activeElement as HTMLElement | null;
    if (focused === null || focused === document.body) return null;
    const name = (focused.getAttribute('aria-label') ?? focused.textContent ?? '').trim();
    const box = focused.getBoundingClientRect();
    if (box.width === 0 && box.height === 0) return { name, hidden: null };
    const bottom = box.height > innerHeight ? box.top + 1 : box.bottom;
    if (box.top < -1 || bottom > innerHeight + 1 || box.left < -1 || box.right > innerWidth + 1) {
      return {
        name,
        hidden: `outside the window at ${Math.round(box.left)}, ${Math.round(box.top)}`,
      };
    }
    const bar = document.querySelector(`[data-testid="${barId}"]`);
    if (bar !== null && !bar.contains(focused)) {
      const barTop = bar.getBoundingClientRect().top;
      if (bar.getClientRects().length > 0 && bottom > barTop + 1) {
        return {
          name,
          hidden: `under the bottom bar (${Math.round(bottom)} > ${Math.round(barTop)})`,
        };
      }
    }
    const seen = [0.5, 0.15, 0.85].flatMap((across) =>
      [0.5, 0.15, 0.85].map((down) => {
        const x = box.left + box.width * across;
        const y = Math.min(box.top + box.height * down, innerHeight - 1);
        const top = document.elementFromPoint(x, y);
        return top !== null && (focused.contains(top) || top.contains(focused));
      }),
    );
    if (!seen.includes(true)) {
      const x = box.left + box.width / 2;
      const y = Math.min(box.top + box.height / 2, innerHeight - 1);
      const over = document.elementFromPoint(x, y);
      const cover = over?.closest('[data-testid]')?.getAttribute('data-testid') ?? over?.tagName;
      return { name, hidden: `under ${cover}` };
    }
    return { name, hidden: null };
  }, barTestId);
}
