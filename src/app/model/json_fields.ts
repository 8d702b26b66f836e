/**
 * Readers for the content server's JSON records. A missing key and a JSON null both read as
 * `undefined`, so each record's constructor applies its own default; a value of any other
 * JSON type fails the whole record, naming the record and the key.
 */
export type JsonObject = Readonly<Record<string, unknown>>;

/** Thrown when a JSON value does not have the shape a record needs. */
export class JsonDecodeError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'JsonDecodeError';
  }
}

/** The JSON type of a value, for error texts: "null" and "array" are told apart from "object". */
export function jsonType(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'array';
  return typeof value;
}

function isJsonObject(value: unknown): value is JsonObject {
  return jsonType(value) === 'object';
}

export interface FieldReader {
  text(key: string): string | undefined;
  /** Any JSON number, truncated toward zero. */
  integer(key: string): number | undefined;
  /** Any JSON number, as it is. */
  real(key: string): number | undefined;
  /** A nested record or list, read by its own reader, whose failures name that record. */
  nested<T>(key: string, fromJson: (json: unknown) => T): T | undefined;
  /** A JSON list read element by element; a bad element fails the field, which it names. */
  listOf<T>(key: string, fromJson: (element: unknown) => T): T[] | undefined;
}

type JsonKind = 'string' | 'number';

/** Reads the fields of one record; throws when `json` is not a JSON object. */
export function readFields(json: unknown, record: string): FieldReader {
  if (!isJsonObject(json)) {
    throw new JsonDecodeError(`${record}: expected an object, got ${jsonType(json)}`);
  }
  const present = (key: string, expected: JsonKind): unknown => {
    const value = json[key];
    if (value === undefined || value === null) return undefined;
    if (jsonType(value) !== expected) {
      throw new JsonDecodeError(`${record}.${key}: expected a ${expected}, got ${jsonType(value)}`);
    }
    return value;
  };
  return {
    text: (key) => present(key, 'string') as string | undefined,
    integer: (key) => {
      const value = present(key, 'number') as number | undefined;
      // Adding 0 turns the -0 of a small negative real into a plain 0.
      return value === undefined ? undefined : Math.trunc(value) + 0;
    },
    real: (key) => present(key, 'number') as number | undefined,
    nested: (key, fromJson) => {
      const value = json[key];
      return value === undefined || value === null ? undefined : fromJson(value);
    },
    listOf: (key, fromJson) => {
      const value = json[key];
      if (value === undefined || value === null) return undefined;
      try {
        return readList(value, fromJson);
      } catch (error) {
        if (error instanceof JsonDecodeError) {
          throw new JsonDecodeError(`${record}.${key}: ${error.message}`);
        }
        throw error;
      }
    },
  };
}

/** A JSON text, such as an element of a list of texts. */
export function readText(json: unknown): string {
  if (typeof json === 'string') return json;
  throw new JsonDecodeError(`expected a string, got ${jsonType(json)}`);
}

/** Reads every element of a JSON list in order; any bad element fails the whole list. */
export function readList<T>(json: unknown, fromJson: (element: unknown) => T): T[] {
  if (!Array.isArray(json)) {
    throw new JsonDecodeError(`expected a list, got ${jsonType(json)}`);
  }
  return json.map((element) => fromJson(element));
}
