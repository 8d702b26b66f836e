/**
 * The wishlist's one in-memory copy and its stored text, and the add and remove rules every
 * writer follows. The rules are pure: each takes a `Fav` and returns the changed one, which the
 * writer then stores with `storeWishData`.
 *
 * An entry's kind follows from its fields: an event entry has `location` "Events", a place
 * entry has `results`, anything else is an activity. Places are known by their place id, events
 * by their event id, activities by `id`; an absent id never matches anything. A place entry's
 * `id` is its destination's, so removing an activity never removes a place that happens to
 * share the number.
 */
import { log } from '../core/log';
import type { InfoMap } from '../model/info_map';
import type { Results } from '../model/google_text_search';
import { Locations } from '../model/location_res';
import { EVENTS_LOCATION, Fav, Things } from '../model/wishlist_model';
import { Helper } from './helper';

/** Who holds the observable copy: `HomeController`, or a small object in tests. */
export interface WishlistHolder {
  readonly wishData: Fav;
  setWishData(fav: Fav): void;
}

/** The two stored lists: saved destinations and saved entries. */
type StoredList = 'loc' | 'thingsToDo';

/** A stored element that did not read, as it was stored, and its place in its stored list. */
interface UnreadEntry {
  readonly list: StoredList;
  readonly index: number;
  readonly json: unknown;
}

// The elements of the last read that did not read, per holder: a write puts them back, so one
// damaged destination or entry never costs the others, nor itself.
const unreadEntries = new WeakMap<WishlistHolder, readonly UnreadEntry[]>();

function isJsonObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

const unreadNames: Readonly<Record<StoredList, string>> = {
  loc: 'wishlist destination',
  thingsToDo: 'wishlist entry',
};

/**
 * Each element of one stored list that reads; the others are logged and added to `unread`.
 * Undefined when the field holds no list.
 */
function readEach<T>(
  json: Record<string, unknown>,
  list: StoredList,
  fromJson: (element: unknown) => T,
  unread: UnreadEntry[],
): T[] | undefined {
  const stored = json[list];
  if (!Array.isArray(stored)) return undefined;
  const read: T[] = [];
  stored.forEach((element: unknown, index) => {
    try {
      read.push(fromJson(element));
    } catch (error) {
      log(`${unreadNames[list]} ${index} kept as stored: ${String(error)}`, 'catch');
      unread.push({ list, index, json: element });
    }
  });
  return read;
}

/** Every destination and entry that reads; the others are handed back as they were stored. */
function readFav(json: unknown): { fav: Fav; unread: UnreadEntry[] } {
  if (!isJsonObject(json)) return { fav: Fav.fromJson(json), unread: [] };
  const unread: UnreadEntry[] = [];
  const loc = readEach(json, 'loc', Locations.fromJson, unread);
  const thingsToDo = readEach(json, 'thingsToDo', Things.fromJson, unread);
  // A field that holds no list reads, or fails, as the whole record reads it.
  const rest = Fav.fromJson({
    ...json,
    ...(loc !== undefined && { loc: null }),
    ...(thingsToDo !== undefined && { thingsToDo: null }),
  });
  return {
    fav: new Fav({ loc: loc ?? rest.loc, thingsToDo: thingsToDo ?? rest.thingsToDo }),
    unread,
  };
}

/** The stored text as it reads; none for an empty text or one that is no wishlist at all. */
function readText(text: string): { fav: Fav; unread: UnreadEntry[] } | undefined {
  if (text === '') return undefined;
  try {
    return readFav(JSON.parse(text));
  } catch (error) {
    log(error, 'catch');
    return undefined;
  }
}

/**
 * Loads the stored wishlist into the holder. A destination or entry that does not read is
 * left out (and logged); an empty text, or one that does not read as a wishlist at all, keeps
 * what it holds.
 */
export async function getWishData(holder: WishlistHolder): Promise<void> {
  const text = await Helper.getWishList();
  log(text, 'get fav');
  const read = readText(text);
  if (read === undefined) return;
  unreadEntries.set(holder, read.unread);
  holder.setWishData(read.fav);
}

/** One list to store: the elements of `written`, with those that did not read back at their places. */
function withUnread(
  written: readonly unknown[] | null,
  list: StoredList,
  unread: readonly UnreadEntry[],
): unknown[] | null {
  const kept = unread.filter((entry) => entry.list === list);
  if (kept.length === 0) return written === null ? null : [...written];
  const elements = [...(written ?? [])];
  for (const { index, json } of kept) elements.splice(Math.min(index, elements.length), 0, json);
  return elements;
}

/**
 * Makes `fav` the holder's copy and rewrites the whole stored text, with the destinations and
 * entries of the last read that did not read kept as they were. A failed store is only
 * logged: the copy keeps the change.
 */
export async function storeWishData(holder: WishlistHolder, fav: Fav): Promise<void> {
  holder.setWishData(fav);
  const unread = unreadEntries.get(holder) ?? [];
  const json = fav.toJson();
  const stored =
    unread.length === 0
      ? json
      : {
          loc: withUnread(json.loc, 'loc', unread),
          thingsToDo: withUnread(json.thingsToDo, 'thingsToDo', unread),
        };
  try {
    await Helper.saveWishList(JSON.stringify(stored));
  } catch (error) {
    log(error, 'catch');
  }
}

function entriesOf(fav: Fav): readonly Things[] {
  return fav.thingsToDo ?? [];
}

function withEntries(fav: Fav, thingsToDo: Things[]): Fav {
  return new Fav({ loc: fav.loc, thingsToDo });
}

function placeIdOf(entry: Things): string | null {
  return entry.results?.placeId ?? null;
}

function isActivity(entry: Things, id: number | null): boolean {
  return id !== null && entry.results === null && entry.id === id;
}

/**
 * The ids of the activities in the stored wishlist, for the hearts of the activity pages; an
 * empty or unreadable store has none. Places and events are left out: a place entry's `id` is
 * its destination's and could equal an activity's.
 */
export async function storedActivityIds(): Promise<number[]> {
  let text: string;
  try {
    text = await Helper.getWishList();
  } catch (error) {
    log(error, 'catch');
    return [];
  }
  const read = readText(text);
  if (read === undefined) return [];
  const ids: number[] = [];
  for (const entry of entriesOf(read.fav)) {
    const { id } = entry;
    if (id === null || entry.location === EVENTS_LOCATION || entry.eventId !== null) continue;
    if (isActivity(entry, id)) ids.push(id);
  }
  return ids;
}

/** True when a place with this place id, or an entry with this `id`, is saved. */
export function checkIfActivityInWishlist(fav: Fav, value: string | number): boolean {
  return entriesOf(fav).some((entry) => placeIdOf(entry) === value || entry.id === value);
}

export function checkIfEventInWishlist(fav: Fav, eventId: string): boolean {
  return entriesOf(fav).some((entry) => entry.eventId === eventId);
}

export interface PlaceEntry {
  /** The id of the destination the place is saved under. */
  destinationId: number | null;
  results: Results;
  /** The destination's or city's name. */
  location: string | null;
}

export function addPlace(fav: Fav, place: PlaceEntry): Fav {
  const entry = new Things({
    id: place.destinationId,
    results: place.results,
    location: place.location,
  });
  return withEntries(fav, [...entriesOf(fav), entry]);
}

/** Removes every place entry with this place id, whatever destination it was saved under. */
export function removePlace(fav: Fav, placeId: string): Fav {
  return withEntries(
    fav,
    entriesOf(fav).filter((entry) => placeIdOf(entry) !== placeId),
  );
}

/** Removes every entry of the activity, then appends `added` when given: never stored twice. */
export function replaceActivity(fav: Fav, id: number, added?: Things): Fav {
  const kept = entriesOf(fav).filter((entry) => !isActivity(entry, id));
  return withEntries(fav, added === undefined ? kept : [...kept, added]);
}

/** A whole number written as digits only; anything else ("12abc", "12.5", "", "null") is none. */
export function wholeNumber(text: string | null | undefined): number | null {
  if (text === undefined || text === null || !/^-?\d+$/.test(text)) return null;
  const value = Number(text);
  return Number.isSafeInteger(value) ? value : null;
}

/** A page sends "null" for a value it lacks; that is stored as absent, not as the text. */
function sent(info: InfoMap, key: string): string | undefined {
  const value = info[key];
  return value === undefined || value === 'null' ? undefined : value;
}

/**
 * The activity entry an activity page's heart describes, saved under `location`; none when
 * the message carries no whole-number "id" (the header heart sends an empty message).
 */
export function activityEntry(info: InfoMap, location: string | null): Things | undefined {
  const id = wholeNumber(info.id);
  if (id === null) return undefined;
  return new Things({
    id,
    image: sent(info, 'image'),
    url: sent(info, 'url'),
    title: sent(info, 'title'),
    rating: sent(info, 'rating'),
    location,
  });
}

/**
 * The wishlist after an activity page's heart: the activity's entries removed and, when its
 * heart was inactive before the tap ("isInWishList" "false"), its entry appended. None when
 * the message names no activity.
 */
export function withActivityMessage(
  fav: Fav,
  info: InfoMap,
  location: string | null,
): Fav | undefined {
  const entry = activityEntry(info, location);
  if (entry === undefined || entry.id === null) return undefined;
  return replaceActivity(fav, entry.id, info.isInWishList === 'false' ? entry : undefined);
}

export interface EventEntry {
  image: string;
  url: string;
  title: string | null;
  eventId: string;
  eventLocation: string | null;
  eventDate: string | null;
}

export function eventEntry(event: EventEntry): Things {
  return new Things({ ...event, location: EVENTS_LOCATION });
}

/** Removes the event when it is saved (every entry with its event id), else appends it. */
export function toggleEvent(fav: Fav, event: Things): Fav {
  const eventId = event.eventId;
  if (eventId !== null && checkIfEventInWishlist(fav, eventId)) {
    return withEntries(
      fav,
      entriesOf(fav).filter((entry) => entry.eventId !== eventId),
    );
  }
  return withEntries(fav, [...entriesOf(fav), event]);
}

/**
 * The wishlist screen's removal: every entry that matches `target` by its place id when it has
 * one, else by its event id when it has one, else by `id`.
 */
export function removeEntry(fav: Fav, target: Things): Fav {
  const placeId = placeIdOf(target);
  const { eventId, id } = target;
  const matches = (entry: Things): boolean => {
    if (placeId !== null) return placeIdOf(entry) === placeId;
    if (eventId !== null) return entry.eventId === eventId;
    return isActivity(entry, id);
  };
  return withEntries(
    fav,
    entriesOf(fav).filter((entry) => !matches(entry)),
  );
}
