/**
 * The offline store's index and its rules, as pure changes of it: what is kept, when, how big,
 * for which saved destinations, and which goes first once the store is full. The store reads
 * the index afresh for every change and writes it back with the bodies in the same step.
 */
import { log } from '../../core/log';
import { StorageFullError } from './backend_types';

export type EntryKind = 'answer' | 'picture';

export interface EntryMeta {
  kind: EntryKind;
  savedAt: number;
  bytes: number;
  /** The saved destinations that need it; empty for an answer kept by ordinary use. */
  owners: string[];
  /** Where the body is kept when not under the entry's own key (an answer an Update replaced). */
  body?: string;
}

export interface SavedDestination {
  id: string;
  name: string;
  savedAt: number;
  /** Pieces kept, and pieces that failed even when asked again. */
  pieces: number;
  failed: number;
}

export interface Index {
  version: 1;
  entries: Record<string, EntryMeta>;
  destinations: Record<string, SavedDestination>;
}

export function emptyIndex(): Index {
  return { version: 1, entries: Object.create(null), destinations: Object.create(null) };
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function isEntry(value: unknown): value is EntryMeta {
  return (
    isRecord(value) &&
    (value.kind === 'answer' || value.kind === 'picture') &&
    typeof value.savedAt === 'number' &&
    typeof value.bytes === 'number' &&
    Array.isArray(value.owners) &&
    value.owners.every((owner) => typeof owner === 'string') &&
    (value.body === undefined || typeof value.body === 'string')
  );
}

function isDestination(id: string, value: unknown): value is SavedDestination {
  return (
    isRecord(value) &&
    value.id === id &&
    typeof value.name === 'string' &&
    typeof value.savedAt === 'number' &&
    typeof value.pieces === 'number' &&
    typeof value.failed === 'number'
  );
}

/** The key the body of an entry is kept under. */
export function bodyOf(key: string, entry: EntryMeta): string {
  return entry.body ?? key;
}

export interface ReadIndex {
  index: Index;
  /** Bodies of the entries that did not read, and of what only a destination that did not read held. */
  dropped: string[];
}

/**
 * The index in a text: every entry and destination that reads. One that does not is dropped
 * with what only it held, and the rest stay. Null when the text is no index at all.
 */
export function readIndex(text: string): ReadIndex | null {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return null;
  }
  if (!isRecord(value) || value.version !== 1) return null;
  const { entries, destinations } = value;
  if (!isRecord(entries) || !isRecord(destinations)) return null;
  const index = emptyIndex();
  const dropped: string[] = [];
  for (const [key, entry] of Object.entries(entries)) {
    if (isEntry(entry)) {
      index.entries[key] = entry;
      continue;
    }
    log(`offline entry dropped, unreadable: ${key}`, 'catch');
    dropped.push(key);
    if (isRecord(entry) && typeof entry.body === 'string') dropped.push(entry.body);
  }
  for (const [id, destination] of Object.entries(destinations)) {
    if (isDestination(id, destination)) {
      index.destinations[id] = destination;
      continue;
    }
    log(`saved destination dropped, unreadable: ${id}`, 'catch');
    dropped.push(...dropOwner(index, id));
  }
  return { index, dropped };
}

export function bytesOf(index: Index, owner: string): number {
  let bytes = 0;
  for (const entry of Object.values(index.entries)) {
    if (entry.owners.includes(owner)) bytes += entry.bytes;
  }
  return bytes;
}

export function totalBytes(index: Index): number {
  let bytes = 0;
  for (const entry of Object.values(index.entries)) bytes += entry.bytes;
  return bytes;
}

/** Records a keep of `key` now, for `owner` when one is given; the body stays where it is. */
export function record(
  index: Index,
  key: string,
  kind: EntryKind,
  bytes: number,
  owner: string | undefined,
  now: number,
): void {
  const previous = index.entries[key];
  const owners = previous?.owners ?? [];
  index.entries[key] = {
    kind,
    savedAt: now,
    bytes,
    owners: owner === undefined || owners.includes(owner) ? owners : [...owners, owner],
    ...(previous?.body === undefined ? {} : { body: previous.body }),
  };
}

/** Removes `owner` from every entry; returns the bodies that no one needs any more. */
export function dropOwner(index: Index, owner: string, keep?: ReadonlySet<string>): string[] {
  const gone: string[] = [];
  for (const [key, entry] of Object.entries(index.entries)) {
    if (!entry.owners.includes(owner) || keep?.has(key)) continue;
    entry.owners = entry.owners.filter((other) => other !== owner);
    if (entry.owners.length === 0) {
      delete index.entries[key];
      gone.push(bodyOf(key, entry));
    }
  }
  return gone;
}

interface Unit {
  savedAt: number;
  drop: () => string[];
}

/**
 * Drops the oldest units until `extra` more bytes fit in `maxBytes`, a unit being one saved
 * destination with all it alone holds, or one answer kept by ordinary use. Pieces of an owner
 * that is not listed go first: nothing in the Menu would ever remove them. `keep` (the
 * destination being saved) is never dropped. Returns the bodies to remove; throws
 * StorageFullError, leaving the index as it was, when `extra` cannot fit even then.
 */
export function makeRoom(
  index: Index,
  extra: number,
  keep: string | undefined,
  maxBytes: number,
): string[] {
  if (totalBytes(index) + extra <= maxBytes) return [];
  const units: Unit[] = [];
  const owners = new Set(Object.values(index.entries).flatMap((entry) => entry.owners));
  for (const owner of owners) {
    if (owner === keep) continue;
    const listed = index.destinations[owner];
    units.push({
      savedAt: listed?.savedAt ?? Number.MIN_SAFE_INTEGER,
      drop: () => {
        delete index.destinations[owner];
        return dropOwner(index, owner);
      },
    });
  }
  for (const [key, entry] of Object.entries(index.entries)) {
    if (entry.owners.length > 0) continue;
    units.push({
      savedAt: entry.savedAt,
      drop: () => {
        delete index.entries[key];
        return [bodyOf(key, entry)];
      },
    });
  }
  units.sort((a, b) => a.savedAt - b.savedAt);
  const gone: string[] = [];
  for (const unit of units) {
    if (totalBytes(index) + extra <= maxBytes) break;
    gone.push(...unit.drop());
  }
  if (totalBytes(index) + extra > maxBytes) throw new StorageFullError();
  if (gone.length > 0) log(`offline store full: ${gone.length} older entries dropped`);
  return gone;
}
