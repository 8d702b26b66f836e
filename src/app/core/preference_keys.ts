/**
 * Every key the app keeps in the preferences store, with what it holds. Stored formats are
 * fixed: older installs read them back as they are.
 */
export const PreferenceKeys = {
  /** Text: the selected destination, the JSON text of its record. */
  location: 'Location',
  /** Text: the wishlist, the JSON text of `Fav`. */
  wishlist: 'wishlist',
  /** Text: the places-search cache, a JSON object of cache key to entry text. */
  placesCache: 'googleApiCachedResults',
  /** Flag: the place page's maps hint dialog was confirmed. */
  mapsDialogShown: 'wasUserShownMapsDialog',
  /** Flag: the near-me page's maps hint dialog was confirmed. */
  nearMeMapsDialogShown: 'wasUserShownNearMeMapsDialog',
  /** Text: the language the traveller chose in the Menu, its code ("de"). */
  language: 'language',
} as const;

type Keys = typeof PreferenceKeys;

/** Keys whose value is a text. */
export type TextKey = Keys['location' | 'wishlist' | 'placesCache' | 'language'];

/** Keys whose value is a flag; a missing flag reads false. */
export type FlagKey = Keys['mapsDialogShown' | 'nearMeMapsDialogShown'];
