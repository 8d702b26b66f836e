/**
 * The activity browser: a small browser inside the app, with "Done", the opening site's host
 * (a closed lock before it only for an https address), the page and a bar of back, reload and
 * forward. Pages get the same wishlist bridge and message handling as in the place web view,
 * and the same message in the page's place when it cannot show: reload then tries the page
 * again.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { MessageDescriptor } from '@lingui/core';
import { msg, t as translate } from '@lingui/core/macro';
import { useLingui } from '@lingui/react/macro';
import { observer } from 'mobx-react-lite';
import { type ReactElement, type RefObject, useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { log } from '../../core/log';
import { Navigation } from '../../core/navigation';
import { WebSurface } from '../../platform/web_surface';
import type { WebSurfaceHandle } from '../../platform/web_surface_types';
import { AppTheme } from '../../util/apptheme';
import { isWebAddress } from '../../util/web_address';
import { LoadStateView } from '../load_state_view';
import { useReadingWayGlyph } from '../reading_way';
import { type PageActions, PageActionButtons } from '../page_actions';
import { type PageConnection, usePageConnection } from './page_connection';
import { pageEvents } from './page_events';
import { HeartButton, PageProgressBar } from './page_pieces';
import { processUrl } from './process_url';
import { useSystemBack } from './use_system_back';
import { BrowserPageState, type PageCallbacks } from './web_page_state';

export interface BrowserWebViewProps extends PageCallbacks {
  url?: string;
  /** When given, the header shows; the text itself is not displayed. */
  title?: string;
  fromListing?: boolean;
  isFav?: boolean;
  /** Share, Add to calendar and Directions for the page's event, in the header. */
  actions?: PageActions;
}

/** The opening address's host without any "www."; "" when there is none. */
export function displayHost(url: string | undefined): string {
  try {
    return new URL(url ?? '').hostname.split('www.').join('');
  } catch {
    return '';
  }
}

interface ConnectionMark {
  icon: 'lock' | 'lock-open';
  label: string;
}

/**
 * The header's mark for the opening address: a closed lock only for an https page, an open
 * one for a plain http page (nothing protects what it shows or is sent); none for any other.
 */
export function connectionMark(url: string | undefined): ConnectionMark | undefined {
  let scheme: string;
  try {
    scheme = new URL(url ?? '').protocol;
  } catch {
    return undefined;
  }
  if (scheme === 'https:') return { icon: 'lock', label: translate`Secure connection` };
  if (scheme === 'http:') return { icon: 'lock-open', label: translate`Not secure` };
  return undefined;
}

type Surface = RefObject<WebSurfaceHandle | null>;

async function refreshNavigationState(state: BrowserPageState, surface: Surface): Promise<void> {
  const page = surface.current;
  if (!page) return;
  const canGoBack = await page.canGoBack();
  const canGoForward = await page.canGoForward();
  state.updateNavigationState(canGoBack, canGoForward);
}

type Direction = 'back' | 'forward';

const ARROWS: Record<
  Direction,
  { label: MessageDescriptor; testID: string; icon: 'arrow-back' | 'arrow-forward' }
> = {
  back: { label: msg`Go back`, testID: 'browser-back', icon: 'arrow-back' },
  forward: { label: msg`Go forward`, testID: 'browser-forward', icon: 'arrow-forward' },
};

async function navigate(surface: Surface, direction: Direction): Promise<void> {
  const page = surface.current;
  if (!page) return;
  if (direction === 'back') {
    if (await page.canGoBack()) page.goBack();
  } else if (await page.canGoForward()) {
    page.goForward();
  }
}

/** A back or forward arrow, in the link colour while there is somewhere to go. */
const ArrowControl = observer(function ArrowControl({
  direction,
  state,
  surface,
}: {
  direction: Direction;
  state: BrowserPageState;
  surface: Surface;
}): ReactElement {
  const { i18n } = useLingui();
  const readingWay = useReadingWayGlyph();
  const arrow = ARROWS[direction];
  const enabled = direction === 'back' ? state.backEnabled : state.forwardEnabled;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={i18n._(arrow.label)}
      testID={arrow.testID}
      style={styles.control}
      onPress={() => void navigate(surface, direction)}
    >
      <MaterialIcons
        name={arrow.icon}
        size={26}
        color={enabled ? AppTheme.link : AppTheme.disabled}
        style={readingWay}
      />
    </Pressable>
  );
});

function navigationControls(
  state: BrowserPageState,
  surface: Surface,
  connection: PageConnection,
  reloadLabel: string,
): ReactElement {
  return (
    <View style={styles.controls}>
      <ArrowControl direction="back" state={state} surface={surface} />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={reloadLabel}
        testID="browser-reload"
        style={styles.control}
        onPress={() => {
          if (connection.message === null) surface.current?.reload();
          else connection.retry();
        }}
      >
        <MaterialIcons name="refresh" size={26} color={AppTheme.link} />
      </Pressable>
      <ArrowControl direction="forward" state={state} surface={surface} />
    </View>
  );
}

export const BrowserWebView = observer(function BrowserWebView(
  props: BrowserWebViewProps,
): ReactElement {
  const { t } = useLingui();
  const { url, title, fromListing = false, isFav, actions } = props;
  const latest = useRef(props);
  useEffect(() => {
    latest.current = props;
  });
  const [state] = useState(() => new BrowserPageState(() => latest.current, isFav ?? false));
  const surface = useRef<WebSurfaceHandle>(null);
  useSystemBack(() => state.favourite);
  const connection = usePageConnection();
  // The page's history goes with the page; one shown anew starts its own.
  const shown = connection.message === null;
  useEffect(() => {
    if (!shown) state.updateNavigationState(false, false);
  }, [shown, state]);

  const address = processUrl(url);
  const mark = connectionMark(url);
  const events = pageEvents(state, surface, () => {
    refreshNavigationState(state, surface).catch((error: unknown) => log(error, 'catch'));
  });

  return (
    // Named apart from the main region of the page inside it.
    <SafeAreaView
      style={styles.screen}
      role="main"
      aria-label={title ?? displayHost(url)}
      testID="browser-web-view"
    >
      {title !== undefined && (
        <View style={styles.header}>
          <Pressable
            accessibilityRole="button"
            onPress={() => Navigation.back()}
            style={styles.done}
          >
            <Text style={styles.doneText}>{t`Done`}</Text>
          </Pressable>
          <View style={styles.site}>
            {mark !== undefined && (
              <MaterialIcons
                name={mark.icon}
                size={18}
                color={AppTheme.black}
                role="img"
                aria-label={mark.label}
                testID="browser-lock"
              />
            )}
            <Text style={styles.host} numberOfLines={1} ellipsizeMode="tail" testID="browser-host">
              {displayHost(url)}
            </Text>
          </View>
          <PageActionButtons actions={actions} shareTestID="share-event" />
          {fromListing ? <HeartButton state={state} /> : <View style={styles.headerEnd} />}
        </View>
      )}
      {!isWebAddress(address) ? (
        <View style={styles.unavailable} testID="browser-unavailable">
          <Text style={styles.unavailableText}>{t`This page cannot be opened in the app.`}</Text>
        </View>
      ) : connection.message !== null ? (
        <LoadStateView
          loading={false}
          failure={connection.message}
          onRetry={connection.retry}
          testID="browser-message"
        />
      ) : (
        <>
          <PageProgressBar state={state} />
          <WebSurface
            ref={surface}
            url={address}
            testID="browser-page"
            onNavigationRequest={({ url: requested }) => {
              log(requested, 'url');
              return true;
            }}
            onLoadFailed={connection.onLoadFailed}
            {...events}
          />
        </>
      )}
      {navigationControls(state, surface, connection, t`Reload`)}
    </SafeAreaView>
  );
});

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppTheme.lightGrey },
  header: { height: 50, flexDirection: 'row', alignItems: 'center' },
  done: { paddingHorizontal: 12, minWidth: 64, height: 50, justifyContent: 'center' },
  doneText: { color: AppTheme.link, fontWeight: '600', fontSize: 18 },
  site: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  host: { flexShrink: 1, marginStart: 4, fontSize: 16, color: AppTheme.black, fontWeight: '500' },
  headerEnd: { width: 64 },
  controls: {
    height: 70,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-evenly',
  },
  control: { padding: 12 },
  unavailable: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  unavailableText: { fontSize: 16, color: AppTheme.hintText, textAlign: 'center' },
});
