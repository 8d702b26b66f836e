/** What the traveller is told when a save for offline ends, when there is something to tell. */
import { plural, t } from '@lingui/core/macro';

import type { SaveReport } from '../../../helper/offline/save_run';

/** The failure of a save or an update of `name` that kept nothing new. */
export function notSavedText(name: string, update: boolean): string {
  return update ? t`${name} could not be updated` : t`${name} could not be saved`;
}

export function saveEndText(name: string, report: SaveReport): string | null {
  const update = report.copy === 'updated' || report.copy === 'unchanged';
  if (report.outcome === 'full') {
    return update ? t`Not enough space to update ${name}` : t`Not enough space to save ${name}`;
  }
  if (report.outcome === 'cancelled') return null;
  if (report.copy === 'none') return notSavedText(name, false);
  if (report.copy === 'unchanged') return notSavedText(name, true);
  const pieces = report.failed.length;
  if (pieces === 0) return null;
  return update
    ? t`${name} updated; ${plural(pieces, { one: '# piece', other: '# pieces' })} could not be saved`
    : t`${name} saved; ${plural(pieces, { one: '# piece', other: '# pieces' })} could not be saved`;
}
