import { act } from '@testing-library/react-native';

/** The period after which a list draws its next batch of cells (the list's default). */
const CELL_BATCH_MS = 50;

/**
 * Lets the batch of cells that a list has put off draw inside act(). A list whose data has
 * just changed, or that has just been shown again, draws its next cells on a timer of its own;
 * a test that asserts on its cards, or ends, before that timer has run would otherwise have the
 * batch land outside act(). Timers run in the order they fall due, so this one runs after any
 * batch already waiting.
 */
export async function listBatchesDrawn(): Promise<void> {
  await act(() => new Promise<void>((resolve) => setTimeout(resolve, CELL_BATCH_MS)));
}
