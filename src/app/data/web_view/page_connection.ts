/**
 * Whether a partner page may show, for both web view screens. Partner pages need the network:
 * while the connection watcher says the app is offline, or once the page failed to load, the
 * screen shows the app's message in the page's place, never the platform's error page. "Try
 * again" loads the page anew; so does the connection coming back.
 */
import { t } from '@lingui/core/macro';
import { useState } from 'react';

import { Connection } from '../../platform/connection';
import type { PageLoadFailure } from '../../platform/web_surface_types';
import { useReconnectRefresh } from '../use_reconnect_refresh';

export function pageNeedsConnectionText(): string {
  return t`This page needs a connection. It opens when you are back online.`;
}

export interface PageConnection {
  /** The app's message in the page's place; null while the page may show. */
  message: string | null;
  /** Shows the page again, which loads it afresh: the message took the page's place. */
  retry: () => void;
  onLoadFailed: (failure: PageLoadFailure) => void;
}

function messageFor(offline: boolean, failure: PageLoadFailure | null): string | null {
  if (offline || failure === 'no-connection') return pageNeedsConnectionText();
  return failure === 'failed' ? t`This page could not be loaded.` : null;
}

/**
 * Read in an observer component that follows the language, so that the screen follows the
 * connection watcher and its message the language.
 */
export function usePageConnection(): PageConnection {
  const [failure, setFailure] = useState<PageLoadFailure | null>(null);
  const retry = () => setFailure(null);
  // Offline the page is not shown, so it loads afresh as it shows again; a page that failed
  // while the app counted as online waits for its failure to be forgotten.
  useReconnectRefresh(retry);
  return { message: messageFor(!Connection.online, failure), retry, onLoadFailed: setFailure };
}
