/**
 * Single records read from the content server by id (or, for a destination that has none, by
 * name), for a screen opened from its address alone. Each read rejects when the server does
 * not have the record: the screen then says that it could not be opened.
 */
import { ListingData } from '../model/listing_res';
import { LocationDetail, Locations } from '../model/location_res';
import { Sections } from '../model/section_res';
import type { Api } from './api_client';
import { type ContentId, ContentPaths } from './content_paths';

export class RecordMissingError extends Error {
  constructor(what: string) {
    super(`${what} is not on the content server`);
    this.name = 'RecordMissingError';
  }
}

async function first<T>(
  api: Api,
  path: string,
  decode: (json: unknown) => T[],
  what: string,
): Promise<T> {
  const response = await api.get(path);
  if (response.status !== 200) throw new RecordMissingError(what);
  const [record] = decode(response.data);
  if (record === undefined) throw new RecordMissingError(what);
  return record;
}

export const ContentReads = {
  destination: (api: Api, id: ContentId): Promise<Locations> =>
    first(api, ContentPaths.location(id), Locations.listFromJson, `destination ${id}`),

  /** A destination without an id, by its name among all destinations. */
  async destinationNamed(api: Api, name: string): Promise<Locations> {
    const response = await api.get(ContentPaths.allLocations());
    const all = response.status === 200 ? Locations.listFromJson(response.data) : [];
    const found = all.find((location) => location.id === null && location.name === name);
    if (found === undefined) throw new RecordMissingError(`destination ${name}`);
    return found;
  },

  destinationDetail: (api: Api, id: ContentId): Promise<LocationDetail> =>
    first(api, ContentPaths.locationDetail(id), LocationDetail.listFromJson, `destination ${id}`),

  section: (api: Api, id: ContentId): Promise<Sections> =>
    first(api, ContentPaths.section(id), Sections.listFromJson, `section ${id}`),

  listing: (api: Api, id: ContentId): Promise<ListingData> =>
    first(api, ContentPaths.listing(id), ListingData.listFromJson, `listing ${id}`),
};
