/**
 * The web surface on web: an iframe of our own. A page of the app's own origin (the local
 * stand-ins) is fully driven: scripts run inside it, it gets the "wishlist" channel, its link
 * taps go through the navigation decision and it reports every callback. A page of another
 * origin is shown where its site allows framing, always with a plain link that opens it in a
 * new tab; no script can run there, and the surface says so.
 *
 * Every load of the frame passes the navigation rule of frame_session.ts; while a refusal is
 * news, the surface says "This page cannot be opened in the app.".
 *
 * A frame cannot say that its page failed to load: the browser shows its own error page and
 * the frame reports a load as for any page. A page of our own origin whose address cannot be
 * read after its first load is that error page, and the surface tells the screen, which shows
 * the app's message instead. For a page of another origin the screen decides by the
 * connection watcher before it loads the page.
 */
import { Trans, useLingui } from '@lingui/react/macro';
import {
  type ReactElement,
  useEffect,
  useImperativeHandle,
  useLayoutEffect,
  useRef,
  useState,
} from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { log } from '../core/log';
import { AppTheme } from '../util/apptheme';
import {
  type FrameEvents,
  FrameSession,
  isOwnOrigin,
  sandboxFor,
  type ShownPage,
} from './frame_session';
import type { WebSurfaceProps } from './web_surface_types';

export type { NavigationRequest, WebSurfaceHandle, WebSurfaceProps } from './web_surface_types';

/** Whether the frame, sent to `url` of our origin, shows the browser's error page instead. */
function showsErrorPage(frame: HTMLIFrameElement | null, url: string): boolean {
  const page = frame?.contentWindow;
  if (!page || !isOwnOrigin(url)) return false;
  try {
    return page.location.origin !== window.location.origin;
  } catch {
    return true;
  }
}

export function WebSurface({ url, ref, style, testID, ...events }: WebSurfaceProps): ReactElement {
  return (
    <FrameView key={url} url={url} surfaceRef={ref} style={style} testID={testID} events={events} />
  );
}

interface FrameViewProps extends Pick<WebSurfaceProps, 'url' | 'style' | 'testID'> {
  surfaceRef: WebSurfaceProps['ref'];
  events: FrameEvents;
}

function FrameView({ url, surfaceRef, style, testID, events }: FrameViewProps): ReactElement {
  const { t } = useLingui();
  const frame = useRef<HTMLIFrameElement>(null);
  const session = useRef<FrameSession | undefined>(undefined);
  const latest = useRef(events);
  const loadedOnce = useRef(false);
  const [shown, setShown] = useState<ShownPage>(() => ({ url, own: isOwnOrigin(url) }));

  useEffect(() => {
    latest.current = events;
  });

  // Before the frame's first load can arrive: the session books that load as its first page.
  useLayoutEffect(() => {
    const element = frame.current;
    if (!element) return;
    session.current = new FrameSession(element, url, () => latest.current, setShown);
  }, [url]);

  useImperativeHandle(
    surfaceRef,
    () => ({
      async runScript(script) {
        const ran = session.current?.runScript(script) ?? false;
        if (!ran) log('script not run: the page is of another origin or not loaded');
        return ran;
      },
      goBack: () => session.current?.back(),
      goForward: () => session.current?.forward(),
      reload: () => session.current?.reload(),
      canGoBack: async () => session.current?.canGoBack ?? false,
      canGoForward: async () => session.current?.canGoForward ?? false,
    }),
    [],
  );

  return (
    <View style={[styles.surface, style]} testID={testID}>
      {shown.refused && (
        <View style={styles.foreignBar} testID="web-surface-refused">
          <Text style={styles.foreignText} numberOfLines={2}>
            {t`This page cannot be opened in the app.`}
          </Text>
        </View>
      )}
      {!shown.own && (
        <View style={styles.foreignBar} testID="web-surface-foreign">
          {/* The link flows in the text, so the space before it stays. */}
          <Text style={styles.foreignText} numberOfLines={2}>
            <Trans>
              This site may not show inside the app.{' '}
              <a href={shown.url} target="_blank" rel="noopener noreferrer" style={linkStyle}>
                Open in a new tab
              </a>
            </Trans>
          </Text>
        </View>
      )}
      <iframe
        ref={frame}
        title={t`page`}
        src={url}
        onLoad={() => {
          const first = !loadedOnce.current;
          loadedOnce.current = true;
          if (first && showsErrorPage(frame.current, url)) {
            latest.current.onLoadFailed?.('no-connection');
            return;
          }
          session.current?.onLoad();
        }}
        sandbox={sandboxFor(url)}
        style={frameStyle}
      />
    </View>
  );
}

const frameStyle = { flex: 1, width: '100%', height: '100%', border: 0, background: 'transparent' };
const linkStyle = { color: AppTheme.link, fontFamily: 'system-ui, sans-serif', fontSize: 14 };

const styles = StyleSheet.create({
  surface: { flex: 1, backgroundColor: 'transparent' },
  foreignBar: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    paddingVertical: 6,
    backgroundColor: AppTheme.white,
  },
  foreignText: { flexShrink: 1, fontSize: 14, color: AppTheme.black },
});
