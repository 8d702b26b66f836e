/**
 * Drawing on the page in the web project's tests, as the web build does: react-dom into the
 * jsdom document, so that focus, keys and the browser's history are the document's own. Each
 * drawing is taken off the page after its test.
 */
import { act, type ReactElement } from 'react';
import { createRoot, type Root } from 'react-dom/client';

const shown: Root[] = [];

afterEach(() => {
  for (const root of shown.splice(0)) act(() => root.unmount());
  document.body.innerHTML = '';
});

/** Draws `element` on the page; resolves once it and its effects are on the page. */
export async function showOnPage(element: ReactElement): Promise<HTMLElement> {
  const container = document.createElement('div');
  document.body.append(container);
  const root = createRoot(container);
  shown.push(root);
  await act(async () => root.render(element));
  return container;
}

/** The element whose `data-testid` is `id`; react-native-web writes a view's testID there. */
export function byTestId(id: string): HTMLElement {
  const element = document.querySelector<HTMLElement>(`[data-testid="${id}"]`);
  if (!element) throw new Error(`nothing on the page has the test id ${id}`);
  return element;
}

declare global {
  /** Set by the web project's environment (jest.web_environment.js). */
  var putPageAt: ((url: string) => void) | undefined;
}

/** Puts the page at `url` without loading anything, as if the app had been opened there. */
export function pageAt(url: string): void {
  if (!globalThis.putPageAt) throw new Error('the page has an address only in the web project');
  globalThis.putPageAt(url);
}

/** The button on the page whose text is `text`. */
export function buttonNamed(text: string): HTMLElement {
  const button = [...document.querySelectorAll<HTMLElement>('[role="button"], button')].find(
    (element) => element.textContent?.trim() === text,
  );
  if (!button) throw new Error(`no button "${text}" on the page`);
  return button;
}
