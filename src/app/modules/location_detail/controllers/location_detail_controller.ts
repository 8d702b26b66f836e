/**
 * Loads what the destination page shows for one destination: its detail record, sections and
 * suggested items from the content server, its popular sites from the places service (through
 * the one-week cache), a picture for a destination the server does not describe, and the
 * major city its activity pages search for.
 *
 * A destination is featured when it has an `id`. On the home tab the page waits a second
 * before loading; a page opened by a route loads its "item" at once.
 */
import { t } from '@lingui/core/macro';
import { action, makeObservable, observable, observableRef, reaction, runInAction } from 'mobx';

import { Controller, failureText } from '../../../core/controller';
import { log } from '../../../core/log';
import { Registry } from '../../../core/registry';
import { readStoredFirst } from '../../../helper/offline/stored_first';
import { DestinationPageReads } from '../../../helper/screen_reads/destination_page_reads';
import { TextSearchPlace } from '../../../model/google_text_search';
import { Item } from '../../../model/item_res';
import { LocationDetail, Locations } from '../../../model/location_res';
import { Sections } from '../../../model/section_res';
import { Routes } from '../../../route_names/route_names';
import { ContentPaths } from '../../../util/content_paths';
import { ChosenDestination } from '../../../state/chosen_destination';
import { cityPicture } from './city_picture';
import { shownLoadFailures } from './load_failures';
import { Responsive } from '../../../util/responsive';

/** How long the home tab waits before it loads, so the tab's first frame comes first. */
export const HOME_TAB_DELAY_MS = 1000;

/** The page has scrolled past its header once the offset exceeds this many height units. */
const SCROLLED_AFTER_HEIGHT_UNITS = 20;

function isEmptyDestination(location: Locations): boolean {
  return location.id === null && (location.name ?? '') === '';
}

export class LocationDetailController extends Controller {
  readonly homeController: ChosenDestination = Registry.find(ChosenDestination);
  isLocationInWishlist = false;
  locationDetail: LocationDetail = new LocationDetail();
  sectionList: Sections[] = [];
  itemList: Item[] = [];
  popularAttractions: TextSearchPlace = new TextSearchPlace();
  isScrolled = false;
  locationImage = '';
  city = '';
  /** The destination being shown; empty until the start hook has chosen it. */
  destination: Locations = new Locations();
  /** Set once a detail record has arrived; before that `locationDetail` is the empty record. */
  detailLoaded = false;
  /** Why the detail could not be loaded; the page offers "Try again" while it is set. */
  loadFailure: string | null = null;
  /** The page's last scroll offset, so a page shown again opens where it was left. */
  scrollOffset = 0;

  #timer: ReturnType<typeof setTimeout> | undefined;
  /** The sections last given, held until the detail says whether they are shown. */
  #sectionsGiven: { sections: Sections[]; featured: boolean } | undefined;
  #waitForDestination: (() => void) | undefined;

  constructor() {
    super();
    makeObservable(this, {
      isLocationInWishlist: observable,
      locationDetail: observableRef,
      sectionList: observableRef,
      itemList: observableRef,
      popularAttractions: observableRef,
      isScrolled: observable,
      locationImage: observable,
      city: observable,
      destination: observableRef,
      detailLoaded: observable,
      loadFailure: observable,
      onScroll: action,
    });
  }

  override onReady(): void {
    const item = this.routeArgs(Routes.LOCATION_DETAIL).item;
    if (item === undefined) {
      this.#timer = setTimeout(() => this.startHomeTab(), HOME_TAB_DELAY_MS);
    } else {
      this.startRoute(item);
    }
  }

  override onClose(): void {
    clearTimeout(this.#timer);
    this.#waitForDestination?.();
  }

  /** Loads the chosen destination again from the network, as when the connection is back. */
  reload(): void {
    const { id, name, country } = this.destination;
    if (id === null) {
      if ((name ?? '') !== '') this.fetchNonFeaturedDetails(name ?? '', country ?? '');
      return;
    }
    void this.getLocationDetails(id);
    void this.getLocationSuggestedItems(id);
  }

  /** Scroll listener of the page. */
  onScroll(offset: number): void {
    this.scrollOffset = offset;
    const scrolled = offset > SCROLLED_AFTER_HEIGHT_UNITS * Responsive.height;
    if (scrolled !== this.isScrolled) this.isScrolled = scrolled;
  }

  /** The home tab's destination: the selected one, or the first one selected after the wait. */
  private startHomeTab(): void {
    const selected = this.homeController.selectedLocation;
    if (!isEmptyDestination(selected)) {
      this.loadHomeTab(selected);
      return;
    }
    this.#waitForDestination = reaction(
      () => this.homeController.selectedLocation,
      (location) => {
        if (isEmptyDestination(location)) return;
        this.#waitForDestination?.();
        this.#waitForDestination = undefined;
        if (!this.isClosed) this.loadHomeTab(location);
      },
    );
  }

  private loadHomeTab(location: Locations): void {
    this.choose(location);
    const id = location.id;
    if (id === null) {
      void this.getMajorCity();
      this.fetchNonFeaturedDetails(location.name ?? '', location.country ?? '');
      return;
    }
    this.checkWishlist(id);
    void this.getLocationDetails(id);
    void this.getLocationSuggestedItems(id);
    runInAction(() => {
      this.city = location.name ?? '';
    });
  }

  private startRoute(item: Locations): void {
    this.choose(item);
    log(item.country);
    void this.getMajorCity();
    const id = item.id;
    if (id === null) {
      this.fetchNonFeaturedDetails(item.name ?? '', item.country ?? '');
      return;
    }
    this.checkWishlist(id);
    void this.getLocationDetails(String(id));
    void this.getLocationSuggestedItems(String(id));
  }

  private choose(location: Locations): void {
    runInAction(() => {
      this.destination = location;
    });
  }

  /** Looks only when the wishlist holds saved destinations. */
  private checkWishlist(id: string): void {
    const saved = this.homeController.wishData.loc ?? [];
    if (saved.length === 0) return;
    runInAction(() => {
      this.isLocationInWishlist = saved.some((location) => location.id === id);
    });
  }

  /** Sets `city` to the destination's major city, or its own name when none is known. */
  async getMajorCity(): Promise<void> {
    const source =
      this.routeArgs(Routes.LOCATION_DETAIL).item ?? this.homeController.selectedLocation;
    const city = await this.homeController.getUserCity(source.name ?? '', source.country ?? '');
    if (this.isClosed) return;
    runInAction(() => {
      this.city = city;
    });
  }

  /** What exists for a destination without `id`: its picture, popular sites and sections. */
  fetchNonFeaturedDetails(name: string, country: string): void {
    void this.getNotFeaturedLocationImages(name, country);
    void this.getPopularAttractions(name, { notFeatured: true });
    void this.getLocationSection(name, { notFeatured: true });
  }

  /**
   * The detail record of a featured destination, with its sections and popular sites. Neither
   * waits for the detail: the sections are asked by the destination's id and the sites by the
   * name the page was opened with. The detail says whether the sections are shown, and a
   * detail that names the destination otherwise asks for the sites under its own name.
   */
  async getLocationDetails(id: string): Promise<void> {
    this.setStatus('loading');
    runInAction(() => {
      this.loadFailure = null;
    });
    void this.getLocationSection(id);
    let sitesName = this.destination.name ?? '';
    let sites = sitesName === '' ? Promise.resolve() : this.askSites(sitesName);
    const api = this.homeController.api;
    const path = DestinationPageReads.detail(id);
    try {
      await readStoredFirst<LocationDetail | undefined>({
        url: api.baseUrl + path,
        fetch: async () => {
          const response = await api.get(path);
          if (response.status !== 200) return undefined;
          log(response.data);
          return LocationDetail.listFromJson(response.data)[0];
        },
        decode: (data) => LocationDetail.listFromJson(data)[0],
        show: (detail, stored) => {
          if (detail === undefined) {
            // Said under the header when the detail request answers without a detail record.
            if (!stored) this.failLoading(t`The requested information could not be found`);
            return;
          }
          this.showDetail(detail);
          const name = detail.name ?? '';
          if (name !== sitesName) {
            sitesName = name;
            sites = this.askSites(name);
          }
          // A kept detail with its sites is the page: it shows while the fresh one is asked.
          void sites.then(() => this.showPage());
        },
        closed: () => this.isClosed,
      });
      await sites;
      this.showPage();
    } catch (error) {
      this.reportFailure(error, shownLoadFailures(error));
      if (!this.isClosed) this.failLoading(failureText(error));
    }
  }

  private showDetail(detail: LocationDetail): void {
    runInAction(() => {
      this.locationDetail = detail;
      this.detailLoaded = true;
      this.loadFailure = null;
    });
    this.showSections();
  }

  /** The page is shown once it has its detail and nothing says it failed. */
  private showPage(): void {
    if (!this.isClosed && this.detailLoaded && this.loadFailure === null) {
      this.setStatus('success');
    }
  }

  private failLoading(reason: string): void {
    runInAction(() => {
      this.loadFailure = reason;
    });
  }

  /**
   * Sections by destination id, or by city name for a destination without `id`. A featured
   * destination's sections show once its detail has come, and only when it lists any.
   */
  async getLocationSection(value: string, { notFeatured = false } = {}): Promise<void> {
    const api = this.homeController.api;
    const path = notFeatured
      ? ContentPaths.citySections(value)
      : DestinationPageReads.sections(value);
    try {
      await readStoredFirst<Sections[] | null>({
        url: api.baseUrl + path,
        fetch: async () => {
          const response = await api.get(path);
          if (response.status !== 200) return null;
          log(response.data);
          return Sections.listFromJson(response.data);
        },
        decode: (data) => Sections.listFromJson(data),
        show: (sections) => {
          if (sections === null) return;
          this.#sectionsGiven = { sections, featured: !notFeatured };
          this.showSections();
        },
        closed: () => this.isClosed,
      });
    } catch (error) {
      this.reportFailure(error, shownLoadFailures(error));
    }
  }

  private showSections(): void {
    const given = this.#sectionsGiven;
    if (given === undefined || (given.featured && !this.detailLoaded)) return;
    const listed = !given.featured || this.locationDetail.sections !== '';
    runInAction(() => {
      this.sectionList = listed ? given.sections : [];
    });
  }

  /**
   * The popular sites search, through the one-week cache; a search the cache no longer has
   * shows its kept answer while it is asked again. For a destination without `id` the page
   * shows once the sites do, or once the search ended whatever its outcome: a failed search
   * must not hide the rest of it.
   */
  async getPopularAttractions(
    name: string,
    { notFeatured = false, shown = () => {} }: { notFeatured?: boolean; shown?: () => void } = {},
  ): Promise<void> {
    if (notFeatured) this.setStatus('loading');
    const showPage = () => {
      if (notFeatured && !this.isClosed) this.setStatus('success');
      shown();
    };
    const address = DestinationPageReads.popularSites(name);
    try {
      await readStoredFirst<TextSearchPlace | null>({
        url: address,
        fetch: () => this.homeController.searchPlaces(address),
        decode: (json) => TextSearchPlace.fromJson(json),
        show: (found) => {
          if (found !== null) {
            runInAction(() => {
              this.popularAttractions = found;
            });
          }
          showPage();
        },
        closed: () => this.isClosed,
      });
    } catch (error) {
      this.reportFailure(error, shownLoadFailures(error));
    } finally {
      showPage();
    }
  }

  /** Asks for the popular sites; settles once they show, or once the search ended. */
  private askSites(name: string): Promise<void> {
    return new Promise((resolve) => void this.getPopularAttractions(name, { shown: resolve }));
  }

  /** The picture of a destination without `id`; a failure leaves the fallback. */
  async getNotFeaturedLocationImages(city: string, country: string): Promise<void> {
    try {
      const imageUrl = await cityPicture(this.homeController.api, city, country);
      if (imageUrl === null) return;
      runInAction(() => {
        this.locationImage = imageUrl;
      });
    } catch (error) {
      this.reportFailure(error, 'none');
    }
  }

  /** The things to bring that the tips screen lists. */
  async getLocationSuggestedItems(id: string): Promise<void> {
    const api = this.homeController.api;
    const path = DestinationPageReads.items(id);
    try {
      await readStoredFirst<Item[] | null>({
        url: api.baseUrl + path,
        fetch: async () => {
          const response = await api.get(path);
          return response.status === 200 ? Item.listFromJson(response.data) : null;
        },
        decode: (data) => Item.listFromJson(data),
        show: (items) => {
          if (items === null) return;
          runInAction(() => {
            this.itemList = items;
          });
        },
        closed: () => this.isClosed,
      });
    } catch (error) {
      this.reportFailure(error, 'none');
    }
  }
}
