/**
 * Which precompressed copy of a file a request takes, by its Accept-Encoding: the one with the
 * highest q-value among those it accepts, brotli before gzip at the same weight; none when it
 * accepts neither (no header, "identity", a coding weighted 0). "*" stands for every coding the
 * header does not name.
 */
export type Coding = 'br' | 'gzip';

/** Ours, smallest first. */
const CODINGS: readonly Coding[] = ['br', 'gzip'];

function weights(header: string): Map<string, number> {
  const weight = new Map<string, number>();
  for (const entry of header.split(',')) {
    const [name = '', ...params] = entry.split(';').map((part) => part.trim().toLowerCase());
    if (name === '') continue;
    const q = params.find((param) => param.startsWith('q='));
    const value = q === undefined ? 1 : Number(q.slice(2));
    weight.set(name, Number.isFinite(value) ? value : 0);
  }
  return weight;
}

export function preferredCoding(acceptEncoding: string | undefined): Coding | undefined {
  if (acceptEncoding === undefined) return undefined;
  const weight = weights(acceptEncoding);
  const any = weight.get('*') ?? 0;
  let best: Coding | undefined;
  let bestWeight = 0;
  for (const coding of CODINGS) {
    const q = weight.get(coding) ?? any;
    if (q > bestWeight) {
      best = coding;
      bestWeight = q;
    }
  }
  return best;
}
