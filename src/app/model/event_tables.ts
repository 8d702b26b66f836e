/**
 * The fixed tables of the events screens: categories and the genres offered for each. Their
 * names are messages, read in the active language where they are shown.
 */
import type { MessageDescriptor } from '@lingui/core';
import { msg } from '@lingui/core/macro';

import { i18n } from '../../locale/i18n';

/** Category key → name; the key is also the classification sent, except "all". */
export const categories = {
  all: msg`All`,
  music: msg`Concerts`,
  sports: msg`Sports`,
  'Arts & Theatre': msg`Arts, Theatre & Comedy`,
  family: msg`Family`,
} as const satisfies Record<string, MessageDescriptor>;

/**
 * Derived from the table, so a new entry in `categories` widens this union, and the type of
 * `genres` then refuses to compile until that category has a list of its own. `satisfies` checks
 * the table without widening it to string keys, which keeps the union exact.
 */
export type CategoryKey = keyof typeof categories;

/** The categories of the events home, in its order. */
export const HOME_CATEGORIES = ['music', 'sports', 'Arts & Theatre', 'family'] as const;

/**
 * Neither field identifies a genre across categories. "Classical" stands under music and under
 * "Arts & Theatre" with two different codes, while the code 'KnvZfZ7v7lv' is "Magic & Illusion" in
 * one list and "Magic/Illusion" in the family list. Keep the category beside the genre where the
 * difference matters.
 */
export interface Genre {
  /**
   * A message descriptor, not a text: it is built when the module loads, before any language is
   * chosen, and `genreLabel` resolves it.
   */
  readonly title: MessageDescriptor;
  /**
   * Compare it exactly, case included: 'KnvZfZ7vAda' is Cycling and 'KnvZfZ7vAdA' is Boxing, so
   * changing the case would merge the two.
   */
  readonly code: string;
}

/** The name of a category key in the active language; "" for a key not in the table. */
export function categoryLabel(key: string): string {
  // The own-key check keeps out names every object inherits: "toString" gives "" instead of
  // reaching a function. It also makes the cast sound. Keys match by case, so "Music" gives ""
  // while "music" finds its name.
  return Object.hasOwn(categories, key) ? i18n._(categories[key as CategoryKey]) : '';
}

/** The name of a genre in the active language. */
export function genreLabel(genre: Genre): string {
  // Resolved on each call, so a text kept by the caller stays in the old language after a switch.
  return i18n._(genre.title);
}

/** The genres of a category key; none for "all" or an unknown key. */
export function genresOf(key: string | null | undefined): readonly Genre[] {
  // "all" ends in the empty list because `genres` has no such key. A hit returns the table's own
  // array, not a copy, so sorting it in place would reorder it for every caller. `genres` is
  // declared further down, so this may be called only once the module has finished loading.
  return key != null && Object.hasOwn(genres, key) ? genres[key as keyof typeof genres] : [];
}

/**
 * Each list is in alphabetical order of its English titles, and `genresOf` hands it on unsorted,
 * so other languages get the same sequence.
 */
export const genres: Readonly<Record<Exclude<CategoryKey, 'all'>, readonly Genre[]>> = {
  music: [
    { title: msg`Alternative`, code: 'KnvZfZ7vAvv' },
    { title: msg`Blues`, code: 'KnvZfZ7vAvd' },
    { title: msg`Classical`, code: 'KnvZfZ7vAeJ' },
    { title: msg`Country`, code: 'KnvZfZ7vAv6' },
    { title: msg`Dance/Electronic`, code: 'KnvZfZ7vAvF' },
    { title: msg`Folk`, code: 'KnvZfZ7vAva' },
    { title: msg`Hip-Hop/Rap`, code: 'KnvZfZ7vAv1' },
    { title: msg`Jazz`, code: 'KnvZfZ7vAvE' },
    { title: msg`Latin`, code: 'KnvZfZ7vAJ6' },
    { title: msg`Metal`, code: 'KnvZfZ7vAvt' },
    { title: msg`New Age`, code: 'KnvZfZ7vAvn' },
    { title: msg`Pop`, code: 'KnvZfZ7vAev' },
    { title: msg`R&B`, code: 'KnvZfZ7vAee' },
    { title: msg`Reggae`, code: 'KnvZfZ7vAed' },
    { title: msg`Rock`, code: 'KnvZfZ7vAeA' },
  ],
  sports: [
    { title: msg`Athletic Races`, code: 'KnvZfZ7vAet' },
    { title: msg`Baseball`, code: 'KnvZfZ7vAdv' },
    { title: msg`Basketball`, code: 'KnvZfZ7vAde' },
    { title: msg`Body Building`, code: 'KnvZfZ7vAd7' },
    { title: msg`Boxing`, code: 'KnvZfZ7vAdA' },
    { title: msg`Cricket`, code: 'KnvZfZ7vAdk' },
    { title: msg`Cycling`, code: 'KnvZfZ7vAda' },
    { title: msg`Extreme`, code: 'KnvZfZ7vAdJ' },
    { title: msg`Fitness`, code: 'KnvZfZ7vAJ7' },
    { title: msg`Football`, code: 'KnvZfZ7vAdE' },
    { title: msg`Golf`, code: 'KnvZfZ7vAdt' },
    { title: msg`Gymnastics`, code: 'KnvZfZ7vAdn' },
    { title: msg`Hockey`, code: 'KnvZfZ7vAdI' },
    { title: msg`Ice Skating`, code: 'KnvZfZ7vA7v' },
    { title: msg`Lacrosse`, code: 'KnvZfZ7vA77' },
    { title: msg`Martial Arts`, code: 'KnvZfZ7vA7d' },
    { title: msg`Motorsports/Racing`, code: 'KnvZfZ7vA7k' },
    { title: msg`Rodeo`, code: 'KnvZfZ7vAea' },
    { title: msg`Roller Derby`, code: 'KnvZfZ7vAJA' },
    { title: msg`Rugby`, code: 'KnvZfZ7vA71' },
    { title: msg`Skiing`, code: 'KnvZfZ7vAd6' },
    { title: msg`Soccer`, code: 'KnvZfZ7vA7E' },
    { title: msg`Softball`, code: 'KnvZfZ7vAJd' },
    { title: msg`Surfing`, code: 'KnvZfZ7vA7t' },
    { title: msg`Swimming`, code: 'KnvZfZ7vA7n' },
    { title: msg`Table Tennis`, code: 'KnvZfZ7vA7l' },
    { title: msg`Tennis`, code: 'KnvZfZ7vAAv' },
    { title: msg`Track & Field`, code: 'KnvZfZ7vAAd' },
    { title: msg`Volleyball`, code: 'KnvZfZ7vAA7' },
    { title: msg`Waterpolo`, code: 'KnvZfZ7vAAA' },
    { title: msg`Wrestling`, code: 'KnvZfZ7vAAk' },
  ],
  'Arts & Theatre': [
    { title: msg`Children's theater`, code: 'KnvZfZ7v7na' },
    { title: msg`Circus & Specialty Acts`, code: 'KnvZfZ7v7n1' },
    { title: msg`Classical`, code: 'KnvZfZ7v7nJ' },
    { title: msg`Comedy`, code: 'KnvZfZ7vAe1' },
    { title: msg`Cultural`, code: 'KnvZfZ7v7nE' },
    { title: msg`Dance`, code: 'KnvZfZ7v7nI' },
    { title: msg`Fashion`, code: 'KnvZfZ7v7nn' },
    { title: msg`Fine Art`, code: 'KnvZfZ7v7nl' },
    { title: msg`Magic & Illusion`, code: 'KnvZfZ7v7lv' },
    { title: msg`Music`, code: 'KnvZfZ7v7lA' },
    { title: msg`Opera`, code: 'KnvZfZ7v7lk' },
    { title: msg`Performance Art`, code: 'KnvZfZ7v7l6' },
    { title: msg`Puppetry`, code: 'KnvZfZ7v7lF' },
    { title: msg`Theater`, code: 'KnvZfZ7v7l1' },
  ],
  family: [
    { title: msg`Children's Music`, code: 'KnvZfZ7vAvk' },
    { title: msg`Children's Theater`, code: 'KnvZfZ7v7na' },
    { title: msg`Circus & Specialty Acts`, code: 'KnvZfZ7v7n1' },
    { title: msg`Fairs/Festivals`, code: 'KnvZfZ7vAeE' },
    { title: msg`Ice Shows`, code: 'KnvZfZ7v7lI' },
    { title: msg`Latin Children's`, code: 'KZazBEonSMnZfZ7va11' },
    { title: msg`Magic/Illusion`, code: 'KnvZfZ7v7lv' },
    { title: msg`Puppetry`, code: 'KnvZfZ7v7lF' },
  ],
};
