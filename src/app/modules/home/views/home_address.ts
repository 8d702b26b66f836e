/**
 * The home screen's address: its tab and, on Explore, the destination it shows (by id, or by
 * name for one without an id). Opened from an address, the home shows that tab and makes that
 * destination the selected one, as a pick would; every later change of tab or destination
 * rewrites the address in place, so Back never steps through tabs or picks.
 */
import { msg } from '@lingui/core/macro';
import { reaction } from 'mobx';
import { useEffect, useState } from 'react';

import { useLingui } from '@locale/lingui_react';
import { Navigation } from '../../../core/navigation';
import type { Address } from '../../../core/route_address';
import { useRouteAddress, useScreenTitle } from '../../../core/use_route_address';
import { Routes } from '../../../route_names/route_names';
import { AppConstants, NO_LOCATION_SELECTED } from '../../../util/app_constants';
import type { HomeController } from '../controllers/home_controller';
import { HomeTab, TAB_TITLES } from '../controllers/home_tables';
import { pickIsland } from './home_actions';

/** The tabs as their addresses name them; Near Me is the home with its sheet open. */
const TAB_NAMES: Readonly<Record<string, number>> = {
  explore: HomeTab.explore,
  wishlist: HomeTab.wishlist,
  'near-me': HomeTab.nearMe,
  menu: HomeTab.menu,
};

function tabName(tab: number, sheetOpen: boolean): string {
  if (sheetOpen) return 'near-me';
  return Object.keys(TAB_NAMES).find((name) => TAB_NAMES[name] === tab) ?? 'explore';
}

function chosenName(): string | undefined {
  const name = AppConstants.selectedLoc;
  return name === NO_LOCATION_SELECTED || name === '' ? undefined : name;
}

/** Whether the home was entered from an address that names the near-me sheet. */
export function opensNearMeSheet(address: Address): boolean {
  return address.tab === 'near-me';
}

/**
 * Applies the address once, when the home is entered, and keeps it up to date; names the
 * screen in the title.
 */
export function useHomeAddress(controller: HomeController, sheetOpen: boolean): void {
  const { routeKey, address, setAddress } = useRouteAddress();
  const [entered] = useState(() => ({ address, routeKey }));
  useEffect(() => {
    const tab = entered.address.tab === undefined ? undefined : TAB_NAMES[entered.address.tab];
    if (tab !== undefined && tab !== HomeTab.nearMe) controller.setSelectedTab(tab);
    const linked = Navigation.argumentsOfRoute(entered.routeKey, Routes.HOME).destination;
    if (linked) pickIsland(controller, linked);
  }, [controller, entered]);

  useEffect(
    () =>
      reaction(
        () => {
          const explore = controller.selectedTab === HomeTab.explore && !sheetOpen;
          const shown = controller.selectedLocation;
          const named = explore && chosenName() !== undefined;
          return {
            tab: tabName(controller.selectedTab, sheetOpen),
            destination: named && shown.id !== null ? shown.id : undefined,
            city: named && shown.id === null ? (shown.name ?? undefined) : undefined,
          };
        },
        (fields) => setAddress(fields),
        { fireImmediately: true, equals: (a, b) => JSON.stringify(a) === JSON.stringify(b) },
      ),
    [controller, sheetOpen, setAddress],
  );

  const [title, setTitle] = useState<string | undefined>(undefined);
  // A new language gives a new `_`, which makes the title anew.
  const { _ } = useLingui();
  useEffect(
    () =>
      reaction(
        () => {
          const tab = sheetOpen ? HomeTab.nearMe : controller.selectedTab;
          const tabTitle = tab === HomeTab.explore ? undefined : TAB_TITLES[tab];
          if (tabTitle !== undefined) return _(tabTitle);
          return chosenName() ?? _(msg`Choose an island`);
        },
        setTitle,
        { fireImmediately: true },
      ),
    [controller, sheetOpen, _],
  );
  useScreenTitle(title);
}
