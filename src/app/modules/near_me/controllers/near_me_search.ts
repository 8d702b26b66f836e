/** The maps site's search for a kind of place near the user, and the title choosers' entries. */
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

export const CUISINE_OPTIONS: readonly DropOption[] = [
  ALL_RESTAURANTS,
  'American',
  'Asian',
  'Mexican',
  'Italian',
  'Indian',
  'Seafood',
  'Spanish',
].map((value) => ({ value, label: value }));

export const SHOPPING_OPTIONS: readonly DropOption[] = [
  { value: 'shopping', label: 'All Stores & Shopping' },
  { value: 'Shopping Centers', label: 'Shopping Centers' },
  { value: 'Groceries and Supermarkets', label: 'Groceries & Supermarkets' },
  { value: 'Convenience Stores', label: 'Convenience Stores' },
  { value: 'Liquor Store', label: 'Liquor Store' },
  { value: 'Big-Box Stores', label: 'Big-Box Stores' },
  { value: 'Pharmacies / Drugstores', label: 'Pharmacies / Drugstores' },
  { value: 'Souvenir Shops', label: 'Souvenir Shops' },
];

/** The search for a picked cuisine; "All Restaurants" searches restaurants of any kind. */
export function cuisineCategory(value: string): string {
  return `${value === ALL_RESTAURANTS ? '' : value} Restaurants`;
}
