/**
 * The rounds of a save, from the declarations of the screens a saved destination opens: each
 * round asks every screen for its pieces, once the answers of the rounds before have come, and
 * keeps each address once however many screens name it.
 */
import type {
  SaveContext,
  SavedPiece,
  SavedScreen,
} from '../../../helper/screen_reads/saved_screen';

export type SaveRound = (context: SaveContext) => SavedPiece[];

export function savePlan(screens: readonly SavedScreen[]): SaveRound[] {
  const count = Math.max(0, ...screens.map((screen) => screen.rounds.length));
  return Array.from({ length: count }, (_, round) => (context: SaveContext) => {
    const pieces = new Map<string, SavedPiece>();
    for (const screen of screens) {
      for (const piece of screen.rounds[round]?.(context) ?? []) {
        const key = `${piece.kind} ${piece.url}`;
        if (!pieces.has(key)) pieces.set(key, piece);
      }
    }
    return [...pieces.values()];
  });
}
