/**
 * The copy of one destination that a save makes. A first save keeps each piece as it comes,
 * the destination listed with the first one, so that a save cut short is listed with what it
 * has. An Update keeps the pictures it lacked as they come (they only add to the copy before)
 * and holds its answers; once the new copy is complete it takes the old one's place in one
 * step. Until then the copy before stays whole and readable, with its date.
 */
import type { CopyResult } from './save_run';
import type { CopyAnswer, OfflineStore, PictureRef } from './offline_store';

export interface CopyCounts {
  /** Pieces the copy has, and pieces that failed even when asked again. */
  pieces: number;
  failed: number;
  /** Pieces that came from the network in this save. */
  fetched: number;
}

export class DestinationCopy {
  /** An Update's answers by address, each once. */
  private readonly answers = new Map<string, unknown>();
  private readonly pictures: PictureRef[] = [];

  private constructor(
    private readonly store: OfflineStore,
    readonly id: string,
    readonly name: string,
    /** Whether the destination was listed before: the save is then an Update. */
    readonly isUpdate: boolean,
  ) {}

  static async begin(store: OfflineStore, id: string, name: string): Promise<DestinationCopy> {
    return new DestinationCopy(store, id, name, await store.beginSave(id, name));
  }

  async keepAnswer(url: string, data: unknown): Promise<void> {
    if (this.isUpdate) this.answers.set(url, data);
    else await this.store.keepAnswer(url, data, this.id);
  }

  async keepPicture(picture: PictureRef): Promise<void> {
    await this.store.keepPicture(picture.url, this.id, picture.tile);
    this.pictures.push(picture);
  }

  /** Those of `pictures` that are not kept yet; the ones kept are the copy's as they are. */
  async missing<P extends PictureRef>(pictures: readonly P[]): Promise<P[]> {
    const kept = await this.store.keptPictures(this.id, pictures);
    this.pictures.push(...pictures.filter((_, at) => kept[at]));
    return pictures.filter((_, at) => !kept[at]);
  }

  /**
   * Ends the save. A first save is listed with what it fetched, and is not listed when it
   * fetched nothing; an Update's new copy takes the old one's place when it is `complete`.
   */
  async finish(complete: boolean, counts: CopyCounts): Promise<CopyResult> {
    const { pieces, failed, fetched } = counts;
    if (!this.isUpdate) {
      if (fetched === 0) {
        // Pictures another destination had kept were taken as they are; nothing else came.
        await this.store.removeDestination(this.id);
        return 'none';
      }
      await this.store.markSaved(this.id, this.name, pieces, failed);
      return 'saved';
    }
    if (!complete) return 'unchanged';
    const answers = [...this.answers].map(([url, data]): CopyAnswer => ({ url, data }));
    await this.store.replaceCopy(this.id, this.name, answers, this.pictures, {
      pieces,
      failed,
    });
    return 'updated';
  }

  /** The save has ended: pieces kept for the destination from now on no longer list it. */
  end(): void {
    this.store.endSave(this.id);
  }

  /** What stands when the save could not finish for want of space: the copy it had before. */
  standing(fetched: number): CopyResult {
    if (this.isUpdate) return 'unchanged';
    return fetched > 0 ? 'saved' : 'none';
  }
}
