/**
 * The one encoder of outside text (names, categories, search words) into an address. Such
 * text may hold a lone UTF-16 surrogate, a name cut inside a character, on which
 * `encodeURIComponent` throws; here it becomes U+FFFD first, so building an address never
 * throws.
 */

const REPLACEMENT = '\uFFFD';

function isSurrogate(unit: string): boolean {
  return unit >= '\uD800' && unit <= '\uDFFF';
}

/** The text with every lone surrogate replaced by U+FFFD; pairs are kept. */
export function wellFormed(text: string): string {
  let result = '';
  // The string iterator yields a pair as one two-unit string and a lone half on its own.
  for (const point of text)
    result += point.length === 1 && isSurrogate(point) ? REPLACEMENT : point;
  return result;
}

/** `text` percent-encoded as one URI component. */
export function encodeComponent(text: string): string {
  return encodeURIComponent(wellFormed(text));
}
