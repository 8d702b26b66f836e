/**
 * The loader of the screens the start fetches ahead while the splash shows: one piece (one
 * request) with the destination page, the in-app web pages it opens and the Wishlist and Menu
 * tabs. One loader for every caller, so a failed load is tried again by whichever asks next.
 *
 * The piece holds screens of several features, so the app's composition root says where it is
 * (`provideStartScreens`); a feature reads the screens through this loader and names none.
 */
import type { ComponentType } from 'react';

import { onDemand } from '../core/on_demand';
import type { Locations } from '../model/location_res';
import type { placePageActions } from './page_actions';
import type { BrowserWebView } from './web_view/browser_web_view';
import type { WebView } from './web_view/web_view';

export interface DestinationPageProps {
  item: Locations;
  /** The home tab's way back to the destination picker; a route gives none. */
  onChangeDestination?: () => void;
  /** The registry tag of the controller; the route's page has a controller of its own. */
  controllerTag?: string;
  /** False while the home screen shows another tab over the page, which stays mounted. */
  active?: boolean;
}

export interface StartScreens {
  LocationDetailView: ComponentType<DestinationPageProps>;
  LocationDetailRouteView: ComponentType;
  WebView: typeof WebView;
  BrowserWebView: typeof BrowserWebView;
  WishlistView: ComponentType<{ showTitleBar?: boolean }>;
  MenuView: ComponentType;
  /** Share and Directions of a place's page, with the web views that show them. */
  placePageActions: typeof placePageActions;
}

let importStartScreens: (() => Promise<StartScreens>) | undefined;

/** Says where the start's screens are; the composition root calls it once, before any load. */
export function provideStartScreens(load: () => Promise<StartScreens>): void {
  importStartScreens = load;
}

export const startScreensCode = onDemand(() => {
  if (!importStartScreens) return Promise.reject(new Error('the start screens are not provided'));
  return importStartScreens();
});
