/**
 * The place web view: one web page inside the app, as a pushed screen or as a panel inside
 * another screen. After every page load it runs the wishlist bridge script, and hands what
 * the page's hearts report to the caller's `setFav` and `onNavigate`. Offline, or when the page
 * did not load, the app's message with "Try again" stands in the page's place.
 */
import { useLingui } from '@lingui/react/macro';
import { observer } from 'mobx-react-lite';
import { type ReactElement, useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { log } from '../../core/log';
import { Navigation } from '../../core/navigation';
import { WebSurface, type NavigationRequest } from '../../platform/web_surface';
import type { WebSurfaceHandle } from '../../platform/web_surface_types';
import { AppTheme } from '../../util/apptheme';
import { isWebAddress } from '../../util/web_address';
import { CustomBackButton } from '../back_button';
import { LoadStateView } from '../load_state_view';
import { type PageActions, PageActionButtons } from '../page_actions';
import { activitiesFrameAddress } from './activities_frame';
import { BrowserWebView } from './browser_web_view';
import { MapsHintDialog, useMapsHint } from './maps_hint_dialog';
import { usePageConnection } from './page_connection';
import { pageEvents } from './page_events';
import { HeartButton, PageProgressBar } from './page_pieces';
import { processUrl } from './process_url';
import { useSystemBack } from './use_system_back';
import { type PageCallbacks, WebPageState } from './web_page_state';

export interface WebViewProps extends PageCallbacks {
  url?: string;
  title?: string;
  /** Shows the heart in the header. */
  fromListing?: boolean;
  /** The activities frame of the destination page: no header, and leaving the frame opens the activity browser. */
  fromLocationDetail?: boolean;
  isFav?: boolean;
  /** A map page: shows the one-time maps hint. */
  reload?: boolean;
  enableSafeArea?: boolean;
  /** The near-me variant of the maps hint, with its own flag. */
  isFromNearMe?: boolean;
  /** Share and Directions for the page's place, in the header. */
  actions?: PageActions;
}

export const WebView = observer(function WebView(props: WebViewProps): ReactElement {
  const { t } = useLingui();
  const {
    url,
    title,
    fromListing = false,
    fromLocationDetail = false,
    isFav,
    reload = false,
    enableSafeArea = true,
    isFromNearMe = false,
    actions,
  } = props;
  const latest = useRef(props);
  useEffect(() => {
    latest.current = props;
  });
  const [state] = useState(() => new WebPageState(() => latest.current, isFav ?? false));
  const surface = useRef<WebSurfaceHandle>(null);
  // "Okay" on the hint builds the page anew; nothing else does, short of a new address.
  const [generation, setGeneration] = useState(0);
  const hint = useMapsHint(url, reload, isFromNearMe);
  const connection = usePageConnection();
  useSystemBack(() => state.favourite);

  const address = processUrl(url);

  function decide({ url: requested }: NavigationRequest): boolean {
    if (fromLocationDetail && !requested.includes(activitiesFrameAddress())) {
      const opener = latest.current;
      void Navigation.push(BrowserWebView, {
        url: requested,
        title: opener.title,
        fromListing: false,
        setFav: opener.setFav,
        onNavigate: (info) => latest.current.onNavigate?.(info),
      });
      return false;
    }
    log(requested, 'url');
    return true;
  }

  const Frame = enableSafeArea ? SafeAreaView : View;
  return (
    // A screen of its own is the main region, named apart from the page's own; a panel inside
    // another screen is part of that screen.
    <Frame
      style={styles.screen}
      {...(enableSafeArea ? { role: 'main' as const, 'aria-label': title ?? t`Web page` } : {})}
      testID="web-view"
    >
      {title !== undefined && !fromLocationDetail && (
        <View style={styles.header}>
          <CustomBackButton />
          <Text style={styles.title} numberOfLines={1} ellipsizeMode="tail">
            {title}
          </Text>
          <PageActionButtons actions={actions} shareTestID="share-place" />
          {fromListing ? <HeartButton state={state} /> : <View style={styles.headerEnd} />}
        </View>
      )}
      {!isWebAddress(address) ? (
        <View style={styles.unavailable} testID="web-view-unavailable">
          <Text style={styles.unavailableText}>{t`This page cannot be opened in the app.`}</Text>
        </View>
      ) : connection.message !== null ? (
        <LoadStateView
          loading={false}
          failure={connection.message}
          onRetry={connection.retry}
          testID="web-view-message"
        />
      ) : (
        <>
          <PageProgressBar state={state} />
          <WebSurface
            key={generation}
            ref={surface}
            url={address}
            testID="web-view-page"
            onNavigationRequest={decide}
            onLoadFailed={connection.onLoadFailed}
            {...pageEvents(state, surface)}
          />
        </>
      )}
      <MapsHintDialog
        visible={hint.visible}
        isFromNearMe={isFromNearMe}
        onOkay={() => {
          hint.confirm();
          setGeneration((value) => value + 1);
        }}
      />
    </Frame>
  );
});

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppTheme.white },
  header: { flexDirection: 'row', alignItems: 'center', backgroundColor: AppTheme.white },
  title: { flex: 1, textAlign: 'center', fontSize: 19, color: AppTheme.black },
  // Keeps the title centred when there is no heart: as wide as the back button.
  headerEnd: { width: 56 },
  unavailable: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  unavailableText: { fontSize: 16, color: AppTheme.hintText, textAlign: 'center' },
});
