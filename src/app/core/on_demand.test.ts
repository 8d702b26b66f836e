/*
 * Exercises `onDemand` with loads that a test settles by hand, so the moments before, during and
 * after a load can each be observed. The tests count calls of `start` to tell a shared load from a
 * new one, and read `loaded` to see what was kept. Failures are checked by their class and their
 * `cause`, down to one loader that awaits another.
 */
import { CodeLoadError, onDemand } from './on_demand';

/** A load the test settles by hand, one per start. */
function manualStarts() {
  // Entries stand in the order the loads started. A promise runs its executor at once, so
  // `pending[0]` exists as soon as the first `load()` returns.
  const pending: { resolve: (value: string) => void; reject: (error: unknown) => void }[] = [];
  const start = jest.fn(
    () => new Promise<string>((resolve, reject) => pending.push({ resolve, reject })),
  );
  return { start, pending };
}

describe('onDemand', () => {
  test('callers while a load is in flight share it; once arrived it is kept', async () => {
    const { start, pending } = manualStarts();
    const code = onDemand(start);
    const first = code.load();
    const second = code.load();
    expect(start).toHaveBeenCalledTimes(1);
    expect(code.loaded).toBeUndefined();

    pending[0]?.resolve('screen');
    await expect(first).resolves.toBe('screen');
    await expect(second).resolves.toBe('screen');
    expect(code.loaded).toBe('screen');
    await expect(code.load()).resolves.toBe('screen');
    expect(start).toHaveBeenCalledTimes(1);
  });

  test('a failed load is dropped: every caller of it fails, the next call loads again', async () => {
    const { start, pending } = manualStarts();
    const code = onDemand(start);
    const dropped = new Error('Loading module /_expo/static/js/web/page-1.js failed.');
    const first = code.load();
    const second = code.load();
    pending[0]?.reject(dropped);
    for (const call of [first, second]) {
      const failure = await call.catch((error: unknown) => error);
      expect(failure).toBeInstanceOf(CodeLoadError);
      expect((failure as CodeLoadError).cause).toBe(dropped);
    }
    expect(code.loaded).toBeUndefined();

    // The failed promise was forgotten before its callers saw the rejection, so this call reaches
    // `start` again and its entry is `pending[1]`.
    const retry = code.load();
    expect(start).toHaveBeenCalledTimes(2);
    pending[1]?.resolve('screen');
    await expect(retry).resolves.toBe('screen');
  });

  test('a loader built on another keeps the first failure as it is', async () => {
    const dropped = new Error('offline');
    const inner = onDemand(() => Promise.reject(dropped));
    const outer = onDemand(async () => `${await inner.load()}!`);
    const failure = await outer.load().catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(CodeLoadError);
    // The outer loader passes a `CodeLoadError` through; wrapping it again would make `cause` the
    // inner error instead of `dropped`.
    expect((failure as CodeLoadError).cause).toBe(dropped);
  });
});
