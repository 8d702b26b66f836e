/**
 * The traveller's chosen destination and wishlist, as the features other than the home read
 * them. The home's controller owns both; the others find it by this class in the registry, so
 * no feature needs the home's own code.
 */
import { Controller } from '../core/controller';
import type { TextSearchPlace } from '../model/google_text_search';
import type { Locations } from '../model/location_res';
import type { Fav } from '../model/wishlist_model';
import type { Api } from '../util/api_client';

export abstract class ChosenDestination extends Controller {
  /** The content client. */
  abstract readonly api: Api;
  abstract readonly selectedLocation: Locations;
  /** The wishlist's one in-memory copy; every writer replaces it and rewrites the stored text. */
  abstract readonly wishData: Fav;
  abstract setWishData(fav: Fav): void;
  /** Reads the stored wishlist back into `wishData`. */
  abstract getWishData(): Promise<void>;
  abstract checkIfActivityInWishlist(id: string | number): boolean;
  /** A places text search through the one-week cache. */
  abstract searchPlaces(address: string): Promise<TextSearchPlace | null>;
  /** The major city the content server names for a city, or the city itself. */
  abstract getUserCity(city: string, country: string): Promise<string>;
}
