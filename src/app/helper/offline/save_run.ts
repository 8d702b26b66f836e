/**
 * One run of saving pieces for offline use, in order: a failed piece is asked for once more
 * and then reported, and the run goes on; a full store ends the run at once; a cancel ends
 * it before the next piece. Whatever was kept stays kept in every case.
 */
import { log } from '../../core/log';
import { isStorageFull } from './backend_types';

export interface SavePiece {
  /** What the piece is, for the report of failed pieces; never holds a key. */
  label: string;
  run: () => Promise<void>;
}

export type SaveOutcome = 'done' | 'cancelled' | 'full';

export interface SaveReport {
  outcome: SaveOutcome;
  kept: number;
  failed: string[];
}

export class SaveRun {
  private cancelled = false;
  private kept = 0;
  private readonly failed: string[] = [];
  private done = 0;
  private total = 0;

  constructor(private readonly onProgress: (done: number, total: number) => void) {}

  cancel(): void {
    this.cancelled = true;
  }

  get isCancelled(): boolean {
    return this.cancelled;
  }

  /** Announces pieces still to come, so the total shown grows as they are found. */
  expect(count: number): void {
    this.total += count;
    this.onProgress(this.done, this.total);
  }

  /** Runs pieces already announced; the outcome once the run has ended early, else null. */
  async runAll(pieces: readonly SavePiece[]): Promise<SaveOutcome | null> {
    for (const piece of pieces) {
      if (this.cancelled) return 'cancelled';
      try {
        await this.attempt(piece);
        this.kept += 1;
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

  report(outcome: SaveOutcome): SaveReport {
    return { outcome, kept: this.kept, failed: [...this.failed] };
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
