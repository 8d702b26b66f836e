/**
 * How a screen says what it reads, so that "Save for offline" keeps exactly that. Each screen a
 * saved destination opens has one declaration: the screen builds its requests with the same
 * address functions, so a request that changes changes what the save keeps with it.
 */
import type { DiscoverySettings } from '../events_addresses';
import type { TilePlace } from '../offline/backend_types';
import type { PlacesSettings } from '../places_addresses';
import type { Locations } from '../../model/location_res';
import { contentImageUrl } from '../../util/content_paths';

export interface SaveSettings {
  contentBaseUrl: string;
  places: PlacesSettings;
  discovery: DiscoverySettings;
  /** The map tiles' address, with "{z}", "{x}" and "{y}". */
  tilesUrl: string;
}

/** One thing to keep: an answer, a picture, or a map tile (a picture with its place). */
export type SavedPiece =
  | { kind: 'answer'; label: string; url: string }
  | { kind: 'picture'; label: string; url: string; tile?: TilePlace };

/** What a save knows while it runs: the destination, its settings and the answers so far. */
export interface SaveContext {
  readonly destination: Locations;
  /** The destination's id, as its reads name it. */
  readonly id: string;
  readonly settings: SaveSettings;
  /** The content server's address of a path. */
  content(path: string): string;
  /** The answer kept for an address in an earlier round; undefined if it did not come. */
  answer(url: string): unknown;
}

/**
 * A screen's reads, round by round: the pieces of a round may use the answers of the rounds
 * before it (the listing's sections come from the destination page's answer).
 */
export interface SavedScreen {
  readonly rounds: readonly ((context: SaveContext) => readonly SavedPiece[])[];
}

export function answerPiece(label: string, url: string): SavedPiece {
  return { kind: 'answer', label, url };
}

export function picturePiece(url: string): SavedPiece {
  return { kind: 'picture', label: 'picture', url };
}

/** A record decoded from an answer, or the fallback when it is missing or does not decode. */
export function readOr<T>(read: () => T, fallback: T): T {
  try {
    return read();
  } catch {
    return fallback;
  }
}

/** The content server's pictures are kept; other addresses in records are left to the network. */
export function uploadPieces(
  context: SaveContext,
  paths: readonly (string | null | undefined)[],
): SavedPiece[] {
  return paths
    .filter((path): path is string => typeof path === 'string' && path.startsWith('uploads/'))
    .map((path) => picturePiece(contentImageUrl(context.settings.contentBaseUrl, path)));
}
