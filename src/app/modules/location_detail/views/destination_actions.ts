/**
 * Where the destination page's entries lead: sections, the events screen, the activity
 * pages with their wishlist hearts, and the popular sites' place pages. The screens it pushes
 * are loaded when first opened, so the first page of the web build stays small.
 */
import { t } from '@lingui/core/macro';
import { Navigation } from '../../../core/navigation';
import { showCustomSnackBar } from '../../../data/custom_snackbar';
import { openOutside } from '../../../data/open_outside';
import { loadForTap } from '../../../data/open_on_demand';
import { startScreensCode } from '../../../data/start_screens_code';
import type { InfoMap } from '../../../model/info_map';
import { activitiesFrameAddress } from '../../../data/web_view/activities_frame';
import { placeMapAddress } from '../../../helper/places_addresses';
import type { Results } from '../../../model/google_text_search';
import { LocationDetail } from '../../../model/location_res';
import type { Sections } from '../../../model/section_res';
import { ACTIVITIES_SECTION_ID, EVENTS_SECTION_ID } from '../../../model/known_sections';
import { positionAt } from '../../../platform/location_service';
import { Routes } from '../../../route_names/route_names';
import { encodeComponent } from '../../../util/encode_component';
import { Settings } from '../../../util/settings';
import {
  addListingToWishlist,
  saveActivityToWishList,
} from '../controllers/destination_favourites';
import type { LocationDetailController } from '../controllers/location_detail_controller';
import { aboutCode } from './about_code';

/** The activities frame for a search word; the word is one query value, whatever it holds. */
export function activitiesFrameUrl(city: string): string {
  return `${activitiesFrameAddress()}${encodeComponent(city)}&number_of_items=5&currency=USD`;
}

/** The activity site's search for a word. */
export function activitySearchUrl(city: string): string {
  return `${Settings.activitySiteBaseUrl}s/?q=${encodeComponent(city)}`;
}

export function openWishlist(): void {
  Navigation.toNamed(Routes.WISHLIST, { page_title: t`Wishlist` });
}

/** The heart handler of every activity page opened from the page. */
export function activityFavourite(controller: LocationDetailController) {
  return (_favourite: boolean, info: InfoMap): void =>
    saveActivityToWishList(controller.homeController, controller.destination, info);
}

export async function openActivitySearch(controller: LocationDetailController): Promise<void> {
  const pages = await loadForTap(startScreensCode);
  // A page that closed while the screen's code loaded opens nothing over another screen.
  if (!pages || controller.isClosed) return;
  void Navigation.push(pages.BrowserWebView, {
    url: activitySearchUrl(controller.city),
    title: t`Activities`,
    fromListing: false,
    isFav: controller.isLocationInWishlist,
    setFav: activityFavourite(controller),
    onNavigate: openWishlist,
  });
}

export async function openCityPass(
  controller: LocationDetailController,
  link: string,
): Promise<void> {
  const pages = await loadForTap(startScreensCode);
  if (!pages || controller.isClosed) return;
  void Navigation.push(pages.BrowserWebView, {
    url: link,
    title: t`All Exclusive Pass`,
    fromListing: false,
    setFav: activityFavourite(controller),
    onNavigate: openWishlist,
  });
}

/** What "/listing" gets as its destination: the detail record, or only name and country. */
export function listingLocation(controller: LocationDetailController): LocationDetail {
  const destination = controller.destination;
  return destination.id !== null
    ? controller.locationDetail
    : new LocationDetail({ name: destination.name, country: destination.country });
}

export function openListing(controller: LocationDetailController, section: Sections): void {
  Navigation.toNamed(Routes.LISTING, { section, location: listingLocation(controller) });
}

/** A decimal number written as text; anything else is none. */
function coordinate(text: string): number | undefined {
  if (text.trim() === '') return undefined;
  const value = Number(text);
  return Number.isFinite(value) ? value : undefined;
}

/**
 * The events screen: by the detail record's area code once it has loaded, else by the
 * destination's position. A destination without a readable position has nowhere to search.
 */
export function navigateToEventsView(controller: LocationDetailController): void {
  const destination = controller.destination;
  const userEventCity = destination.name ?? '';
  if (controller.detailLoaded) {
    Navigation.toNamed(Routes.EVENTS, { geoHash: controller.locationDetail.code, userEventCity });
    return;
  }
  const latitude = coordinate(destination.lat);
  const longitude = coordinate(destination.long);
  if (latitude === undefined || longitude === undefined) {
    showCustomSnackBar(t`No events can be found for this destination`);
    return;
  }
  Navigation.toNamed(Routes.EVENTS, {
    userLocation: positionAt(latitude, longitude),
    userEventCity,
  });
}

export async function openSection(
  controller: LocationDetailController,
  section: Sections,
): Promise<void> {
  if (section.type === 'listing') {
    if (section.id === EVENTS_SECTION_ID) navigateToEventsView(controller);
    else if (section.id === ACTIVITIES_SECTION_ID) await openActivitySearch(controller);
    else openListing(controller, section);
    return;
  }
  const address = section.url ?? '';
  await openOutside(address, { failure: t`Could not launch ${address}` });
}

/** A popular site's maps page, its heart saving the place under the destination. */
export async function openPopularSite(
  controller: LocationDetailController,
  place: Results,
): Promise<void> {
  const home = controller.homeController;
  const placeId = place.placeId ?? '';
  const pages = await loadForTap(startScreensCode);
  if (!pages || controller.isClosed) return;
  void Navigation.push(pages.WebView, {
    url: placeMapAddress(placeId),
    title: place.name ?? '',
    fromListing: true,
    reload: true,
    isFav: home.checkIfActivityInWishlist(placeId),
    setFav: (favourite: boolean) =>
      addListingToWishlist(home, controller.destination, favourite, place),
    actions: pages.placePageActions(place),
  });
}

/** "About", or with `fromTips` "Tips & Suggestions", for the loaded destination. */
export async function openAbout(
  controller: LocationDetailController,
  fromTips: boolean,
): Promise<void> {
  const about = await loadForTap(aboutCode);
  if (!about || controller.isClosed) return;
  void Navigation.push(
    about.AboutView,
    fromTips
      ? { data: controller.locationDetail, fromTips: true, itemList: controller.itemList }
      : { data: controller.locationDetail },
  );
}
