/** The maps site's search for a kind of place near the user, and the title choosers' entries. */
import type { MessageDescriptor } from '@lingui/core';
import { msg } from '@lingui/core/macro';

import { i18n } from '@locale/i18n';

import type { DropOption } from '../../../data/dropdown_menu';
import { encodeComponent } from '../../../util/encode_component';
import { Settings } from '../../../util/settings';

export function nearMeSearchAddress(category: string, mapsBaseUrl = Settings.mapsBaseUrl): string {
  return (
    `${mapsBaseUrl}/maps/search/?api=1&query=` +
    `${encodeComponent(category.toLowerCase())}%20near%20me`
  );
}

/** A category as the search takes it: "&" spelled out. */
export function searchCategory(text: string): string {
  return text.split('&').join('and');
}

export const ALL_RESTAURANTS = 'All Restaurants';

/** A chooser's entry: the value the search takes, in English, and its name on the screen. */
interface SearchOption {
  value: string;
  label: MessageDescriptor;
}

const CUISINES: readonly SearchOption[] = [
  { value: ALL_RESTAURANTS, label: msg`All Restaurants` },
  { value: 'American', label: msg`American` },
  { value: 'Asian', label: msg`Asian` },
  { value: 'Mexican', label: msg`Mexican` },
  { value: 'Italian', label: msg`Italian` },
  { value: 'Indian', label: msg`Indian` },
  { value: 'Seafood', label: msg`Seafood` },
  { value: 'Spanish', label: msg`Spanish` },
];

const SHOPPING: readonly SearchOption[] = [
  { value: 'shopping', label: msg`All Stores & Shopping` },
  { value: 'Shopping Centers', label: msg`Shopping Centers` },
  { value: 'Groceries and Supermarkets', label: msg`Groceries & Supermarkets` },
  { value: 'Convenience Stores', label: msg`Convenience Stores` },
  { value: 'Liquor Store', label: msg`Liquor Store` },
  { value: 'Big-Box Stores', label: msg`Big-Box Stores` },
  { value: 'Pharmacies / Drugstores', label: msg`Pharmacies / Drugstores` },
  { value: 'Souvenir Shops', label: msg`Souvenir Shops` },
];

function inActiveLanguage(options: readonly SearchOption[]): DropOption[] {
  return options.map(({ value, label }) => ({ value, label: i18n._(label) }));
}

/** The cuisine chooser's entries, named in the active language. */
export function cuisineOptions(): DropOption[] {
  return inActiveLanguage(CUISINES);
}

/** The shopping chooser's entries, named in the active language. */
export function shoppingOptions(): DropOption[] {
  return inActiveLanguage(SHOPPING);
}

/** The kinds of place the near-me sheet offers, by their English search names. */
const KIND_NAMES: Readonly<Record<string, MessageDescriptor>> = {
  'Points of Interest': msg`Points of Interest`,
  Restaurants: msg`Restaurants`,
  Bars: msg`Bars`,
  'Coffee Shops': msg`Coffee Shops`,
  Desserts: msg`Desserts`,
  shopping: msg`Stores & Shopping`,
  'Gas Stations': msg`Gas Stations`,
  ATMs: msg`ATMs`,
};

/** A kind of place in the active language; a kind the sheet does not offer, as it is. */
export function kindName(category: string): string {
  const name = Object.hasOwn(KIND_NAMES, category) ? KIND_NAMES[category] : undefined;
  return name === undefined ? category : i18n._(name);
}

/** The search for a picked cuisine; "All Restaurants" searches restaurants of any kind. */
export function cuisineCategory(value: string): string {
  return `${value === ALL_RESTAURANTS ? '' : value} Restaurants`;
}
