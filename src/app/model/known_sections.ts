/**
 * The sections the app knows by id: two whose entries open other screens than a listing, and
 * the two listings every destination page offers whatever its own sections are.
 */
import { Sections } from './section_res';

/** Its entries open the activity browser. */
export const ACTIVITIES_SECTION_ID = 8;
/** Its entries open the events screen. */
export const EVENTS_SECTION_ID = 30;

export const RESTAURANTS = new Sections({
  id: 16,
  type: 'listing',
  name: 'Restaurants',
  image: 'uploads/restaurants.jpg',
});

export const GROCERIES = new Sections({
  id: 29,
  type: 'listing',
  name: 'Groceries & Supermarkets',
  image: 'uploads/supermarkets.jpg',
});

/** Whether pressing the section opens its listing screen. */
export function opensListing(section: Sections): boolean {
  return (
    section.type === 'listing' &&
    section.id !== EVENTS_SECTION_ID &&
    section.id !== ACTIVITIES_SECTION_ID
  );
}
