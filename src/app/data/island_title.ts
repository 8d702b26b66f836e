/**
 * How an island's name is set on its picker card: on one line when it has one or two words (a
 * name such as "North Cape" is never broken), on two lines split between words when it has
 * more, at one type size that lets the longest line fit the card.
 */

/** The largest and smallest type the names are set in. */
export const TITLE_LARGEST = 24;
export const TITLE_SMALLEST = 12;

/**
 * The widest advance of a bold sans-serif character the app meets, in ems: Roboto's bold on the
 * phone is narrower, DejaVu Sans Bold (the browser's sans-serif on Linux) about this wide.
 */
const BOLD_ADVANCE = 0.68;

/** The lines of a name: one for one or two words, else two split where they come out most even (the later split on a tie). */
export function titleLines(name: string): string[] {
  const words = name.trim().split(/\s+/).filter(Boolean);
  if (words.length <= 2) return [words.join(' ')];
  let best = 1;
  let bestLongest = Number.POSITIVE_INFINITY;
  for (let cut = 1; cut < words.length; cut++) {
    const longest = Math.max(
      words.slice(0, cut).join(' ').length,
      words.slice(cut).join(' ').length,
    );
    if (longest <= bestLongest) {
      best = cut;
      bestLongest = longest;
    }
  }
  return [words.slice(0, best).join(' '), words.slice(best).join(' ')];
}

/** The type size at which the longest line of every name fits `width` pixels. */
export function titleSize(names: readonly string[], width: number): number {
  const longest = Math.max(1, ...names.flatMap(titleLines).map((line) => line.length));
  const fitting = Math.floor(width / (longest * BOLD_ADVANCE));
  return Math.max(TITLE_SMALLEST, Math.min(TITLE_LARGEST, fitting));
}
