/**
 * The offline store on the phone: files under the app's documents. Texts and pictures are
 * named by the MD5 of their key; tiles sit as tiles/{z}/{x}/{y}, where the map's tile layer
 * looks for saved tiles. Changes run one after another; each writes its bodies first and the
 * index last, through a file beside it that then takes its place, so a change that fails
 * part-way leaves the index as it was (and takes back the files it had added).
 */
import { Directory, File, Paths } from 'expo-file-system';
import { md5 } from 'js-md5';

import type { DownloadedPicture, OfflineBackend, PlannedChange, TilePlace } from './backend_types';

const root = new Directory(Paths.document, 'offline');
const texts = new Directory(root, 'texts');
const pictures = new Directory(root, 'pictures');
const index = new File(root, 'index.json');

/** The folder of saved map tiles, laid out as {z}/{x}/{y}. */
export const tilesFolder = new Directory(root, 'tiles');

const TILE_KEY = /^tile:(\d+)\/(\d+)\/(\d+)$/;

function ensure(folder: Directory): void {
  if (!folder.exists) folder.create({ intermediates: true, idempotent: true });
}

function textFile(key: string): File {
  return new File(texts, md5(key));
}

function pictureFile(key: string): File {
  const [, z, x, y] = TILE_KEY.exec(key) ?? [];
  if (z !== undefined && x !== undefined && y !== undefined) {
    return new File(tilesFolder, z, x, y);
  }
  return new File(pictures, md5(key));
}

function deleteIfThere(file: File): void {
  if (file.exists) file.delete();
}

/** A downloaded picture, in a file beside the one it is kept as. */
class PartFile implements DownloadedPicture {
  constructor(
    readonly part: File,
    readonly bytes: number,
  ) {}
}

let queue: Promise<unknown> = Promise.resolve();

/** Runs `step` after every step before it, so that no change comes between its read and write. */
function inTurn<T>(step: () => T | Promise<T>): Promise<T> {
  const result = queue.then(step);
  queue = result.catch(() => undefined);
  return result;
}

const listeners = new Set<() => void>();

function tell(): void {
  for (const listener of [...listeners]) listener();
}

/** Writes the change's bodies, then its index; on a failure removes the files it added. */
function apply(change: NonNullable<PlannedChange<unknown>['change']>): void {
  const added: File[] = [];
  try {
    for (const [key, text] of change.texts) {
      ensure(texts);
      const file = textFile(key);
      if (!file.exists) added.push(file);
      file.write(text);
    }
    for (const [key, picture] of change.pictures) {
      if (!(picture instanceof PartFile)) throw new Error('not a picture fetched here');
      const file = pictureFile(key);
      if (!file.exists) added.push(file);
      picture.part.moveSync(file, { overwrite: true });
    }
    ensure(root);
    const next = new File(`${index.uri}.part`);
    deleteIfThere(next);
    next.write(change.index);
    next.moveSync(index, { overwrite: true });
  } catch (error) {
    for (const file of added) deleteIfThere(file);
    throw error;
  }
  for (const key of change.removed) {
    deleteIfThere(textFile(key));
    deleteIfThere(pictureFile(key));
  }
}

export const offlineBackend: OfflineBackend = {
  readIndex: () => inTurn(() => (index.exists ? index.text() : null)),
  readText: (key) =>
    inTurn(() => {
      const file = textFile(key);
      return file.exists ? file.text() : null;
    }),
  change: <T>(plan: (text: string | null) => PlannedChange<T>) =>
    inTurn(async () => {
      const { change, result } = plan(index.exists ? await index.text() : null);
      if (change !== null) {
        apply(change);
        if (change.tell) tell();
      }
      return result;
    }),
  async download(key, url, tile?: TilePlace) {
    const file = pictureFile(key);
    ensure(tile ? new Directory(tilesFolder, String(tile.z), String(tile.x)) : pictures);
    // Into a file beside it: the picture kept before stays until a change keeps this one.
    const part = new File(`${file.uri}.part`);
    deleteIfThere(part);
    try {
      const kept = await File.downloadFileAsync(url, part);
      return new PartFile(kept, kept.size ?? 0);
    } catch (error) {
      deleteIfThere(part);
      throw error;
    }
  },
  async discard(picture) {
    if (picture instanceof PartFile) deleteIfThere(picture.part);
  },
  async pictureUri(key) {
    const file = pictureFile(key);
    return file.exists ? file.uri : null;
  },
  clear: () =>
    inTurn(() => {
      if (root.exists) root.delete();
      tell();
    }),
  watch(listener) {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },
};
