/**
 * The two screens that list event cards, in one module: they share the card and the list's
 * pieces, which then load with them as one chunk rather than with the first page.
 */
export { AttractionView } from './attraction_view';
export { EventsListView } from './events_list_view';
