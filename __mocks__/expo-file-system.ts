/**
 * The phone's file system for tests, in memory: the File, Directory and Paths the app uses,
 * failing where the device fails (a write into a folder that is not there, a read or delete of
 * a missing file, a download onto a file that exists), and downloads that really fetch over
 * HTTP, so that an error status, a refused connection and the bytes kept are the server's own.
 * Each test file starts with an empty device; `storedFiles` shows what is on it.
 */
import { request as httpRequest, type IncomingMessage } from 'node:http';
import { request as httpsRequest } from 'node:https';

const DOCUMENT = 'file:///data/user/0/maranthe/files';
const CACHE = 'file:///data/user/0/maranthe/cache';

/** File bodies by path, and the folders there are (paths carry no trailing slash). */
const files = new Map<string, Uint8Array>();
const folders = new Set<string>([DOCUMENT, CACHE]);

type PathPart = string | File | Directory;

function pathOf(parts: readonly PathPart[]): string {
  const texts = parts.map((part) => (typeof part === 'string' ? part : part.path));
  const [first = '', ...rest] = texts;
  const joined = [first.replace(/\/+$/, ''), ...rest.map((part) => part.replace(/^\/+|\/+$/g, ''))]
    .filter((part) => part !== '')
    .join('/');
  if (!joined.startsWith('file:///')) throw new Error(`not a file address: ${joined}`);
  return joined;
}

function parentOf(path: string): string {
  return path.slice(0, path.lastIndexOf('/'));
}

function isUnder(path: string, folder: string): boolean {
  return path.startsWith(`${folder}/`);
}

export class Directory {
  readonly path: string;

  constructor(...parts: PathPart[]) {
    this.path = pathOf(parts);
  }

  get uri(): string {
    return `${this.path}/`;
  }

  get exists(): boolean {
    return folders.has(this.path);
  }

  create({ intermediates = false, idempotent = false } = {}): void {
    if (files.has(this.path)) throw new Error(`a file is at ${this.uri}`);
    if (this.exists) {
      if (idempotent) return;
      throw new Error(`the folder ${this.uri} already exists`);
    }
    const parent = parentOf(this.path);
    if (!folders.has(parent)) {
      if (!intermediates) throw new Error(`no folder ${parent} to create ${this.uri} in`);
      new Directory(parent).create({ intermediates, idempotent: true });
    }
    folders.add(this.path);
  }

  /** Deletes the folder and everything in it. */
  delete(): void {
    if (!this.exists) throw new Error(`no folder at ${this.uri}`);
    for (const path of [...files.keys()]) if (isUnder(path, this.path)) files.delete(path);
    for (const path of [...folders]) if (isUnder(path, this.path)) folders.delete(path);
    folders.delete(this.path);
  }
}

export class File {
  /** Changes when the file is moved, as the uri of the platform's file does. */
  path: string;

  constructor(...parts: PathPart[]) {
    this.path = pathOf(parts);
  }

  get uri(): string {
    return this.path;
  }

  get exists(): boolean {
    return files.has(this.path);
  }

  get size(): number {
    return files.get(this.path)?.byteLength ?? 0;
  }

  async text(): Promise<string> {
    return this.textSync();
  }

  textSync(): string {
    return new TextDecoder().decode(this.bytesSync());
  }

  async bytes(): Promise<Uint8Array> {
    return this.bytesSync();
  }

  bytesSync(): Uint8Array {
    const body = files.get(this.path);
    if (body === undefined) throw new Error(`no file at ${this.uri}`);
    return body;
  }

  write(content: string | Uint8Array): void {
    if (folders.has(this.path)) throw new Error(`a folder is at ${this.uri}`);
    if (!folders.has(parentOf(this.path))) throw new Error(`no folder to write ${this.uri} in`);
    files.set(this.path, typeof content === 'string' ? new TextEncoder().encode(content) : content);
  }

  delete(): void {
    if (!files.delete(this.path)) throw new Error(`no file at ${this.uri}`);
  }

  /** Moves the file to `destination` (into it, for a folder); one there stays unless `overwrite`. */
  moveSync(destination: Directory | File, { overwrite = false } = {}): void {
    const body = this.bytesSync();
    const target =
      destination instanceof Directory
        ? new File(destination, this.path.slice(this.path.lastIndexOf('/') + 1))
        : destination;
    if (target.exists && !overwrite) throw new Error(`DestinationAlreadyExists: ${target.uri}`);
    target.write(body);
    files.delete(this.path);
    this.path = target.path;
  }

  /**
   * Fetches `url` into `destination` (a folder takes the address's last name). Rejects, keeping
   * nothing, on a status other than 2xx, on a failed request, when the folder is missing, and
   * when the file exists unless `idempotent`.
   */
  static async downloadFileAsync(
    url: string,
    destination: Directory | File,
    { idempotent = false }: { idempotent?: boolean } = {},
  ): Promise<File> {
    const file =
      destination instanceof Directory
        ? new File(destination, decodeURIComponent(new URL(url).pathname.split('/').pop() ?? ''))
        : destination;
    if (file.exists && !idempotent) throw new Error(`DestinationAlreadyExists: ${file.uri}`);
    const body = await fetchBody(url);
    file.write(body);
    return file;
  }
}

const MAX_REDIRECTS = 5;

/** The body of `url`, following redirects as the device's client does. */
async function fetchBody(url: string, redirects = 0): Promise<Uint8Array> {
  const answer = await new Promise<IncomingMessage>((resolve, reject) => {
    const send = url.startsWith('https:') ? httpsRequest : httpRequest;
    send(url, resolve).on('error', reject).end();
  });
  const chunks: Buffer[] = [];
  for await (const chunk of answer) chunks.push(chunk as Buffer);
  const status = answer.statusCode ?? 0;
  const location = answer.headers.location;
  if (status >= 300 && status < 400 && location !== undefined && redirects < MAX_REDIRECTS) {
    return fetchBody(new URL(location, url).href, redirects + 1);
  }
  if (status < 200 || status >= 300) {
    throw new Error(`UnableToDownload: ${url} answered with status code ${status}`);
  }
  return new Uint8Array(Buffer.concat(chunks));
}

export const Paths = {
  get document(): Directory {
    return new Directory(DOCUMENT);
  },
  get cache(): Directory {
    return new Directory(CACHE);
  },
};

/** Every file under the folder at `uri` with its size, by path relative to it, in path order. */
export function storedFiles(uri: string): { path: string; bytes: number }[] {
  const folder = pathOf([uri]);
  return [...files]
    .filter(([path]) => isUnder(path, folder))
    .map(([path, body]) => ({ path: path.slice(folder.length + 1), bytes: body.byteLength }))
    .sort((a, b) => a.path.localeCompare(b.path));
}
