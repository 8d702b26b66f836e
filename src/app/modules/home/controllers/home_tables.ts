/** The home's fixed tables: its tabs, and the regions its destination lists show. */
import type { MessageDescriptor } from '@lingui/core';
import { msg } from '@lingui/core/macro';

/** The world regions the destination lists show, in their order; others are left out. */
export const SHOWN_REGIONS = [
  'Europe',
  'Asia',
  'North America',
  'South America',
  'Australia',
  'Africa',
] as const;

/** The tabs' titles, in the tabs' order, translated where they are drawn. */
export const TAB_TITLES: readonly MessageDescriptor[] = [
  msg`Explore`,
  msg`Wishlist`,
  msg`Near Me`,
  msg`Vacations`,
  msg`Menu`,
];

export const HomeTab = { explore: 0, wishlist: 1, nearMe: 2, vacations: 3, menu: 4 } as const;

/** Orders texts by their UTF-16 code units, with no locale rules: "Zurich" before "amsterdam". */
export function compareCodeUnits(a: string, b: string): number {
  if (a === b) return 0;
  return a < b ? -1 : 1;
}
