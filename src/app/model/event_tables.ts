/** The fixed tables of the events screens: categories and the genres offered for each. */

/** Category key → label; the key is also the classification sent, except "all". */
export const categories = {
  all: 'All',
  music: 'Concerts',
  sports: 'Sports',
  'Arts & Theatre': 'Arts, Theatre & Comedy',
  family: 'Family',
} as const;

export type CategoryKey = keyof typeof categories;

/** The categories of the events home, in its order. */
export const HOME_CATEGORIES = ['music', 'sports', 'Arts & Theatre', 'family'] as const;

export interface Genre {
  readonly title: string;
  readonly code: string;
}

/** The label of a category key; "" for a key not in the table. */
export function categoryLabel(key: string): string {
  return Object.hasOwn(categories, key) ? categories[key as CategoryKey] : '';
}

/** The genres of a category key; none for "all" or an unknown key. */
export function genresOf(key: string | null | undefined): readonly Genre[] {
  return key != null && Object.hasOwn(genres, key) ? genres[key as keyof typeof genres] : [];
}

export const genres: Readonly<Record<Exclude<CategoryKey, 'all'>, readonly Genre[]>> = {
  music: [
    { title: 'Alternative', code: 'KnvZfZ7vAvv' },
    { title: 'Blues', code: 'KnvZfZ7vAvd' },
    { title: 'Classical', code: 'KnvZfZ7vAeJ' },
    { title: 'Country', code: 'KnvZfZ7vAv6' },
    { title: 'Dance/Electronic', code: 'KnvZfZ7vAvF' },
    { title: 'Folk', code: 'KnvZfZ7vAva' },
    { title: 'Hip-Hop/Rap', code: 'KnvZfZ7vAv1' },
    { title: 'Jazz', code: 'KnvZfZ7vAvE' },
    { title: 'Latin', code: 'KnvZfZ7vAJ6' },
    { title: 'Metal', code: 'KnvZfZ7vAvt' },
    { title: 'New Age', code: 'KnvZfZ7vAvn' },
    { title: 'Pop', code: 'KnvZfZ7vAev' },
    { title: 'R&B', code: 'KnvZfZ7vAee' },
    { title: 'Reggae', code: 'KnvZfZ7vAed' },
    { title: 'Rock', code: 'KnvZfZ7vAeA' },
  ],
  sports: [
    { title: 'Athletic Races', code: 'KnvZfZ7vAet' },
    { title: 'Baseball', code: 'KnvZfZ7vAdv' },
    { title: 'Basketball', code: 'KnvZfZ7vAde' },
    { title: 'Body Building', code: 'KnvZfZ7vAd7' },
    { title: 'Boxing', code: 'KnvZfZ7vAdA' },
    { title: 'Cricket', code: 'KnvZfZ7vAdk' },
    { title: 'Cycling', code: 'KnvZfZ7vAda' },
    { title: 'Extreme', code: 'KnvZfZ7vAdJ' },
    { title: 'Fitness', code: 'KnvZfZ7vAJ7' },
    { title: 'Football', code: 'KnvZfZ7vAdE' },
    { title: 'Golf', code: 'KnvZfZ7vAdt' },
    { title: 'Gymnastics', code: 'KnvZfZ7vAdn' },
    { title: 'Hockey', code: 'KnvZfZ7vAdI' },
    { title: 'Ice Skating', code: 'KnvZfZ7vA7v' },
    { title: 'Lacrosse', code: 'KnvZfZ7vA77' },
    { title: 'Martial Arts', code: 'KnvZfZ7vA7d' },
    { title: 'Motorsports/Racing', code: 'KnvZfZ7vA7k' },
    { title: 'Rodeo', code: 'KnvZfZ7vAea' },
    { title: 'Roller Derby', code: 'KnvZfZ7vAJA' },
    { title: 'Rugby', code: 'KnvZfZ7vA71' },
    { title: 'Skiing', code: 'KnvZfZ7vAd6' },
    { title: 'Soccer', code: 'KnvZfZ7vA7E' },
    { title: 'Softball', code: 'KnvZfZ7vAJd' },
    { title: 'Surfing', code: 'KnvZfZ7vA7t' },
    { title: 'Swimming', code: 'KnvZfZ7vA7n' },
    { title: 'Table Tennis', code: 'KnvZfZ7vA7l' },
    { title: 'Tennis', code: 'KnvZfZ7vAAv' },
    { title: 'Track & Field', code: 'KnvZfZ7vAAd' },
    { title: 'Volleyball', code: 'KnvZfZ7vAA7' },
    { title: 'Waterpolo', code: 'KnvZfZ7vAAA' },
    { title: 'Wrestling', code: 'KnvZfZ7vAAk' },
  ],
  'Arts & Theatre': [
    { title: "Children's theater", code: 'KnvZfZ7v7na' },
    { title: 'Circus & Specialty Acts', code: 'KnvZfZ7v7n1' },
    { title: 'Classical', code: 'KnvZfZ7v7nJ' },
    { title: 'Comedy', code: 'KnvZfZ7vAe1' },
    { title: 'Cultural', code: 'KnvZfZ7v7nE' },
    { title: 'Dance', code: 'KnvZfZ7v7nI' },
    { title: 'Fashion', code: 'KnvZfZ7v7nn' },
    { title: 'Fine Art', code: 'KnvZfZ7v7nl' },
    { title: 'Magic & Illusion', code: 'KnvZfZ7v7lv' },
    { title: 'Music', code: 'KnvZfZ7v7lA' },
    { title: 'Opera', code: 'KnvZfZ7v7lk' },
    { title: 'Performance Art', code: 'KnvZfZ7v7l6' },
    { title: 'Puppetry', code: 'KnvZfZ7v7lF' },
    { title: 'Theater', code: 'KnvZfZ7v7l1' },
  ],
  family: [
    { title: "Children's Music", code: 'KnvZfZ7vAvk' },
    { title: "Children's Theater", code: 'KnvZfZ7v7na' },
    { title: 'Circus & Specialty Acts', code: 'KnvZfZ7v7n1' },
    { title: 'Fairs/Festivals', code: 'KnvZfZ7vAeE' },
    { title: 'Ice Shows', code: 'KnvZfZ7v7lI' },
    { title: "Latin Children's", code: 'KZazBEonSMnZfZ7va11' },
    { title: 'Magic/Illusion', code: 'KnvZfZ7v7lv' },
    { title: 'Puppetry', code: 'KnvZfZ7v7lF' },
  ],
};
