export interface WaitOptions {
  timeoutMs?: number;
  intervalMs?: number;
  /** Said when the wait times out, so that a failure names what never happened. */
  what?: string;
}

interface ActEnvironment {
  IS_REACT_ACT_ENVIRONMENT?: boolean;
}

/**
 * Polls until `predicate` holds, on real timers; throws once `timeoutMs` has passed.
 *
 * Views may redraw while it waits, since what it waits for is often what they show. As the
 * testing library's own `waitFor` does, it turns React's act() check off for the wait and lets
 * the last updates settle before turning it back on, so those redraws are not reported as
 * updates outside act().
 */
export async function waitUntil(
  predicate: () => boolean | Promise<boolean>,
  { timeoutMs = 5000, intervalMs = 10, what = 'the condition' }: WaitOptions = {},
): Promise<void> {
  const environment = globalThis as ActEnvironment;
  const actCheck = environment.IS_REACT_ACT_ENVIRONMENT;
  environment.IS_REACT_ACT_ENVIRONMENT = false;
  try {
    const deadline = Date.now() + timeoutMs;
    for (;;) {
      if (await predicate()) break;
      if (Date.now() >= deadline) throw new Error(`${what} did not hold within ${timeoutMs} ms`);
      await new Promise((resolve) => setTimeout(resolve, intervalMs));
    }
    await new Promise((resolve) => setTimeout(resolve, 0));
  } finally {
    environment.IS_REACT_ACT_ENVIRONMENT = actCheck;
  }
}
