/**
 * The rounds of a save, from the declarations of the screens a saved destination opens: each
 * round asks every screen for its pieces, once the answers of the rounds before have come, and
 * keeps each address once however many screens or rounds name it.
 */
import type {
  SaveContext,
  SavedPiece,
  SavedScreen,
} from '../../../helper/screen_reads/saved_screen';

export type SaveRound = (context: SaveContext) => SavedPiece[];

/** One plan per save: it remembers what its earlier rounds handed out. */
export function savePlan(screens: readonly SavedScreen[]): SaveRound[] {
  const count = Math.max(0, ...screens.map((screen) => screen.rounds.length));
  const planned = new Set<string>();
  return Array.from({ length: count }, (_, round) => (context: SaveContext) => {
    const pieces: SavedPiece[] = [];
    for (const screen of screens) {
      for (const piece of screen.rounds[round]?.(context) ?? []) {
        const key = `${piece.kind} ${piece.url}`;
        if (planned.has(key)) continue;
        planned.add(key);
        pieces.push(piece);
      }
    }
    return pieces;
  });
}
