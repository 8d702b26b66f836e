import { readFields, readList } from './json_fields';
import type { RecordInit } from './record_init';

/** One listing of a section at a destination. */
export class ListingData {
  readonly id: number | null;
  /** "page" for a listing with its own detail screen; anything else is a banner opening `url`. */
  readonly type: string | null;
  readonly name: string | null;
  /** Small image path on the content server, for the listing rows. */
  readonly thumbnail: string | null;
  /** Large image path on the content server. */
  readonly fullImage: string | null;
  readonly details: string;
  readonly photos: string;
  readonly attribute1: string;
  readonly attribute2: string;
  readonly address: string;
  /** Opened outside the app for a listing that is not a page. */
  readonly url: string | null;
  readonly sortOrder: number | null;
  readonly parentId: number | null;
  readonly island: string;
  readonly tags: string;
  readonly location: string;
  readonly link: string;

  constructor(init: RecordInit<ListingData> = {}) {
    this.id = init.id ?? null;
    this.type = init.type ?? null;
    this.name = init.name ?? null;
    this.thumbnail = init.thumbnail ?? null;
    this.fullImage = init.fullImage ?? null;
    this.details = init.details ?? '';
    this.photos = init.photos ?? '';
    this.attribute1 = init.attribute1 ?? '';
    this.attribute2 = init.attribute2 ?? '';
    this.address = init.address ?? '';
    this.url = init.url ?? null;
    this.sortOrder = init.sortOrder ?? null;
    this.parentId = init.parentId ?? null;
    this.island = init.island ?? '';
    this.tags = init.tags ?? '';
    this.location = init.location ?? '';
    this.link = init.link ?? '';
  }

  static fromJson(json: unknown): ListingData {
    const f = readFields(json, 'ListingData');
    return new ListingData({
      id: f.integer('id'),
      type: f.text('type'),
      name: f.text('name'),
      thumbnail: f.text('thumbnail'),
      fullImage: f.text('full_image'),
      details: f.text('details'),
      photos: f.text('photos'),
      attribute1: f.text('attribute_1'),
      attribute2: f.text('attribute_2'),
      address: f.text('address'),
      url: f.text('url'),
      sortOrder: f.integer('sort_order'),
      parentId: f.integer('parent_id'),
      island: f.text('island'),
      tags: f.text('tags'),
      location: f.text('location'),
      link: f.text('link'),
    });
  }

  static listFromJson(json: unknown): ListingData[] {
    return readList(json, ListingData.fromJson);
  }
}
