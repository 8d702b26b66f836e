/** The spoken name of a numbered pin that stands for several places, in the active language. */
import { plural } from '@lingui/core/macro';

/** "2 places: The Rope Loft, Caldeira House". */
export function pinGroupName(titles: readonly string[]): string {
  const names = titles.join(', ');
  const count = titles.length;
  return plural(count, { one: `# place: ${names}`, other: `# places: ${names}` });
}
