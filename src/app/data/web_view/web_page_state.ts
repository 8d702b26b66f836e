/**
 * What a web view screen holds while it is shown: the loading progress and the page's
 * favourite flag, and how the page's wishlist messages and the header heart change them.
 */
import { action, makeObservable, observable } from 'mobx';

import { log } from '../../core/log';
import type { InfoMap } from '../../model/info_map';
import { readPageMessage } from './page_messages';

export type SetFav = (favourite: boolean, info: InfoMap) => unknown;
export type OnNavigate = (info: InfoMap) => unknown;

export interface PageCallbacks {
  setFav?: SetFav;
  onNavigate?: OnNavigate;
}

/** Calls a caller's callback without waiting for it; its result and failures stay its own. */
function fireAndForget<A extends unknown[]>(
  callback: ((...args: A) => unknown) | undefined,
  ...args: A
): void {
  if (!callback) return;
  try {
    const result = callback(...args);
    if (result instanceof Promise) result.catch((error: unknown) => log(error, 'catch'));
  } catch (error) {
    log(error, 'catch');
  }
}

export class WebPageState {
  loadingProgress = 0;
  favourite = false;

  /** `callbacks` gives the caller's current callbacks; `favourite` starts from `isFav`. */
  constructor(
    private readonly callbacks: () => PageCallbacks,
    isFav = false,
  ) {
    this.favourite = isFav;
    makeObservable(this, {
      loadingProgress: observable,
      favourite: observable,
      setProgress: action,
      tapHeart: action,
      receiveMessage: action,
    });
  }

  setProgress(percent: number): void {
    this.loadingProgress = Math.max(0, Math.min(100, Math.round(percent)));
  }

  /** The header heart: flips the flag and tells the caller with an empty map. */
  tapHeart(): void {
    this.favourite = !this.favourite;
    fireAndForget(this.callbacks().setFav, this.favourite, {});
  }

  /** A text the page at `pageUrl` posted on the wishlist channel. */
  receiveMessage(text: string, pageUrl: string): void {
    const message = readPageMessage(text, pageUrl);
    if (!message) return;
    const { setFav, onNavigate } = this.callbacks();
    if (message.kind === 'navigate') {
      fireAndForget(onNavigate, message.info);
      return;
    }
    this.favourite = !this.favourite;
    fireAndForget(setFav, this.favourite, message.info);
  }
}

/** The activity browser adds whether the page can go back and forward. */
export class BrowserPageState extends WebPageState {
  backEnabled = false;
  forwardEnabled = false;

  constructor(callbacks: () => PageCallbacks, isFav = false) {
    super(callbacks, isFav);
    makeObservable(this, {
      backEnabled: observable,
      forwardEnabled: observable,
      updateNavigationState: action,
    });
  }

  updateNavigationState(canGoBack: boolean, canGoForward: boolean): void {
    if (this.backEnabled !== canGoBack) this.backEnabled = canGoBack;
    if (this.forwardEnabled !== canGoForward) this.forwardEnabled = canGoForward;
  }
}
