/** @jest-environment node */
import { setupTestBackend } from '../../test_support/backend';
import { Registry } from '../core/registry';
import { API_TAG, Api, InternalServerErrorException } from './api_client';
import { ContentPaths } from './content_paths';

/**
 * Its fields are getters that throw until the backend has started, so read them inside tests,
 * never destructure them here.
 */
const backend = setupTestBackend();
const ISLANDS = '/api/get_location.php';
/**
 * Looked up at each call, because the client is registered anew before each test and the registry
 * is reset after it.
 */
const api = () => Registry.find(Api, API_TAG);

describe('identical GETs in flight at once', () => {
  test('make one request, and both callers get the answer', async () => {
    // The delay holds the first answer back, so the second call finds that request still in
    // flight.
    backend.faults.set(ISLANDS, { delayMs: 150 });
    const [first, second] = await Promise.all([
      api().get(ContentPaths.islands()),
      api().get(ContentPaths.islands()),
    ]);
    expect(backend.faults.requestCount(ISLANDS)).toBe(1);
    expect(first.data).toEqual(second.data);
    expect(Array.isArray(first.data) && first.data.length).toBeGreaterThan(0);

    // Once it has settled the next call asks again; another address is its own request.
    await Promise.all([api().get(ContentPaths.islands()), api().get(ContentPaths.allLocations())]);
    // One shared request above plus two here makes 3: both addresses count under this path.
    expect(backend.faults.requestCount(ISLANDS)).toBe(3);
  });

  test('share a failure too', async () => {
    // The fault is spent on one request, which lets the last call succeed.
    backend.faults.set(ISLANDS, { status: 500, delayMs: 150, times: 1 });
    // Promise.all would reject at the first failure and hide the second caller's outcome.
    const results = await Promise.allSettled([
      api().get(ContentPaths.islands()),
      api().get(ContentPaths.islands()),
    ]);
    expect(backend.faults.requestCount(ISLANDS)).toBe(1);
    for (const result of results) {
      expect(result.status).toBe('rejected');
      if (result.status === 'rejected') {
        expect(result.reason).toBeInstanceOf(InternalServerErrorException);
      }
    }
    // The failure is not kept: the next call gets the answer.
    expect((await api().get(ContentPaths.islands())).status).toBe(200);
  });
});
