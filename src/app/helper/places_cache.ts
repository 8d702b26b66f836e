/**
 * The one-week cache of whole places text-search responses, one preference value under
 * "googleApiCachedResults": a JSON object from cache key to the JSON text of an entry
 * {"items": <response>, "addedOn": <ms since the epoch>}, encoded twice on purpose so that an
 * entry is read and written as one text. Nothing is held in memory between calls; every write
 * stores the fresh entries of the preceding read plus the new one.
 *
 * Reads and writes of one store run one after another through one queue, and a new entry is
 * added by reading, changing and writing inside one turn of it: two searches that overlap then
 * both keep their answers instead of each writing back the value it read before the other's.
 */
import { log } from '../core/log';
import { onDemand } from '../core/on_demand';
import { PreferenceKeys } from '../core/preference_keys';

export const PLACES_CACHE_KEY = PreferenceKeys.placesCache;

/** An entry stays fresh for seven days. */
export const CACHE_LIFETIME_MS = 604_800_000;

/**
 * The most UTF-8 bytes the stored value may take. Android's store cannot read back one value
 * of about 2 MB, and a value it cannot read would fail every later search; the newest entries
 * that fit are kept.
 */
export const CACHE_MAX_BYTES = 1_500_000;

export type JsonMap = Record<string, unknown>;

export interface CacheEntry {
  /** The response as the service sent it, not the decoded record. */
  readonly items: JsonMap;
  readonly addedOn: number;
}

/** The part of the preferences store the cache needs. */
export interface TextStore {
  getString(key: string): Promise<string | null>;
  setString(key: string, value: string): Promise<void>;
}

// The stored text of every entry read, so that a write re-encodes only the entries it adds.
// Entries are never changed after they are made, so the text stays right.
const storedText = new WeakMap<CacheEntry, string>();

function isJsonMap(value: unknown): value is JsonMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * The MD5 library, loaded by the first search rather than with the first page, which searches
 * nothing. A save for offline fetches it too, so that a search offline finds its cached answer.
 */
export const hashKeyCode = onDemand(() => import('js-md5'));

/** The cache key of an address: MD5 of its UTF-8 bytes, in lower-case hexadecimal. */
export async function generateHashKey(text: string): Promise<string> {
  const { md5 } = await hashKeyCode.load();
  return md5(text);
}

/** Decodes a JSON object text into a map with text keys; throws on anything else. */
export function convertJsonStringToMap(text: string): Map<string, unknown> {
  const value: unknown = JSON.parse(text);
  if (!isJsonMap(value)) throw new Error('expected a JSON object');
  return new Map(Object.entries(value));
}

/** An entry as this module writes it: "items" first, then "addedOn" as the last member. */
const entryHead = '{"items":';
const entryTail = ',"addedOn":';

/** An entry whose "items" are decoded when first read: a search reads one entry, not all. */
class StoredEntry implements CacheEntry {
  #items: JsonMap | undefined;

  constructor(
    private readonly itemsText: string,
    readonly addedOn: number,
  ) {}

  /** Throws when the stored text does not decode to a JSON object. */
  get items(): JsonMap {
    if (this.#items === undefined) {
      const items: unknown = JSON.parse(this.itemsText);
      if (!isJsonMap(items)) throw new Error('entry "items" is not a JSON object');
      this.#items = items;
    }
    return this.#items;
  }
}

function readEntry(text: unknown): CacheEntry {
  if (typeof text !== 'string') throw new Error('entry is not a JSON text');
  let read: CacheEntry | undefined;
  const tailAt = text.lastIndexOf(entryTail);
  if (text.startsWith(entryHead) && tailAt > 0 && text.endsWith('}')) {
    const addedOn = text.slice(tailAt + entryTail.length, -1);
    if (/^-?\d+$/.test(addedOn)) {
      read = new StoredEntry(text.slice(entryHead.length, tailAt), Number(addedOn));
    }
  }
  // Any other layout is decoded whole.
  read ??= decodeEntry(text);
  storedText.set(read, text);
  return read;
}

function decodeEntry(text: string): CacheEntry {
  const entry: unknown = JSON.parse(text);
  if (!isJsonMap(entry)) throw new Error('entry is not a JSON object');
  const { items, addedOn } = entry;
  if (!isJsonMap(items)) throw new Error('entry "items" is not a JSON object');
  if (typeof addedOn !== 'number' || !Number.isInteger(addedOn)) {
    throw new Error('entry "addedOn" is not an integer');
  }
  return { items, addedOn };
}

// The last operation queued on each store; the next one starts after it has settled.
const queues = new WeakMap<TextStore, Promise<unknown>>();

function enqueue<T>(store: TextStore, operation: () => Promise<T>): Promise<T> {
  const result = (queues.get(store) ?? Promise.resolve()).then(operation);
  queues.set(
    store,
    result.catch(() => undefined),
  );
  return result;
}

/**
 * The fresh entries, in stored order. A value the store fails to read or that does not decode
 * reads as an empty cache and an unreadable entry is left out (all logged), so the next
 * search's write replaces them rather than every later search failing on them. An entry in
 * this module's own layout has its "items" decoded only when they are read, which then throws
 * if they do not decode.
 */
export function getCachedData(
  store: TextStore,
  now: number = Date.now(),
): Promise<Map<string, CacheEntry>> {
  return enqueue(store, () => readFresh(store, now));
}

async function readFresh(store: TextStore, now: number): Promise<Map<string, CacheEntry>> {
  const fresh = new Map<string, CacheEntry>();
  let stored: Map<string, unknown>;
  try {
    const text = await store.getString(PLACES_CACHE_KEY);
    if (text === null) return fresh;
    stored = convertJsonStringToMap(text);
  } catch (error) {
    log(`places cache unreadable, starting empty: ${String(error)}`, 'catch');
    return fresh;
  }
  for (const [key, value] of stored) {
    let entry: CacheEntry;
    try {
      entry = readEntry(value);
    } catch (error) {
      log(`places cache entry ${key} dropped: ${String(error)}`, 'catch');
      continue;
    }
    if (now - entry.addedOn < CACHE_LIFETIME_MS) fresh.set(key, entry);
  }
  return fresh;
}

const nonAscii = /[^\x00-\x7f]+/g;

/**
 * How many more bytes a text takes in UTF-8 than it has UTF-16 units; only its non-ASCII runs,
 * which are rare, are walked.
 */
function utf8Surplus(text: string): number {
  let extra = 0;
  for (const [run] of text.matchAll(nonAscii)) {
    for (let i = 0; i < run.length; i++) {
      const unit = run.charCodeAt(i);
      // Each half of a surrogate pair adds 1, so the pair makes its 4 bytes.
      extra += unit >= 0x800 && (unit < 0xd800 || unit > 0xdfff) ? 2 : 1;
    }
  }
  return extra;
}

interface EntryText {
  readonly key: string;
  readonly text: string;
  readonly addedOn: number;
}

/** The stored value: an object from key to entry text, in the given order. */
function encodeValue(texts: readonly EntryText[]): string {
  // No prototype, so that no key can be taken for one of Object's own members.
  const encoded: Record<string, string> = Object.create(null);
  for (const { key, text } of texts) encoded[key] = text;
  return JSON.stringify(encoded);
}

const utf8Length = (text: string) => text.length + utf8Surplus(text);

/** Whether a text may take more UTF-8 bytes than the bound; no unit takes more than 3. */
const mayExceed = (text: string) => text.length * 3 > CACHE_MAX_BYTES;

/** The newest entries whose stored value fits in CACHE_MAX_BYTES, in their given order. */
function newestThatFit(texts: readonly EntryText[]): EntryText[] {
  const newestFirst = texts
    .map((entry, position) => ({ entry, position }))
    .sort((a, b) => b.entry.addedOn - a.entry.addedOn || b.position - a.position);
  // Each member is "key":"text" and a comma; start with the two braces less the last comma.
  let bytes = 1;
  const kept = new Set<EntryText>();
  for (const { entry } of newestFirst) {
    bytes += utf8Length(JSON.stringify(entry.key)) + 1 + utf8Length(JSON.stringify(entry.text)) + 1;
    if (bytes > CACHE_MAX_BYTES) break;
    kept.add(entry);
  }
  return texts.filter((entry) => kept.has(entry));
}

/**
 * Stores the given entries, in order, replacing the whole value. When they do not all fit in
 * CACHE_MAX_BYTES the newest (by "addedOn", the later of equals) are kept and the others are
 * dropped, older first.
 */
export function updateCacheData(
  store: TextStore,
  entries: ReadonlyMap<string, CacheEntry>,
): Promise<void> {
  return enqueue(store, () => writeEntries(store, entries));
}

/**
 * Adds one entry to the fresh entries stored at that moment, and stores them (as
 * `updateCacheData` does), with nothing else reading or writing the cache in between.
 */
export function addCacheEntry(store: TextStore, key: string, entry: CacheEntry): Promise<void> {
  return enqueue(store, async () => {
    const entries = await readFresh(store, Date.now());
    entries.set(key, entry);
    await writeEntries(store, entries);
  });
}

async function writeEntries(
  store: TextStore,
  entries: ReadonlyMap<string, CacheEntry>,
): Promise<void> {
  const texts = [...entries].map(([key, entry]) => ({
    key,
    text: storedText.get(entry) ?? JSON.stringify({ items: entry.items, addedOn: entry.addedOn }),
    addedOn: entry.addedOn,
  }));
  let value = encodeValue(texts);
  if (mayExceed(value) && utf8Length(value) > CACHE_MAX_BYTES) {
    const kept = newestThatFit(texts);
    log(`places cache full: ${texts.length - kept.length} older entries dropped`);
    value = encodeValue(kept);
  }
  await store.setString(PLACES_CACHE_KEY, value);
}
