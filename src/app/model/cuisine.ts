import { readFields, readList } from './json_fields';
import type { RecordInit } from './record_init';

/** A cuisine offered at a destination; the cuisine search goes by its `name`. */
export class Cuisine {
  readonly id: number | null;
  readonly name: string | null;
  readonly code: string | null;
  /** Image path of the cuisine's chip. */
  readonly image: string | null;

  constructor(init: RecordInit<Cuisine> = {}) {
    this.id = init.id ?? null;
    this.name = init.name ?? null;
    this.code = init.code ?? null;
    this.image = init.image ?? null;
  }

  static fromJson(json: unknown): Cuisine {
    const f = readFields(json, 'Cuisine');
    return new Cuisine({
      id: f.integer('id'),
      name: f.text('name'),
      code: f.text('code'),
      image: f.text('image'),
    });
  }

  static listFromJson(json: unknown): Cuisine[] {
    return readList(json, Cuisine.fromJson);
  }
}
