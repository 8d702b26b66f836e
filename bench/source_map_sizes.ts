/**
 * Which package each character of a bundle came from, read from the bundle's source map: the
 * text between one mapping and the next belongs to the first one's source.
 */
import { gzipSync } from 'node:zlib';

export interface SourceMap {
  sources: string[];
  mappings: string;
}

export interface PackageSize {
  name: string;
  rawBytes: number;
  /** The package's text compressed on its own: an estimate of its share of the bundle. */
  gzipBytes: number;
}

const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const BASE64_VALUE = new Map([...BASE64].map((char, index) => [char, index]));

/** The numbers of one mapping segment (base64 VLQ, 5 bits a digit, sign in the lowest bit). */
export function decodeSegment(segment: string): number[] {
  const values: number[] = [];
  let value = 0;
  let shift = 0;
  for (const char of segment) {
    const digit = BASE64_VALUE.get(char);
    if (digit === undefined) throw new Error(`not a base64 digit in a source map: ${char}`);
    value += (digit & 31) * 2 ** shift;
    if (digit & 32) {
      shift += 5;
    } else {
      values.push(value % 2 === 1 ? -(value - 1) / 2 : value / 2);
      value = 0;
      shift = 0;
    }
  }
  return values;
}

/**
 * The group a source belongs to: the innermost package under node_modules (nested copies keep
 * their parent's path, so a duplicate shows as its own row), "app" for our sources, else
 * "runtime" (the module system's prelude and polyfills).
 */
export function packageOf(source: string): string {
  const marker = '/node_modules/';
  const first = source.indexOf(marker);
  if (first < 0) return source.startsWith('/src/') || source === '/index.ts' ? 'app' : 'runtime';
  const rest = source.slice(first + marker.length).split('/');
  const parts: string[] = [];
  for (let i = 0; i < rest.length - 1;) {
    const scoped = rest[i]!.startsWith('@');
    const name = scoped ? `${rest[i]}/${rest[i + 1]}` : rest[i]!;
    parts.push(name);
    i += scoped ? 2 : 1;
    if (rest[i] !== 'node_modules') break;
    i += 1;
  }
  return parts.join(' > ');
}

interface Piece {
  /** Index into the map's sources, or -1 for text no mapping claims. */
  source: number;
  text: string;
}

/** The pieces of a bundle line (with its line break), each with the source mapped at its start. */
function linePieces(line: string, mappings: string, state: { source: number }): Piece[] {
  const pieces: Piece[] = [];
  let column = 0;
  let start = 0;
  let owner = -1;
  for (const segment of mappings.split(',')) {
    if (segment.length === 0) continue;
    const values = decodeSegment(segment);
    column += values[0] ?? 0;
    pieces.push({ source: owner, text: line.slice(start, column) });
    start = column;
    if (values.length >= 4) {
      state.source += values[1]!;
      owner = state.source;
    } else {
      owner = -1;
    }
  }
  pieces.push({ source: owner, text: line.slice(start) });
  return pieces;
}

/**
 * Metro writes one module a line, in the order of the map's sources, and gives JSON modules
 * (the icon glyph maps) no mappings: a run of unmapped lines between two mapped ones takes the
 * sources skipped between them when there are exactly as many.
 */
function claimUnmappedLines(lines: Piece[][]): void {
  const firstSource = (pieces: Piece[]) => pieces.find((p) => p.source >= 0)?.source;
  const lastSource = (pieces: Piece[]) => pieces.findLast((p) => p.source >= 0)?.source;
  let previous: number | undefined;
  let run: Piece[][] = [];
  for (const pieces of lines) {
    const first = firstSource(pieces);
    if (first === undefined) {
      run.push(pieces);
      continue;
    }
    if (previous !== undefined && run.length > 0 && first - previous - 1 === run.length) {
      run.forEach((unmapped, offset) =>
        unmapped.forEach((p) => (p.source = previous! + 1 + offset)),
      );
    }
    run = [];
    previous = lastSource(pieces);
  }
}

/** Sizes per package of one bundle, largest first. */
export function packageSizes(code: string, map: SourceMap): PackageSize[] {
  const mappingLines = map.mappings.split(';');
  const state = { source: 0 };
  const lines = code
    .split(/(?<=\n)/)
    .map((line, i) => linePieces(line, mappingLines[i] ?? '', state));
  claimUnmappedLines(lines);
  const texts = new Map<string, string[]>();
  for (const piece of lines.flat()) {
    if (piece.text.length === 0) continue;
    const name = piece.source < 0 ? '(unmapped)' : packageOf(map.sources[piece.source] ?? '');
    const list = texts.get(name) ?? [];
    list.push(piece.text);
    texts.set(name, list);
  }
  return [...texts.entries()]
    .map(([name, parts]) => {
      const text = parts.join('');
      return { name, rawBytes: Buffer.byteLength(text), gzipBytes: gzipSync(text).length };
    })
    .sort((a, b) => b.gzipBytes - a.gzipBytes);
}
