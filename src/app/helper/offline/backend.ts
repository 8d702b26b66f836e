/**
 * The offline store on the phone: files under the app's documents. Texts and pictures are
 * named by the MD5 of their key; tiles sit as tiles/{z}/{x}/{y}, where the map's tile layer
 * looks for saved tiles.
 */
import { Directory, File, Paths } from 'expo-file-system';
import { md5 } from 'js-md5';

import type { OfflineBackend, TilePlace } from './backend_types';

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

export const offlineBackend: OfflineBackend = {
  async readIndex() {
    return index.exists ? index.text() : null;
  },
  async writeIndex(text) {
    ensure(root);
    index.write(text);
  },
  async readText(key) {
    const file = textFile(key);
    return file.exists ? file.text() : null;
  },
  async writeText(key, text) {
    ensure(texts);
    textFile(key).write(text);
  },
  async downloadPicture(key, url, tile?: TilePlace) {
    const file = pictureFile(key);
    ensure(tile ? new Directory(tilesFolder, String(tile.z), String(tile.x)) : pictures);
    // Into a file beside it first: a download that fails keeps the picture kept before.
    const part = new File(`${file.uri}.part`);
    deleteIfThere(part);
    try {
      const kept = await File.downloadFileAsync(url, part);
      kept.moveSync(file, { overwrite: true });
      return kept.size ?? 0;
    } catch (error) {
      deleteIfThere(part);
      throw error;
    }
  },
  async pictureUri(key) {
    const file = pictureFile(key);
    return file.exists ? file.uri : null;
  },
  async remove(keys) {
    for (const key of keys) {
      deleteIfThere(textFile(key));
      deleteIfThere(pictureFile(key));
    }
  },
  async clear() {
    if (root.exists) root.delete();
  },
};
