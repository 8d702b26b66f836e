import type { MessageDescriptor } from '@lingui/core';
import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';

import { log } from '../../../core/log';
import { Preferences } from '../../../core/preferences';
import { Registry } from '../../../core/registry';
import { Helper, savedLocationName } from '../../../helper/helper';
import { readStoredFirst } from '../../../helper/offline/stored_first';
import * as placesCache from '../../../helper/places_cache';
import { searchPlaces } from '../../../helper/places_search';
import * as wishlist from '../../../helper/wishlist_store';
import type { TextSearchPlace } from '../../../model/google_text_search';
import { Locations } from '../../../model/location_res';
import { CountryWithCities, RegionWithCities } from '../../../model/region_with_cities';
import { Fav } from '../../../model/wishlist_model';
import type { Position } from '../../../model/position';
import { LocationService, type Place, positionAt } from '../../../platform/location_service';
import { API_TAG, Api } from '../../../util/api_client';
import { AppConstants, NO_LOCATION_SELECTED } from '../../../util/app_constants';
import { ContentPaths } from '../../../util/content_paths';
import { ChosenDestination } from '../../../state/chosen_destination';
import { compareCodeUnits, SHOWN_REGIONS, TAB_TITLES } from './home_tables';

export interface HomeOptions {
  /** Drops the destination page's controller, so that the next destination gets a fresh one. */
  dropDestinationPage?: () => void;
}

/** The long-lived hub: the content client and the destination state other controllers read. */
export class HomeController extends ChosenDestination {
  /** The store handle, once the start hook has it; the result cache uses it. */
  prefs: Preferences | undefined;
  readonly api: Api = Registry.find(Api, API_TAG);
  selectedTab = 0;
  regionList: RegionWithCities[] = [];
  /** The last load of every destination failed: its status stays as it was, so say so here. */
  regionListFailed = false;
  islandList: Locations[] = [];
  readonly tabTitles: readonly MessageDescriptor[] = TAB_TITLES;
  selectedLocation: Locations = new Locations();
  /** Where the user was last found for the near-me searches; cleared when that sheet opens. */
  userPosition: Position | undefined = undefined;
  /** The wishlist's one in-memory copy; every writer replaces it and rewrites the stored text. */
  wishData: Fav = Fav.empty();
  private readonly dropDestinationPage: () => void;
  /** This start's read of the islands, once asked; dropped when it failed. */
  private islandsRead: Promise<void> | undefined;

  constructor(options: HomeOptions = {}) {
    super();
    this.dropDestinationPage = options.dropDestinationPage ?? (() => {});
    makeObservable(this, {
      selectedTab: observable,
      regionList: observableRef,
      regionListFailed: observable,
      islandList: observableRef,
      selectedLocation: observableRef,
      userPosition: observableRef,
      wishData: observableRef,
      setSelectedTab: action,
      setUserPosition: action,
      setWishData: action,
    });
  }

  override onInit(): void {
    super.onInit();
    void this.start();
  }

  private async start(): Promise<void> {
    this.prefs = await Preferences.getInstance();
    if (AppConstants.selectedLoc !== NO_LOCATION_SELECTED) void this.getData();
    void this.askIslands();
    void this.getWishData();
    void this.getAllLocationList();
  }

  setWishData(fav: Fav): void {
    this.wishData = fav;
  }

  getWishData(): Promise<void> {
    return wishlist.getWishData(this);
  }

  checkIfActivityInWishlist(id: string | number): boolean {
    return wishlist.checkIfActivityInWishlist(this.wishData, id);
  }

  async getCachedData(): Promise<Map<string, placesCache.CacheEntry>> {
    return placesCache.getCachedData(await this.store());
  }

  async updateCacheData(entries: ReadonlyMap<string, placesCache.CacheEntry>): Promise<void> {
    return placesCache.updateCacheData(await this.store(), entries);
  }

  generateHashKey(text: string): Promise<string> {
    return placesCache.generateHashKey(text);
  }

  convertJsonStringToMap(text: string): Map<string, unknown> {
    return placesCache.convertJsonStringToMap(text);
  }

  /** A places text search through the one-week cache. */
  async searchPlaces(address: string): Promise<TextSearchPlace | null> {
    return searchPlaces(await this.store(), address);
  }

  private async store(): Promise<Preferences> {
    return this.prefs ?? Preferences.getInstance();
  }

  setSelectedTab(tab: number): void {
    this.selectedTab = tab;
  }

  setUserPosition(position: Position | undefined): void {
    this.userPosition = position;
  }

  /**
   * Forgets the saved destination and drops the destination page's controller, so that the
   * next destination starts on a fresh page; then reads the saved destination again.
   */
  async forgetDestination(): Promise<void> {
    void Helper.spClean();
    this.dropDestinationPage();
    await this.getData();
  }

  /** Makes the saved destination the selected one, or marks that there is none. */
  async getData(): Promise<void> {
    try {
      const text = await Helper.getLocation();
      log(text, 'show local');
      if (text === '') {
        AppConstants.selectedLoc = NO_LOCATION_SELECTED;
        return;
      }
      const name = savedLocationName(text);
      log(name);
      AppConstants.selectedLoc = name;
      const location = Locations.fromJson(JSON.parse(text));
      runInAction(() => {
        this.selectedLocation = location;
      });
      log(location.name, 'local data');
    } catch (error) {
      // A saved value that does not decode changes nothing; the picker can replace it.
      this.reportFailure(error, 'none');
    }
  }

  /**
   * The islands for the destination picker, asked once per start: the splash starts it and the
   * picker, each time it is shown, finds it under way or done. After a failure it asks again.
   */
  askIslands(): Promise<void> {
    this.islandsRead ??= this.getLocationList();
    return this.islandsRead;
  }

  /** Loads the islands for the destination picker: the kept list at once, then the server's. */
  async getLocationList(): Promise<void> {
    const path = ContentPaths.islands();
    try {
      await readStoredFirst({
        url: this.api.baseUrl + path,
        fetch: async () => {
          const response = await this.api.get(path);
          if (response.status !== 200) return null;
          log(response.data);
          return Locations.listFromJson(response.data);
        },
        decode: (data) => Locations.listFromJson(data),
        show: (islands) => {
          if (islands === null) return;
          runInAction(() => {
            this.islandList = islands;
          });
        },
        closed: () => this.isClosed,
      });
    } catch (error) {
      this.islandsRead = undefined;
      this.reportFailure(error, 'not-http');
    }
  }

  /** Loads every destination, grouped by the shown regions in their fixed order. */
  async getAllLocationList(): Promise<void> {
    this.setStatus('loading');
    this.setRegionListFailed(false);
    const path = ContentPaths.allLocations();
    try {
      await readStoredFirst<RegionWithCities[] | null>({
        url: this.api.baseUrl + path,
        fetch: async () => {
          const response = await this.api.get(path);
          if (response.status !== 200) return null;
          log(response.data);
          return this.regionsOf(response.data);
        },
        decode: (data) => this.regionsOf(data),
        show: (regions) => {
          if (regions === null) {
            this.setRegionListFailed(true);
            return;
          }
          runInAction(() => {
            this.regionList = regions;
          });
          this.setStatus('success');
        },
        closed: () => this.isClosed,
      });
    } catch (error) {
      this.setRegionListFailed(true);
      this.reportFailure(error, 'not-http');
    }
  }

  /** Every destination, sorted by name and grouped by the shown regions in their fixed order. */
  private regionsOf(json: unknown): RegionWithCities[] {
    const destinations = Locations.listFromJson(json).map((destination) => {
      if (destination.name === null) throw new TypeError('a destination has no name');
      return { destination, name: destination.name };
    });
    destinations.sort((a, b) => compareCodeUnits(a.name, b.name));
    const groups = this.groupCitiesByRegion(destinations.map((entry) => entry.destination));
    return SHOWN_REGIONS.flatMap((region) => groups.filter((group) => group.region === region));
  }

  private setRegionListFailed(failed: boolean): void {
    runInAction(() => {
      this.regionListFailed = failed;
    });
  }

  /** One group per region, in the order the regions are first met, destinations in order. */
  groupCitiesByRegion(destinations: readonly Locations[]): RegionWithCities[] {
    const groups = new Map<string, RegionWithCities>();
    for (const destination of destinations) {
      const region = destination.region;
      if (region === null)
        throw new TypeError(`${destination.name ?? 'a destination'} has no region`);
      let group = groups.get(region);
      if (!group) {
        group = new RegionWithCities(region);
        groups.set(region, group);
      }
      group.cities.push(destination);
    }
    return [...groups.values()];
  }

  /** One entry per distinct country, in the order each country first occurs. */
  groupCitiesByCountries(destinations: readonly Locations[]): CountryWithCities[] {
    const countries = new Set(destinations.map((destination) => destination.country));
    return [...countries].map((country) => new CountryWithCities(country));
  }

  /** The caller's position as the content server sees it, or none. */
  async getUserLatLong(): Promise<Position | undefined> {
    try {
      const response = await this.api.get(ContentPaths.userLocation());
      if (response.status !== 200) return undefined;
      const answer = response.data as { lat?: unknown; long?: unknown } | null;
      const lat = answer?.lat;
      const long = answer?.long;
      // Any JSON number will do: 48 is as good a latitude as 48.0.
      if (typeof lat !== 'number' || !Number.isFinite(lat)) throw new TypeError('no "lat" number');
      if (typeof long !== 'number' || !Number.isFinite(long)) {
        throw new TypeError('no "long" number');
      }
      return positionAt(lat, long);
    } catch (error) {
      log(error);
      return undefined;
    }
  }

  /**
   * The phone's position, asking for permission if it may; none when it may not. With
   * `positionTimeoutMs`, a position that has not come that long after the permission steps
   * counts as none.
   */
  async getCurrentLocation(positionTimeoutMs?: number): Promise<Position | undefined> {
    if (!(await LocationService.isServiceEnabled())) return undefined;
    let permission = await LocationService.checkPermission();
    if (permission === 'deniedForever') return undefined;
    if (permission === 'denied') {
      permission = await LocationService.requestPermission();
      if (permission === 'deniedForever') return undefined;
    }
    const position = LocationService.currentPosition();
    if (positionTimeoutMs === undefined) return position;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const timeout = new Promise<undefined>((resolve) => {
      timer = setTimeout(() => resolve(undefined), positionTimeoutMs);
    });
    try {
      return await Promise.race([position, timeout]);
    } finally {
      clearTimeout(timer);
    }
  }

  /** The first place the reverse geocoder finds at the position, or none. */
  async getUserCityAndCountry(position: Position): Promise<Place | undefined> {
    const places = await LocationService.placesAt(
      position.coords.latitude,
      position.coords.longitude,
    );
    return places[0];
  }

  /** The major city the content server names for a city, or the city itself. */
  async getUserCity(city: string, country: string): Promise<string> {
    try {
      const path = ContentPaths.majorCity(city, country);
      log(path);
      const response = await this.api.get(path);
      if (response.status !== 200) return city;
      const major = (response.data as { city?: unknown } | null)?.city;
      if (typeof major !== 'string') throw new TypeError('no "city" text');
      return major;
    } catch (error) {
      log(error);
      return city;
    }
  }
}
