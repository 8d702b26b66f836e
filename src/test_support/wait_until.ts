export interface WaitOptions {
  timeoutMs?: number;
  intervalMs?: number;
  /** Said when the wait times out, so that a failure names what never happened. */
  what?: string;
}

/** Polls until `predicate` holds, on real timers; throws once `timeoutMs` has passed. */
export async function waitUntil(
  predicate: () => boolean | Promise<boolean>,
  { timeoutMs = 5000, intervalMs = 10, what = 'the condition' }: WaitOptions = {},
): Promise<void> {
  const deadline = Date.now() + timeoutMs;
  for (;;) {
    if (await predicate()) return;
    if (Date.now() >= deadline) throw new Error(`${what} did not hold within ${timeoutMs} ms`);
    await new Promise((resolve) => setTimeout(resolve, intervalMs));
  }
}
