/**
 * The size of every control a finger or pointer can hit, measured in the page and in each of
 * its frames: at least 24 × 24 CSS pixels, or, smaller, with a 24-pixel circle round its middle
 * that touches no other control and no other small control's circle. A link inside a sentence
 * is sized by its text and left out, as the rule allows, and so is a control under a dialog.
 */
import type { Frame, Page } from '@playwright/test';

/** A control that is too small and too close to another, named as a reader hears it. */
export interface SmallTarget {
  name: string;
  width: number;
  height: number;
  /** The other control its circle touches. */
  near: string;
}

const CONTROLS = [
  'a[href]',
  'button',
  'input:not([type="hidden"])',
  'select',
  'textarea',
  'summary',
  '[role="button"]',
  '[role="link"]',
  '[role="tab"]',
  '[role="radio"]',
  '[role="checkbox"]',
  '[role="switch"]',
  '[role="menuitem"]',
  '[role="combobox"]',
  '[role="option"]',
].join(', ');

function measure(frame: Frame): Promise<SmallTarget[]> {
  return frame.evaluate((selector) => {
    const MIN = 24;
    const nameOf = (element: Element): string =>
      (
        element.getAttribute('aria-label') ??
        element.getAttribute('alt') ??
        element.getAttribute('title') ??
        element.textContent ??
        ''
      ).trim() || element.tagName.toLowerCase();
    /** A link that runs within a line of text, beside other words. */
    const inSentence = (element: Element): boolean => {
      if (getComputedStyle(element).display !== 'inline') return false;
      const around = element.parentElement;
      if (!around) return false;
      return [...around.childNodes].some(
        (node) => node.nodeType === Node.TEXT_NODE && (node.textContent ?? '').trim() !== '',
      );
    };
    /** Under a dialog or another layer, where a tap cannot reach it. */
    const covered = (element: Element, box: DOMRect): boolean => {
      const x = box.x + box.width / 2;
      const y = box.y + box.height / 2;
      if (x < 0 || y < 0 || x >= innerWidth || y >= innerHeight) return false;
      const top = document.elementFromPoint(x, y);
      return top !== null && !element.contains(top) && !top.contains(element);
    };
    const shown = [...document.querySelectorAll(selector)].filter((element) => {
      const box = element.getBoundingClientRect();
      const style = getComputedStyle(element);
      return (
        box.width > 0 &&
        box.height > 0 &&
        style.visibility !== 'hidden' &&
        element.closest('[aria-hidden="true"], [inert]') === null &&
        !inSentence(element) &&
        !covered(element, box)
      );
    });
    // A control inside another (a label's span inside its button) is the same target.
    const targets = shown
      .filter((element) => !shown.some((other) => other !== element && other.contains(element)))
      .map((element) => ({ element, box: element.getBoundingClientRect() }));
    const middle = (box: DOMRect) => ({ x: box.x + box.width / 2, y: box.y + box.height / 2 });
    const distanceToBox = (point: { x: number; y: number }, box: DOMRect): number =>
      Math.hypot(
        Math.max(box.left - point.x, 0, point.x - box.right),
        Math.max(box.top - point.y, 0, point.y - box.bottom),
      );
    const small = (box: DOMRect) => box.width < MIN || box.height < MIN;
    return targets.flatMap(({ element, box }) => {
      if (!small(box)) return [];
      const centre = middle(box);
      const near = targets.find(({ element: other, box: otherBox }) => {
        if (other === element) return false;
        if (small(otherBox)) {
          const otherCentre = middle(otherBox);
          return Math.hypot(centre.x - otherCentre.x, centre.y - otherCentre.y) < MIN;
        }
        return distanceToBox(centre, otherBox) < MIN / 2;
      });
      if (near === undefined) return [];
      return [
        {
          name: nameOf(element),
          width: Math.round(box.width),
          height: Math.round(box.height),
          near: nameOf(near.element),
        },
      ];
    });
  }, CONTROLS);
}

/** The controls of the page and its frames that are neither large enough nor spaced enough. */
export async function smallTargets(page: Page): Promise<SmallTarget[]> {
  const frames = page.frames().filter((frame) => !frame.isDetached());
  const measured = await Promise.all(frames.map(measure));
  return measured.flat();
}

export function describeTarget(state: string, target: SmallTarget): string {
  return `${state}: "${target.name}" is ${target.width} × ${target.height}, too close to "${target.near}"`;
}
