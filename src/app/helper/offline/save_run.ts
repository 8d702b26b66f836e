/**
 * One run of saving pieces for offline use, in order: a failed piece is asked for once more
 * and then reported, and the run goes on; a full store ends the run at once; a cancel ends
 * it before the next piece. The total is known once the plan is complete: until then the
 * progress has none, so that the first number shown is the real one.
 */
import { log } from '../../core/log';
import { isStorageFull } from './backend_types';

export interface SavePiece {
  /** What the piece is, for the report of failed pieces; never holds a key. */
  label: string;
  run: () => Promise<void>;
}

export type SaveOutcome = 'done' | 'cancelled' | 'full';

/**
 * What became of the destination's copy: a first save listed with what it kept, an Update
 * whose new copy took the place of the one before, an Update that left the copy before as it
 * was, or a first save that kept nothing and lists nothing.
 */
export type CopyResult = 'saved' | 'updated' | 'unchanged' | 'none';

export interface SaveReport {
  outcome: SaveOutcome;
  /** Pieces the copy has: fetched now, or found kept already. */
  kept: number;
  failed: string[];
  copy: CopyResult;
}

export class SaveRun {
  private cancelled = false;
  private came = 0;
  private foundKept = 0;
  private readonly failed: string[] = [];
  private done = 0;
  private total: number | null = null;
  private copy: CopyResult = 'none';

  /** `onProgress` hears the pieces done, and their total once it is known. */
  constructor(private readonly onProgress: (done: number, total: number | null) => void) {}

  cancel(): void {
    this.cancelled = true;
  }

  get isCancelled(): boolean {
    return this.cancelled;
  }

  /** Pieces fetched and kept in this run. */
  get fetched(): number {
    return this.came;
  }

  get failedCount(): number {
    return this.failed.length;
  }

  /** Pieces the copy has so far. */
  get kept(): number {
    return this.came + this.foundKept;
  }

  /**
   * The plan is complete: `remaining` pieces are still to come, and `alreadyKept` were found
   * kept and need not come again. The total is the pieces done and those still to come.
   */
  count(remaining: number, alreadyKept: number): void {
    this.foundKept += alreadyKept;
    this.total = this.done + remaining;
    this.onProgress(this.done, this.total);
  }

  /** Runs pieces in order; the outcome once the run has ended early, else null. */
  async runAll(pieces: readonly SavePiece[]): Promise<SaveOutcome | null> {
    for (const piece of pieces) {
      if (this.cancelled) return 'cancelled';
      try {
        await this.attempt(piece);
        this.came += 1;
      } catch (error) {
        if (isStorageFull(error)) return 'full';
        log(`offline save: ${piece.label} failed twice: ${String(error)}`, 'catch');
        this.failed.push(piece.label);
      }
      this.done += 1;
      this.onProgress(this.done, this.total);
    }
    return this.cancelled ? 'cancelled' : null;
  }

  /** Says what became of the copy, once the run has ended. */
  conclude(copy: CopyResult): void {
    this.copy = copy;
  }

  report(outcome: SaveOutcome): SaveReport {
    return { outcome, kept: this.kept, failed: [...this.failed], copy: this.copy };
  }

  private async attempt(piece: SavePiece): Promise<void> {
    try {
      await piece.run();
    } catch (error) {
      if (isStorageFull(error) || this.cancelled) throw error;
      await piece.run();
    }
  }
}
