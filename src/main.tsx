/**
 * Start-up: plug-ins, the web build's service worker, the portrait lock, then the root view. The app root registers the one
 * content client, adds the route table and restores the saved destination.
 */
import { registerRootComponent } from 'expo';
import { type ReactElement, useCallback, useEffect, useLayoutEffect, useState } from 'react';
import { AppState, Keyboard, StyleSheet, useWindowDimensions, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { appStartHook } from './app/app_start';
import { type AppLinks, AppNavigator } from './app/core/app_navigator';
import { setFailureNotice } from './app/core/controller';
import { log } from './app/core/log';
import { Navigation } from './app/core/navigation';
import { Registry } from './app/core/registry';
import { CustomSnackbarHost, showCustomSnackBar } from './app/data/custom_snackbar';
import { NotOpenedScreen } from './app/data/not_opened_screen';
import { AppBoundary, StartAgainContext } from './app/data/on_demand_boundary';
import { keepContentAnswersOffline } from './app/helper/offline/offline_answers';
import { Connection } from './app/platform/connection';
import { keepFocusInView } from './app/platform/focus_in_view';
import { useReducedMotion } from './app/platform/reduced_motion';
import { prefetchWhenFirstScreenDrawn } from './app/platform/later_prefetch';
import { removePageSplash } from './app/platform/page_splash';
import { paperSettings } from './app/platform/paper_icon';
import { PaperProvider } from './app/platform/material_root';
import { paperTheme, stillPaperTheme } from './app/platform/material_theme';
import { lockPortrait } from './app/platform/portrait_lock';
import { registerPlugins } from './app/platform/register_plugins';
import { registerServiceWorker } from './app/platform/service_worker';
import { loadSharedCodeWithChunks } from './app/platform/shared_code';
import { appLinkPrefixes } from './app/routes/app_links';
import { AppPages } from './app/routes/app_pages';
import { INITIAL_ROUTE, Routes } from './app/route_names/route_names';
import { API_TAG, Api } from './app/util/api_client';
import { navigationTheme } from './app/util/app_theme_data';
import { encodeComponent } from './app/util/encode_component';
import { Responsive } from './app/util/responsive';
import { LanguageGate } from './locale/language_gate';
import type * as E2eHookModule from './test_entry/e2e_hook';

export const APP_TITLE = 'Maranthe';

export function main(): void {
  // Before any chunk is asked for: the code the chunks share comes with the first of them.
  loadSharedCodeWithChunks();
  registerPlugins();
  // The browser tests' way in exists only in their own export (EXPO_PUBLIC_E2E=1). The flag
  // is read at this very place so that the bundler drops the module from every other build.
  if (process.env.EXPO_PUBLIC_E2E === '1') {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const { installE2eHook } = require('./test_entry/e2e_hook') as typeof E2eHookModule;
    installE2eHook();
  }
  registerServiceWorker();
  prefetchWhenFirstScreenDrawn();
  lockPortrait();
  keepFocusInView();
  registerRootComponent(LifeCycleWrapper);
}

/** The root of the view tree; it observes the app's lifecycle for the life of the app. */
export function LifeCycleWrapper(): ReactElement {
  useEffect(() => {
    // Lifecycle changes need no action; the observer stays registered for the whole run.
    AppState.addEventListener('change', () => {});
  }, []);
  return (
    <LanguageGate>
      <MyApp />
    </LanguageGate>
  );
}

/** Registers the one client and runs the start hook, once per run. */
function startApp(): void {
  setFailureNotice((message) => showCustomSnackBar(message));
  Registry.put(Api, () => Api._singleton, { tag: API_TAG, permanent: true });
  keepContentAnswersOffline(Api._singleton.client);
  Connection.start();
  void appStartHook().catch((error: unknown) => log(error, 'catch'));
}

let started = false;

const links: AppLinks = {
  prefixes: appLinkPrefixes(),
  home: Routes.HOME,
  appTitle: APP_TITLE,
  notOpened: NotOpenedScreen,
  encode: encodeComponent,
};

/** An address other than the start's skips the splash screen, which takes over the page's. */
function firstScreenReady(): void {
  if (Navigation.currentRoute !== Routes.SPLASH) removePageSplash();
}

/**
 * The navigator inside the app's boundaries. "Start again" after a drawing error opens the
 * home screen on a fresh stack: from a screen's boundary the live stack is replaced; from the
 * root, where the stack is gone, a new navigator is drawn in place of the old one.
 */
function RecoverableNavigator(): ReactElement {
  const [run, setRun] = useState(0);
  const reduceMotion = useReducedMotion();
  const restart = useCallback(() => {
    Navigation.releaseStack();
    setRun((previous) => previous + 1);
  }, []);
  const toHome = useCallback(() => Navigation.offAllNamed(Routes.HOME), []);
  return (
    <AppBoundary onStartAgain={restart}>
      <StartAgainContext.Provider value={toHome}>
        <AppNavigator
          key={run}
          routes={AppPages.routes}
          initialRoute={run === 0 ? INITIAL_ROUTE : Routes.HOME}
          theme={navigationTheme}
          links={links}
          // Started again, the app opens at home, not at the address that failed to draw.
          fromAddress={run === 0}
          onReady={firstScreenReady}
          reduceMotion={reduceMotion}
        />
      </StartAgainContext.Provider>
    </AppBoundary>
  );
}

export function MyApp(): ReactElement {
  const { width, height } = useWindowDimensions();
  const reduceMotion = useReducedMotion();
  // The units are set before the first screen is built, then again after every draw: observer
  // screens read them, so a changed window draws them again. Setting them during a later draw
  // would update those screens in the middle of this one.
  useState(() => Responsive.init({ maxWidth: width, maxHeight: height }));
  useLayoutEffect(() => Responsive.init({ maxWidth: width, maxHeight: height }));
  useState(() => {
    if (!started) {
      started = true;
      startApp();
    }
    return true;
  });
  return (
    <SafeAreaProvider>
      <PaperProvider theme={reduceMotion ? stillPaperTheme : paperTheme} settings={paperSettings}>
        <View
          style={styles.root}
          onStartShouldSetResponder={() => true}
          onResponderRelease={() => Keyboard.dismiss()}
        >
          <RecoverableNavigator />
          <CustomSnackbarHost />
        </View>
      </PaperProvider>
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
});
