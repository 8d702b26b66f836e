/** What the traveller is told when a save for offline ends, when there is something to tell. */
import type { SaveReport } from '../../../helper/offline/save_run';

function piecesText(count: number): string {
  return count === 1 ? '1 piece' : `${count} pieces`;
}

export function saveEndText(name: string, report: SaveReport): string | null {
  const update = report.copy === 'updated' || report.copy === 'unchanged';
  if (report.outcome === 'full') return `Not enough space to ${update ? 'update' : 'save'} ${name}`;
  if (report.outcome === 'cancelled') return null;
  if (report.copy === 'none') return `${name} could not be saved`;
  if (report.copy === 'unchanged') return `${name} could not be updated`;
  if (report.failed.length === 0) return null;
  const done = update ? 'updated' : 'saved';
  return `${name} ${done}; ${piecesText(report.failed.length)} could not be saved`;
}
