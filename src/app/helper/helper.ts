import { PreferenceKeys } from '../core/preference_keys';
import { Preferences } from '../core/preferences';

const LOCATION_KEY = PreferenceKeys.location;
const WISHLIST_KEY = PreferenceKeys.wishlist;

/** The name in a saved destination's JSON text; throws when it is not an object with a text "name". */
export function savedLocationName(text: string): string {
  const value: unknown = JSON.parse(text);
  const name =
    typeof value === 'object' && value !== null && !Array.isArray(value)
      ? (value as Record<string, unknown>).name
      : undefined;
  if (typeof name !== 'string') throw new TypeError('the saved destination has no text name');
  return name;
}

/** Operations on the preferences store. */
export class Helper {
  /** The saved destination as JSON text, or the empty text when none is saved. */
  static async getLocation(): Promise<string> {
    const prefs = await Preferences.getInstance();
    return (await prefs.getString(LOCATION_KEY)) ?? '';
  }

  static async saveLocation(text: string): Promise<void> {
    const prefs = await Preferences.getInstance();
    await prefs.setString(LOCATION_KEY, text);
  }

  /** Forgets the saved destination, and nothing else. */
  static async spClean(): Promise<void> {
    const prefs = await Preferences.getInstance();
    await prefs.remove(LOCATION_KEY);
  }

  /** Replaces the stored wishlist with the given JSON text. */
  static async saveWishList(text: string): Promise<void> {
    const prefs = await Preferences.getInstance();
    await prefs.setString(WISHLIST_KEY, text);
  }

  /** The stored wishlist as JSON text, or the empty text when none is stored. */
  static async getWishList(): Promise<string> {
    const prefs = await Preferences.getInstance();
    return (await prefs.getString(WISHLIST_KEY)) ?? '';
  }
}
