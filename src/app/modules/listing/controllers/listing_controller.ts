/**
 * The places of one section at one destination: the content server's listings, a places text
 * search for the section (paged by "View More", cached for a week) and, for restaurants, the
 * destination's cuisines, whose choice repeats the search for that cuisine.
 *
 * Only the latest search may change what is shown: every first page starts a new generation,
 * and an answer from an older one (a first page overtaken by a later one, or a next page still
 * loading when a cuisine was chosen) is dropped whole, status included.
 */
import { t } from '@lingui/core/macro';
import { isAxiosError } from 'axios';
import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';

import { Controller, failureText } from '../../../core/controller';
import { log } from '../../../core/log';
import { Registry } from '../../../core/registry';
import type { PlacesSettings } from '../../../helper/places_addresses';
import { readStoredFirst } from '../../../helper/offline/stored_first';
import { ListingReads, ListingTiles } from '../../../helper/screen_reads/listing_reads';
import { needsConnection } from '../../../platform/needs_connection';
import { fetchTilesAhead } from '../../../platform/tiles_ahead';
import { addPlace, removePlace, storeWishData } from '../../../helper/wishlist_store';
import { Cuisine } from '../../../model/cuisine';
import { type Results, TextSearchPlace } from '../../../model/google_text_search';
import { ListingData } from '../../../model/listing_res';
import type { LocationDetail } from '../../../model/location_res';
import type { Sections } from '../../../model/section_res';
import type { Fav } from '../../../model/wishlist_model';
import type { LatLngBounds, PlaceMarker } from '../../../platform/places_map_types';
import { Routes } from '../../../route_names/route_names';
import { ChosenDestination } from '../../../state/chosen_destination';
import { ReceiveTimeOutException } from '../../../util/api_client';
import { Settings } from '../../../util/settings';
import { getBounds, placeMarkers } from './listing_display';

/** Said in the footer when "View More" failed; "Try again" asks for the same page. */
function morePlacesFailedText(): string {
  return t`More places could not be loaded.`;
}

/**
 * What the footer says of a failed next page. An answer that began and then stalled (a
 * receive time-out) came over a working connection, so it could not be loaded; only a
 * failure for want of a connection asks for one.
 */
function moreFailureText(error: unknown): string {
  if (error instanceof ReceiveTimeOutException) return morePlacesFailedText();
  return needsConnection(error) ? t`More places need a connection.` : morePlacesFailedText();
}

export interface SearchOptions {
  nextPage?: boolean;
  token?: string;
}

export class ListingController extends Controller {
  readonly homeController: ChosenDestination = Registry.find(ChosenDestination);
  listings: ListingData[] = [];
  searchResult: TextSearchPlace = new TextSearchPlace();
  cuisines: Cuisine[] = [];
  selectedCuisineName = '';
  isLoadingMore = false;
  /** Counts the first pages shown; the map fits its markers once for each. */
  firstPages = 0;
  /** Why the last first page failed, in the app's words; null otherwise. */
  placesFailure: string | null = null;
  /** Why the last "View More" failed, in the app's words; null otherwise. */
  moreFailure: string | null = null;
  /** The route was opened without its section or destination: there is nothing to load. */
  missingArguments = false;

  private section: Sections | undefined;
  private location: LocationDetail | undefined;
  /** Bumped by every first page; answers of an older generation change nothing. */
  private generation = 0;
  /** What the newest first page searched for, so that a failed one can be asked again. */
  private firstPageQuery: [string | null, string | null, string] | undefined;

  constructor(readonly placesSettings: PlacesSettings = Settings) {
    super();
    makeObservable<ListingController>(this, {
      listings: observableRef,
      searchResult: observableRef,
      cuisines: observableRef,
      selectedCuisineName: observable,
      isLoadingMore: observable,
      firstPages: observable,
      placesFailure: observable,
      moreFailure: observable,
      missingArguments: observable,
      setSelectedCuisineName: action,
    });
  }

  override onReady(): void {
    const { section, location } = this.routeArgs(Routes.LISTING);
    if (!section || !location) {
      runInAction(() => {
        this.missingArguments = true;
      });
      return;
    }
    this.section = section;
    this.location = location;
    this.start(section, location);
  }

  /**
   * The listings, the places and the cuisines are asked together, none waiting for another's
   * answer. The map's tiles are asked for once, with the first page's answer (see
   * `showPlaces`): the map's code comes after that answer, and the map then shows the places
   * fitted, never the destination's area first.
   */
  private start(section: Sections, location: LocationDetail): void {
    const locationId = location.id ?? null;
    const sectionId = section.id ?? null;
    if (locationId !== null && sectionId !== null) {
      void this.getSectionList(sectionId, locationId);
    }
    void this.getNewSectionList(
      location.country ?? null,
      location.name ?? null,
      section.name ?? null,
    );
    if (locationId !== null && ListingReads.hasCuisines(section.name)) {
      void this.getLocationCuisines(locationId);
    }
  }

  /** Loads the screen again from the network, as when the connection is back. */
  reload(): void {
    if (this.section && this.location) this.start(this.section, this.location);
  }

  get sectionName(): string | null {
    return this.section?.name ?? null;
  }

  setSelectedCuisineName(name: string): void {
    this.selectedCuisineName = name;
  }

  /** The content server's listings of the section: the kept ones at once, then the server's. */
  async getSectionList(sectionId: number, locationId: number): Promise<void> {
    const path = ListingReads.listings(sectionId, locationId);
    try {
      await this.readContent(path, ListingData.listFromJson, (listings) => {
        runInAction(() => {
          this.listings = listings;
        });
      });
    } catch (error) {
      this.reportFailure(error, 'all');
    }
  }

  async getLocationCuisines(locationId: number): Promise<void> {
    try {
      await this.readContent(
        ListingReads.cuisines(locationId),
        Cuisine.listFromJson,
        (cuisines) => {
          runInAction(() => {
            this.cuisines = cuisines;
          });
        },
      );
    } catch (error) {
      this.reportFailure(error, 'none');
    }
  }

  /** A content read shown from its kept answer first; a status other than 200 is a failure. */
  private readContent<T>(
    path: string,
    decode: (json: unknown) => T,
    show: (value: T) => void,
  ): Promise<void> {
    const api = this.homeController.api;
    return readStoredFirst({
      url: api.baseUrl + path,
      fetch: async () => {
        const response = await api.get(path);
        if (response.status !== 200) throw new TypeError(`${path} answered ${response.status}`);
        return decode(response.data);
      },
      decode,
      show,
      closed: () => this.isClosed,
    });
  }

  /**
   * One places search: a first page replaces the results, a next page appends to them. A
   * failed first page shows no places (rather than a spinner for good) but why, and a way to
   * ask again; a failed next page keeps the places and the footer says why. Each is said on
   * the screen only, never again in a snackbar.
   */
  async getNewSectionList(
    country: string | null,
    destination: string | null,
    category: string | null,
    { nextPage = false, token = '' }: SearchOptions = {},
  ): Promise<void> {
    if (category === null) return;
    if (!nextPage) this.firstPageQuery = [country, destination, category];
    const generation = nextPage ? this.generation : ++this.generation;
    const current = () => generation === this.generation && !this.isClosed;
    this.setStatus(nextPage ? 'success' : 'loading');
    try {
      if (destination === null || country === null) {
        throw new TypeError('the destination has no name or no country');
      }
      const address = ListingReads.places(
        category,
        destination,
        country,
        token,
        this.placesSettings,
      );
      const search = () => this.homeController.searchPlaces(address);
      const show = (response: TextSearchPlace | null) => this.showPlaces(response, nextPage);
      if (nextPage) {
        const response = await search();
        if (current()) show(response);
      } else {
        // A first page the cache no longer has shows its kept answer while it is asked again.
        await readStoredFirst({
          url: address,
          fetch: search,
          decode: (json) => TextSearchPlace.fromJson(json),
          show,
          closed: () => !current(),
        });
      }
    } catch (error) {
      this.reportFailure(error, 'none');
      if (!current()) return;
      if (nextPage) {
        runInAction(() => {
          this.moreFailure = moreFailureText(error);
        });
        return;
      }
      // With no places to fit, the map stays on the destination's area.
      this.fetchTilesOf([]);
      runInAction(() => {
        this.searchResult = new TextSearchPlace();
        this.firstPages += 1;
        // A failed first page that brings no message of its own.
        this.placesFailure = isAxiosError(error) ? failureText(error) : t`Could not load places`;
        this.moreFailure = null;
      });
      this.setStatus('success');
    }
  }

  /** Shows a page of places: a first page replaces the results, a next page appends to them. */
  private showPlaces(response: TextSearchPlace | null, nextPage: boolean): void {
    const results = response?.results;
    if (!response || !results) throw new TypeError('the places answer has no results');
    const kept = results.filter((result) => result.photos !== null);
    if (!nextPage) this.fetchTilesOf(placeMarkers(kept));
    runInAction(() => {
      this.moreFailure = null;
      if (!nextPage) {
        this.searchResult = new TextSearchPlace({ ...response, results: kept });
        this.firstPages += 1;
        this.placesFailure = null;
      } else if (this.searchResult.nextPageToken) {
        this.searchResult = new TextSearchPlace({
          ...this.searchResult,
          results: [...(this.searchResult.results ?? []), ...kept],
          nextPageToken: response.nextPageToken ?? '',
        });
      }
    });
    log(`places held: ${this.searchResult.results?.length ?? 0}`);
    this.setStatus('success');
  }

  /**
   * The tiles of the view the map shows a first page in: the places fitted, or with none the
   * destination's area. Each tile goes out once per page, so a stored answer followed by the
   * same fresh one asks for nothing more.
   */
  private fetchTilesOf(markers: readonly PlaceMarker[]): void {
    const centre = this.homeController.selectedLocation.position;
    const tiles =
      markers.length > 0
        ? ListingTiles.ofPlaces(markers, Settings.mapTilesUrl)
        : centre !== null
          ? ListingTiles.ofDestination(centre, Settings.mapTilesUrl)
          : [];
    fetchTilesAhead(tiles);
  }

  /** "Try again" after a failed first page: the same search once more. */
  retryFirstPage(): void {
    const query = this.firstPageQuery;
    if (query === undefined || this.isClosed) return;
    void this.getNewSectionList(...query);
  }

  /** A cuisine was chosen: the first page of "<cuisine> <section>" replaces the results. */
  refreshRestaurants(cuisineName: string): void {
    const location = this.location;
    if (!location) return;
    void this.getNewSectionList(
      location.country ?? null,
      location.name ?? null,
      `${cuisineName} ${this.sectionName ?? ''}`,
    );
  }

  /** The cuisine was cleared: the section's own first page replaces the results again. */
  clearCuisine(): void {
    this.setSelectedCuisineName('');
    const location = this.location;
    if (!location) return;
    void this.getNewSectionList(location.country ?? null, location.name ?? null, this.sectionName);
  }

  /**
   * The next page of the search on screen. It asks with the section's own query and the
   * current token; it does nothing while a page is loading or when there is no next page.
   */
  async onEndScroll(): Promise<void> {
    const token = this.searchResult.nextPageToken;
    const location = this.location;
    if (this.isLoadingMore || !token || !location) return;
    runInAction(() => {
      this.isLoadingMore = true;
    });
    try {
      await this.getNewSectionList(
        location.country ?? null,
        location.name ?? null,
        this.sectionName,
        {
          nextPage: true,
          token,
        },
      );
    } finally {
      runInAction(() => {
        this.isLoadingMore = false;
      });
    }
  }

  getBounds(markers: readonly PlaceMarker[]): LatLngBounds {
    return getBounds(markers);
  }

  /**
   * Saves or removes a place, as a heart reports it. A place saved at a destination without an
   * id is saved with a null id, and a wishlist stored without an entry list starts one: the
   * heart shows the place saved, so it must be. A failure abandons the change and shows nothing.
   */
  async setPlaceFavourite(result: Results, favourite: boolean): Promise<void> {
    try {
      const home = this.homeController;
      const fav = home.wishData;
      let changed: Fav;
      if (favourite) {
        changed = addPlace(fav, {
          destinationId: this.location?.id ?? null,
          results: result,
          location: this.location?.name ?? '',
        });
      } else if (result.placeId !== null) {
        changed = removePlace(fav, result.placeId);
      } else {
        return;
      }
      await storeWishData(home, changed);
    } catch (error) {
      log(error, 'catch');
    }
  }

  /** The place page's heart: the same change, then the wishlist is read back from the store. */
  async setPlaceFavouriteFromPage(result: Results, favourite: boolean): Promise<void> {
    await this.setPlaceFavourite(result, favourite);
    await this.homeController.getWishData();
  }
}
