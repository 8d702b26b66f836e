/** Lookups over the seed content, answering the questions the content endpoints are asked. */
import type {
  CuisineRecord,
  ItemRecord,
  ListingRecord,
  LocationDetailRecord,
  LocationsRecord,
  SectionRecord,
  Seed,
} from './seed';

/** Restaurants and Groceries & Supermarkets: the app adds these to every destination page. */
const appBuiltSections: SectionRecord[] = [
  {
    id: 16,
    type: 'listing',
    name: 'Restaurants',
    image: 'uploads/restaurants.jpg',
    url: null,
    sort_order: 0,
  },
  {
    id: 29,
    type: 'listing',
    name: 'Groceries & Supermarkets',
    image: 'uploads/supermarkets.jpg',
    url: null,
    sort_order: 0,
  },
];

/** Case and spacing do not matter when a client names a place. */
function sameName(a: string, b: string): boolean {
  const norm = (s: string) => s.trim().replace(/\s+/g, ' ').toLowerCase();
  return norm(a) === norm(b);
}

export class Catalogue {
  private readonly knownSectionIds: Set<number>;

  constructor(private readonly seed: Seed) {
    this.knownSectionIds = new Set(appBuiltSections.map((section) => section.id));
    for (const list of Object.values(seed.sections.by_destination)) {
      for (const section of list) this.knownSectionIds.add(section.id);
    }
  }

  /** Islands first, then the other destinations; clients sort for themselves. */
  allDestinations(): LocationsRecord[] {
    return [...this.seed.locations.islands, ...this.seed.locations.cities];
  }

  islands(): LocationsRecord[] {
    return this.seed.locations.islands;
  }

  /** Only featured destinations have a detail record. */
  detail(id: string): LocationDetailRecord | undefined {
    return this.seed.details.find((detail) => String(detail.id) === id);
  }

  /** A destination of the lists by its id; destinations without one have none to ask by. */
  destination(id: string): LocationsRecord | undefined {
    return this.allDestinations().find((destination) => destination.id === id);
  }

  /** A section by its id, wherever it is listed. */
  section(id: string): SectionRecord | undefined {
    const everywhere = [
      ...appBuiltSections,
      ...Object.values(this.seed.sections.by_destination).flat(),
      ...this.seed.sections.city_sections,
    ];
    return everywhere.find((section) => String(section.id) === id);
  }

  /** A listing by its id, at whichever destination and section it is listed. */
  listing(id: string): ListingRecord | undefined {
    for (const byDestination of Object.values(this.seed.listings)) {
      for (const listings of Object.values(byDestination)) {
        const found = listings.find((listing) => String(listing.id) === id);
        if (found) return found;
      }
    }
    return undefined;
  }

  /** A listing with the section it is listed under. */
  listingWithSection(
    id: string,
  ): { listing: ListingRecord; section: SectionRecord | undefined } | undefined {
    for (const [sectionId, byDestination] of Object.entries(this.seed.listings)) {
      for (const listings of Object.values(byDestination)) {
        const listing = listings.find((candidate) => String(candidate.id) === id);
        if (listing) return { listing, section: this.section(sectionId) };
      }
    }
    return undefined;
  }

  sections(destinationId: string): SectionRecord[] | undefined {
    return this.seed.sections.by_destination[destinationId];
  }

  /** Listed destinations without a detail record share one set of sections. */
  citySections(city: string): SectionRecord[] | undefined {
    const listed = this.seed.locations.cities.some(
      (place) => place.id === null && sameName(place.name, city),
    );
    return listed ? this.seed.sections.city_sections : undefined;
  }

  items(destinationId: string): ItemRecord[] | undefined {
    return this.seed.items[destinationId];
  }

  isKnownSection(sectionId: string): boolean {
    return this.knownSectionIds.has(Number(sectionId));
  }

  /** A known section with nothing listed at the destination has an empty list. */
  listings(sectionId: string, destinationId: string): ListingRecord[] {
    return this.seed.listings[sectionId]?.[destinationId] ?? [];
  }

  cuisines(destinationId: string): CuisineRecord[] {
    return this.seed.cuisines[destinationId] ?? [];
  }

  /** `cityAndCountry` is the city, a blank and the country, as a "+" in a query reads. */
  cityImage(cityAndCountry: string): string | undefined {
    const match = this.seed.cityImages.find(
      (entry) =>
        sameName(`${entry.city} ${entry.country}`, cityAndCountry) ||
        sameName(entry.city, cityAndCountry),
    );
    return match?.image;
  }

  userLocation(): { lat: number; long: number } {
    return this.seed.userLocation.user_location;
  }

  /** A city that is not in the table is its own major city. */
  majorCity(city: string, country: string): string {
    const match = this.seed.userLocation.major_cities.find(
      (entry) => sameName(entry.city, city) && sameName(entry.country, country),
    );
    return match?.major_city ?? city;
  }
}
