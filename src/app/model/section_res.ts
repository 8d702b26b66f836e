import { readFields, readList } from './json_fields';
import type { RecordInit } from './record_init';

/** One section (a category of listings) of a destination. */
export class Sections {
  /** Sent back as "section" when the section's listings are loaded. */
  readonly id: number | null;
  /** Decides what a tap on the section opens. */
  readonly type: string | null;
  readonly name: string | null;
  readonly image: string | null;
  /** Address for sections that open a page. */
  readonly url: string | null;
  readonly sortOrder: number | null;

  constructor(init: RecordInit<Sections> = {}) {
    this.id = init.id ?? null;
    this.type = init.type ?? null;
    this.name = init.name ?? null;
    this.image = init.image ?? null;
    this.url = init.url ?? null;
    this.sortOrder = init.sortOrder ?? null;
  }

  static fromJson(json: unknown): Sections {
    const f = readFields(json, 'Sections');
    return new Sections({
      id: f.integer('id'),
      type: f.text('type'),
      name: f.text('name'),
      image: f.text('image'),
      url: f.text('url'),
      sortOrder: f.integer('sort_order'),
    });
  }

  static listFromJson(json: unknown): Sections[] {
    return readList(json, Sections.fromJson);
  }
}
