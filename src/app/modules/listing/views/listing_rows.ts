/**
 * The rows of the listing screen's one list, in order: the content server's listings, then
 * the place cards; and where each row stands, so the list can jump without measuring.
 */
import type { Results } from '../../../model/google_text_search';
import type { ListingData } from '../../../model/listing_res';
import { listingRowUnits, PAGE_ROW_UNITS } from './listing_row';

export type Row =
  | { kind: 'listing'; key: string; listing: ListingData }
  | { kind: 'place'; key: string; result: Results };

/** `heartsVersion` is part of each place card's key, so a new version makes the cards anew. */
export function listingRows(
  listings: readonly ListingData[],
  results: readonly Results[],
  heartsVersion: number,
): Row[] {
  return [
    ...listings.map((listing, index) => ({
      kind: 'listing' as const,
      key: `listing:${index}:${listing.id ?? ''}`,
      listing,
    })),
    // The service may repeat a place: the position keeps every key unique.
    ...results.map((result, index) => ({
      kind: 'place' as const,
      key: `place:${index}:${result.placeId ?? ''}:${heartsVersion}`,
      result,
    })),
  ];
}

export interface RowLayout {
  offsets: number[];
  lengthOf: (index: number) => number;
}

/** Each row's offset and length, for rows `unit` points to a height unit. */
export function rowLayout(rows: readonly Row[], unit: number): RowLayout {
  const offsets: number[] = [];
  let at = 0;
  for (const row of rows) {
    offsets.push(at);
    const units = row.kind === 'listing' ? listingRowUnits(row.listing) : PAGE_ROW_UNITS;
    // marginCom adds half a unit above and below.
    at += (units + 1) * unit;
  }
  return {
    offsets,
    lengthOf: (index: number) => (offsets[index + 1] ?? at) - (offsets[index] ?? 0),
  };
}
