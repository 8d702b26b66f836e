/** What the card of a saved entry shows: a picture card, or a list card with its lines. */
import { dayText } from '@locale/formats';

import { placePhotoAddress } from '../../../helper/places_addresses';
import type { Things } from '../../../model/wishlist_model';
import { isPictureEntry } from './wishlist_pages';

export type EntryCard =
  | { kind: 'picture'; imageUrl: string }
  | { kind: 'list'; imageUrl: string; title: string; subtitle?: string; rating: number | null };

const PHOTO_WIDTH = 200;

/**
 * The day and month ("Mar 7", "7. März") of a "yyyy-MM-dd" date, read as a calendar day so
 * that it is the same day in every time zone; the empty text for none, and for a text that is
 * not such a date.
 */
export function formatEventDate(text: string | null | undefined): string {
  const parts = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text ?? '');
  if (!parts) return '';
  const [year, month, day] = parts.slice(1).map(Number) as [number, number, number];
  // A calendar check without a clock: the day must exist in that month of that year.
  const check = new Date(Date.UTC(year, month - 1, day));
  if (check.getUTCMonth() !== month - 1 || check.getUTCDate() !== day) return '';
  return dayText(new Date(year, month - 1, day));
}

/** The date and city of a saved event; only the city when its date cannot be read. */
function eventLine(entry: Things): string | undefined {
  if (entry.eventDate === null) return undefined;
  const date = formatEventDate(entry.eventDate);
  const city = entry.eventLocation ?? '';
  if (date === '') return city === '' ? undefined : city;
  return `${date} - ${city}`;
}

/**
 * The entry's rating text, else its place's rating; null for an entry that has neither (a
 * saved event), so that it is not shown as rated 0.
 */
function ratingOf(entry: Things): number | null {
  if (entry.rating !== null && entry.rating.trim() !== '') {
    const value = Number(entry.rating);
    return Number.isFinite(value) ? value : 0;
  }
  if (entry.results === null) return null;
  return entry.results.rating ?? 0;
}

function pictureOf(entry: Things): string {
  const reference = entry.results?.photos?.[0]?.photoReference;
  return reference ? placePhotoAddress(reference, PHOTO_WIDTH) : entry.image;
}

export function cardFor(entry: Things): EntryCard {
  if (isPictureEntry(entry)) return { kind: 'picture', imageUrl: entry.image };
  const subtitle = eventLine(entry);
  return {
    kind: 'list',
    imageUrl: pictureOf(entry),
    title: entry.results?.name ?? entry.title ?? '',
    ...(subtitle === undefined ? {} : { subtitle }),
    rating: ratingOf(entry),
  };
}
