import { observer } from 'mobx-react-lite';
import { NavigationContext } from '@react-navigation/native';
import { type ReactElement, useCallback, useContext, useEffect, useState } from 'react';
import { BackHandler, Pressable, StyleSheet, Text, View } from 'react-native';

import { onDemand, onDemandComponent } from '../../../core/on_demand';
import { useFind } from '../../../core/use_find';
import { OnDemandBoundary } from '../../../data/on_demand_boundary';
import { OfflineBanner } from '../../../data/offline_banner';
import { openOutside } from '../../../data/open_outside';
import { AppConstants, NO_LOCATION_SELECTED } from '../../../util/app_constants';
import { AppTheme } from '../../../util/apptheme';
import { Settings } from '../../../util/settings';
import { HomeController, HomeTab } from '../controllers/home_controller';
import { changeDestination, pickIsland } from './home_actions';
import { HomeBottomBar } from './home_bottom_bar';
import { NavSearchLoc } from './nav_search_loc';
import { HomeViewUtils } from './home_view_utils';
import { MenuView } from './menu_view';
import { WishlistView } from './wishlist_view';

/** Opens the flights page in the phone's browser, or says that it could not. */
export async function openFlightsPage(): Promise<void> {
  const address = Settings.site.flights;
  await openOutside(address, { failure: `Could not launch ${address}` });
}

/** The app's frame after the splash: the selected tab's page above the five-item bar. */
export const HomeView = observer(function HomeView(): ReactElement {
  const controller = useFind(HomeController);
  const [nearMeOpen, setNearMeOpen] = useState(false);
  const closeSheet = useCallback(() => setNearMeOpen(false), []);
  const [nearMe] = useState(() => new HomeViewUtils(controller, closeSheet));
  useSheetBack(nearMeOpen, closeSheet);
  const tab = controller.selectedTab;

  const onPressItem = (pressed: number): void => {
    if (pressed === HomeTab.nearMe) {
      controller.setUserPosition(undefined);
      setNearMeOpen(true);
    } else if (pressed === HomeTab.vacations) {
      void openFlightsPage();
    } else {
      controller.setSelectedTab(pressed);
    }
  };

  return (
    <View style={styles.screen} testID="home-view">
      {tab !== HomeTab.explore && (
        <View style={styles.titleBar} testID="home-title-bar">
          <Text style={styles.title}>{controller.tabTitles[tab]}</Text>
        </View>
      )}
      <OfflineBanner />
      <View style={styles.page}>
        <TabPage controller={controller} tab={tab} />
      </View>
      <HomeBottomBar selectedTab={tab} onPressItem={onPressItem} />
      {nearMeOpen && (
        // Drawn inside the home screen, not above the app: a near-me screen opened from the
        // sheet covers it, and back from there finds it still open.
        <View style={styles.overlay} testID="near-me-overlay">
          <Pressable style={styles.backdrop} testID="near-me-backdrop" onPress={closeSheet} />
          {nearMe.getMapOptionsSheet()}
        </View>
      )}
    </View>
  );
});

/** While the sheet is open and the home screen is in front, the system back closes the sheet. */
function useSheetBack(open: boolean, close: () => void): void {
  const navigation = useContext(NavigationContext);
  useEffect(() => {
    if (!open) return;
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      if (navigation && !navigation.isFocused()) return false;
      close();
      return true;
    });
    return () => subscription.remove();
  }, [open, close, navigation]);
}

// The destination page is loaded once a destination is chosen; a new user sees the picker first.
const LocationDetailView = onDemandComponent(
  onDemand(
    async () =>
      (await import('../../location_detail/views/location_detail_view')).LocationDetailView,
  ),
);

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
      {tab === HomeTab.wishlist && <WishlistView />}
      {tab === HomeTab.menu && <MenuView />}
    </>
  );
});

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
  overlay: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, zIndex: 2 },
  backdrop: { flex: 1, backgroundColor: 'rgba(0,0,0,0.3)' },
});
