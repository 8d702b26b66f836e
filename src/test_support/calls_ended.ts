/**
 * Settles once every call that `spy` has recorded so far has settled, whatever its outcome: a
 * test that cannot see an answer's effect (because there must be none) waits for the code that
 * received it to be done with it.
 */
export async function callsEnded(spy: jest.SpyInstance): Promise<void> {
  await Promise.allSettled(spy.mock.results.map((result) => result.value as unknown));
}
