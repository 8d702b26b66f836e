/** How the listing cards write a rating and its number of ratings, in the active language. */
import { t } from '@lingui/core/macro';

import { numberText } from '@locale/formats';

/** A rating with at least one decimal: 4 reads "4.0", 4.5 "4.5", 4.25 "4.25". */
export function ratingText(rating: number): string {
  return numberText(rating, { min: 1 });
}

/**
 * The count in thousands for the "K" form: a whole number of thousands keeps one decimal
 * (1000 → "1.0"); anything else is raised to the next tenth and drops a ".0" (1234 → "1.3",
 * 1950 → "2"). The tenths are counted in integers, so 1100 stays "1.1" where 1.1 × 10 in
 * floating point would round it up to "1.2".
 */
export function formatRatingCount(count: number | null | undefined): string {
  const total = count ?? 0;
  if (total % 1000 === 0) return numberText(total / 1000, { min: 1, max: 1 });
  const tenths = Math.ceil(total / 100);
  return numberText(tenths / 10, { max: 1 });
}

/** "(999)" up to 999, "(1.3K)" above, nothing without a count. */
export function ratingCountText(count: number | null | undefined): string {
  if (count === null || count === undefined) return '';
  if (count <= 999) return `(${numberText(count)})`;
  const thousands = formatRatingCount(count);
  return t`(${thousands}K)`;
}
