/*
 * Draws the app's main screen and turns presses on the bottom bar into a tab change, an open
 * near-me sheet or a trip to the phone's browser. The selected tab lives in the home controller,
 * so a press that sets it makes the observing components draw again with the new page. Whether the
 * near-me sheet is open is local state instead, shared with the sheet's content through one stable
 * closing callback. Screens fetched on demand each sit in their own boundary, beside the page that
 * needs no fetching.
 */
import { t } from '@lingui/core/macro';
import { useLingui } from '@lingui/react/macro';
import { observer } from 'mobx-react-lite';
import { type ReactElement, useCallback, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { onDemand, onDemandComponent } from '../../../core/on_demand';
import { useRouteAddress } from '../../../core/use_route_address';
import { BottomSheet } from '../../../data/bottom_sheet';
import { OnDemandBoundary } from '../../../data/on_demand_boundary';
import { OfflineBanner } from '../../../data/offline_banner';
import { openOutside } from '../../../data/open_outside';
import { AppConstants, NO_LOCATION_SELECTED } from '../../../util/app_constants';
import { AppTheme } from '../../../util/apptheme';
import { Settings } from '../../../util/settings';
import { useHome } from '../controllers/find_home';
import type { HomeController } from '../controllers/home_controller';
import { HomeTab } from '../controllers/home_tables';
import { changeDestination, pickIsland } from './home_actions';
import { opensNearMeSheet, useHomeAddress } from './home_address';
import { HomeBottomBar } from './home_bottom_bar';
import { NavSearchLoc } from './nav_search_loc';
import { startScreensCode } from '../../../data/start_screens_code';
import { HomeViewUtils } from './home_view_utils';

/** Opens the flights page in the phone's browser, or says that it could not. */
export async function openFlightsPage(): Promise<void> {
  // Held in a plain variable because the message macro names its placeholder after it, so
  // translators see {address} rather than a numbered gap.
  const address = Settings.site.flights;
  await openOutside(address, { failure: t`Could not launch ${address}` });
}

/** The app's frame after the splash: the selected tab's page above the five-item bar. */
export const HomeView = observer(function HomeView(): ReactElement {
  // Reading selectedTab from this controller inside an observer is what makes a tab change redraw
  // the frame.
  const controller = useHome();
  // This t hides the imported one within the component and follows a language change by rendering
  // again. The imported t serves openFlightsPage, which is no component and cannot call a hook.
  const { i18n, t } = useLingui();
  const { address } = useRouteAddress();
  // The initialiser runs on the first render only, so an address that changes later does not open
  // the sheet through this line.
  const [nearMeOpen, setNearMeOpen] = useState(() => opensNearMeSheet(address));
  // Needs a fixed identity, since the HomeViewUtils below captures it once and keeps it.
  const closeSheet = useCallback(() => setNearMeOpen(false), []);
  // One instance for as long as the view is mounted: it counts taps and holds the pending position
  // lookup, and a new one on each render would lose both.
  const [nearMe] = useState(() => new HomeViewUtils(controller, closeSheet));
  useHomeAddress(controller, nearMeOpen);
  const tab = controller.selectedTab;
  // A tab without a title gives undefined here and gets no title bar; Explore gets none in either
  // case.
  const tabTitle = controller.tabTitles[tab];

  const onPressItem = (pressed: number): void => {
    if (pressed === HomeTab.nearMe) {
      // Forgets the position found for an earlier opening, so the next tap on an option asks the
      // phone afresh. Without this the lookup would return the old position at once, wherever the
      // user has gone since.
      controller.setUserPosition(undefined);
      setNearMeOpen(true);
    } else if (pressed === HomeTab.vacations) {
      // The selected tab is left as it was, so the user comes back from the browser to the same
      // page.
      void openFlightsPage();
    } else {
      controller.setSelectedTab(pressed);
    }
  };

  return (
    <View style={styles.screen} testID="home-view">
      <View style={styles.page} role="main">
        {tabTitle !== undefined && tab !== HomeTab.explore && (
          <View style={styles.titleBar} testID="home-title-bar">
            <Text style={styles.title} role="heading">
              {i18n._(tabTitle)}
            </Text>
          </View>
        )}
        <OfflineBanner />
        <View style={styles.page}>
          <TabPage controller={controller} tab={tab} />
        </View>
      </View>
      <HomeBottomBar selectedTab={tab} onPressItem={onPressItem} />
      <BottomSheet
        title={t`Near Me`}
        visible={nearMeOpen}
        onClose={closeSheet}
        inline
        backdropTestID="near-me-backdrop"
      >
        {nearMe.getMapOptionsSheet()}
      </BottomSheet>
    </View>
  );
});

// The destination page and the Wishlist and Menu tabs come with the screens the start fetches
// ahead, should they not have arrived by their first showing.
const LocationDetailView = onDemandComponent(
  onDemand(async () => (await startScreensCode.load()).LocationDetailView),
);
const WishlistView = onDemandComponent(
  onDemand(async () => (await startScreensCode.load()).WishlistView),
);
const MenuView = onDemandComponent(onDemand(async () => (await startScreensCode.load()).MenuView));

/**
 * The selected tab's page. The destination page stays mounted under the other tabs, so
 * coming back to Explore reloads nothing and keeps its scroll.
 */
const TabPage = observer(function TabPage({
  controller,
  tab,
}: {
  controller: HomeController;
  tab: number;
}): ReactElement {
  // Decides what Explore shows: the destination's page, or the search for choosing one. With
  // nothing chosen, the other tabs mount neither.
  const destinationChosen = AppConstants.selectedLoc !== NO_LOCATION_SELECTED;
  const onExplore = tab === HomeTab.explore;
  return (
    <>
      {destinationChosen ? (
        <View style={[styles.page, !onExplore && styles.hidden]}>
          <OnDemandBoundary>
            <LocationDetailView
              item={controller.selectedLocation}
              onChangeDestination={() => changeDestination(controller)}
              active={onExplore}
            />
          </OnDemandBoundary>
        </View>
      ) : (
        onExplore && (
          <NavSearchLoc
            controller={controller}
            onSelect={(island) => pickIsland(controller, island)}
          />
        )
      )}
      {tab === HomeTab.wishlist && (
        <OnDemandBoundary>
          <WishlistView />
        </OnDemandBoundary>
      )}
      {tab === HomeTab.menu && (
        <OnDemandBoundary>
          <MenuView />
        </OnDemandBoundary>
      )}
    </>
  );
});

/**
 * The hidden style takes the destination page out of the layout without unmounting it, which is
 * what preserves its state under another tab.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppTheme.white },
  titleBar: {
    backgroundColor: AppTheme.white,
    paddingVertical: 14,
    alignItems: 'center',
    boxShadow: [{ offsetX: 0, offsetY: 2, blurRadius: 4, color: AppTheme.card }],
    zIndex: 1,
  },
  title: { fontSize: 20, fontWeight: 'bold', textAlign: 'center' },
  page: { flex: 1 },
  hidden: { display: 'none' },
});
