import type { Locations } from './location_res';

/** The destinations of one world region, in the order in which they were grouped. */
export class RegionWithCities {
  constructor(
    readonly region: string,
    readonly cities: Locations[] = [],
  ) {}
}

/** One country among the destinations, by name as in `Locations.country`. */
export class CountryWithCities {
  constructor(readonly country: string | null) {}
}
