/**
 * The "/listing" screen: the places of one section at one destination, on a map and in a
 * list, with cuisine choices for restaurants. The chosen cuisine lives as long as the screen
 * and in its address, so a reload chooses it again; tapping its chip again clears it.
 */
import { observer } from 'mobx-react-lite';
import { type ReactElement, useEffect, useRef, useState } from 'react';
import { StyleSheet } from 'react-native';
import { Text } from 'react-native-paper';

import { useLingui } from '@locale/lingui_react';

import { useRouteFind } from '../../../core/use_find';
import { useRouteAddress } from '../../../core/use_route_address';
import { useReconnectRefresh } from '../../../data/use_reconnect_refresh';
import { LoadStateView } from '../../../data/load_state_view';
import { NotOpenedScreen } from '../../../data/not_opened_screen';
import { ScreenFrame } from '../../../data/screen_frame';
import type { Cuisine } from '../../../model/cuisine';
import type { Results } from '../../../model/google_text_search';
import { linesAtSize, useLargeText } from '../../../util/text_room';
import { ListingController } from '../controllers/listing_controller';
import { listingTitle } from '../controllers/listing_display';
import { openPlace } from './listing_actions';
import { ListingBody } from './listing_body';

export const ListingView = observer(function ListingView(): ReactElement {
  // The title is written in the active language, and again when it changes.
  useLingui();
  const controller = useRouteFind(ListingController);
  useReconnectRefresh(() => controller.reload());
  const [chosen, setChosen] = useState<Cuisine | null>(null);
  const [heartsVersion, setHeartsVersion] = useState(0);
  const large = useLargeText();
  const { address, setAddress } = useRouteAddress();
  // The cuisine the address names, chosen once the cuisines have come.
  const linkedCuisine = useRef(address.cuisine);

  function chooseCuisine(cuisine: Cuisine): void {
    // The chosen chip tapped again clears the choice.
    if (chosen !== null && chosen.id === cuisine.id) {
      setChosen(null);
      setAddress({ cuisine: undefined });
      controller.clearCuisine();
      return;
    }
    const name = cuisine.name ?? '';
    setChosen(cuisine);
    setAddress({ cuisine: cuisine.id?.toString() });
    controller.setSelectedCuisineName(name);
    controller.refreshRestaurants(name);
  }

  const cuisines = controller.cuisines;
  useEffect(() => {
    const linked = linkedCuisine.current;
    if (linked === undefined || cuisines.length === 0) return;
    linkedCuisine.current = undefined;
    const cuisine = cuisines.find((candidate) => candidate.id?.toString() === linked);
    if (cuisine) chooseCuisine(cuisine);
    else setAddress({ cuisine: undefined });
    // Once, when the cuisines arrive.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [cuisines]);

  function showPlace(result: Results): void {
    // However the page is left, the hearts then show what the wishlist holds.
    void openPlace(controller, result).then(() => setHeartsVersion((version) => version + 1));
  }

  if (controller.missingArguments) return <NotOpenedScreen testID="listing-view" />;
  return (
    <ScreenFrame
      testID="listing-view"
      title={
        <Text
          variant="titleLarge"
          style={styles.title}
          numberOfLines={linesAtSize(1, large)}
          role="heading"
          testID="listing-title"
        >
          {listingTitle(controller.sectionName, controller.selectedCuisineName)}
        </Text>
      }
    >
      <LoadStateView loading={controller.status === 'loading'} testID="listing-state">
        <ListingBody
          controller={controller}
          chosenCuisine={chosen}
          onChooseCuisine={chooseCuisine}
          onOpenPlace={showPlace}
          heartsVersion={heartsVersion}
        />
      </LoadStateView>
    </ScreenFrame>
  );
});

const styles = StyleSheet.create({
  title: { fontSize: 20, textAlign: 'center' },
});
