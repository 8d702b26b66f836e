/*
 * Decodes suggested items from server JSON: `listFromJson` runs `fromJson` on each element in
 * order, and the constructor turns an absent field into null. A single field of the wrong type,
 * such as a text id, fails the whole list.
 */
import { readFields, readList } from './json_fields';
import type { RecordInit } from './record_init';

/** A suggested item of a destination. */
export class Item {
  readonly id: number | null;
  readonly name: string | null;
  /** Address of the item's page. */
  readonly link: string | null;

  constructor(init: RecordInit<Item> = {}) {
    this.id = init.id ?? null;
    this.name = init.name ?? null;
    this.link = init.link ?? null;
  }

  static fromJson(json: unknown): Item {
    const f = readFields(json, 'Item');
    return new Item({ id: f.integer('id'), name: f.text('name'), link: f.text('link') });
  }

  static listFromJson(json: unknown): Item[] {
    return readList(json, Item.fromJson);
  }
}
