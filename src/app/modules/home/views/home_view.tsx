import { observer } from 'mobx-react-lite';
import { lazy, type ReactElement, Suspense, useState } from 'react';
import { Linking, Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { useFind } from '../../../core/use_find';
import { showCustomSnackBar } from '../../../data/custom_snackbar';
import { AppConstants, NO_LOCATION_SELECTED } from '../../../util/app_constants';
import { AppTheme } from '../../../util/apptheme';
import { Settings } from '../../../util/settings';
import { HomeController, HomeTab } from '../controllers/home_controller';
import { changeDestination, pickIsland } from './home_actions';
import { HomeBottomBar } from './home_bottom_bar';
import { NavSearchLoc } from './nav_search_loc';
import {
  MenuPagePlaceholder,
  NearMeSheetPlaceholder,
  WishlistPagePlaceholder,
} from './tab_placeholders';

/** Opens the flights page in the phone's browser, or says that it could not. */
export async function openFlightsPage(): Promise<void> {
  const address = Settings.site.flights;
  try {
    await Linking.openURL(address);
  } catch {
    showCustomSnackBar(`Could not launch ${address}`);
  }
}

/** The app's frame after the splash: the selected tab's page above the five-item bar. */
export const HomeView = observer(function HomeView(): ReactElement {
  const controller = useFind(HomeController);
  const [nearMeOpen, setNearMeOpen] = useState(false);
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
      <View style={styles.page}>
        <TabPage controller={controller} tab={tab} />
      </View>
      <HomeBottomBar selectedTab={tab} onPressItem={onPressItem} />
      <Modal
        visible={nearMeOpen}
        transparent
        animationType="slide"
        onRequestClose={() => setNearMeOpen(false)}
      >
        <Pressable
          style={styles.backdrop}
          testID="near-me-backdrop"
          onPress={() => setNearMeOpen(false)}
        />
        <View style={styles.sheet}>
          <NearMeSheetPlaceholder />
        </View>
      </Modal>
    </View>
  );
});

// The destination page is loaded once a destination is chosen; a new user sees the picker first.
const LocationDetailView = lazy(async () => ({
  default: (await import('../../location_detail/views/location_detail_view')).LocationDetailView,
}));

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
          <Suspense fallback={null}>
            <LocationDetailView
              item={controller.selectedLocation}
              onChangeDestination={() => changeDestination(controller)}
              active={onExplore}
            />
          </Suspense>
        </View>
      ) : (
        onExplore && (
          <NavSearchLoc
            controller={controller}
            onSelect={(island) => pickIsland(controller, island)}
          />
        )
      )}
      {tab === HomeTab.wishlist && <WishlistPagePlaceholder />}
      {tab === HomeTab.menu && <MenuPagePlaceholder />}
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
  backdrop: { flex: 1, backgroundColor: 'rgba(0,0,0,0.3)' },
  sheet: {
    backgroundColor: AppTheme.white,
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    minHeight: 200,
  },
});
