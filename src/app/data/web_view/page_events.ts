/** The page callbacks that both web view screens give their surface. */
import type { RefObject } from 'react';

import { log } from '../../core/log';
import { storedActivityIds } from '../../helper/wishlist_store';
import type { WebSurfaceHandle, WebSurfaceProps } from '../../platform/web_surface_types';
import type { WebPageState } from './web_page_state';
import { wishlistBridgeScript } from './wishlist_bridge';

type PageEvents = Pick<
  WebSurfaceProps,
  | 'onPageStarted'
  | 'onProgress'
  | 'onPageFinished'
  | 'onUrlChange'
  | 'onError'
  | 'onWishlistMessage'
>;

/**
 * Runs the wishlist bridge script in the current page, with the activities saved now, so the
 * page's hearts show what the wishlist holds; nothing waits for it.
 */
export function overrideFavoriteIcon(surface: RefObject<WebSurfaceHandle | null>): void {
  storedActivityIds()
    .then((ids) => surface.current?.runScript(wishlistBridgeScript(ids)))
    .catch((error: unknown) => log(error, 'catch'));
}

export function pageEvents(
  state: WebPageState,
  surface: RefObject<WebSurfaceHandle | null>,
  afterFinished?: () => void,
): PageEvents {
  return {
    onPageStarted: () => state.setProgress(0),
    onProgress: (percent) => state.setProgress(percent),
    onPageFinished: () => {
      state.setProgress(100);
      overrideFavoriteIcon(surface);
      afterFinished?.();
    },
    onUrlChange: (url) => log(`url change to ${url}`),
    onError: (description) => log(description),
    onWishlistMessage: (text, pageUrl) => state.receiveMessage(text, pageUrl),
  };
}
