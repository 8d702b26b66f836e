/*
 * Follows registrations through their lifetimes: made inside a route's binding, built by `put` or
 * `find`, then closed when the route that owns them is released. Plain strings stand for route
 * keys, so no navigator is needed. Recorder counts its start and close hooks, which lets a test
 * tell an instance closed once from one closed twice or left open. App state is reset after each
 * test because the registry is shared.
 */
import { Controller } from './controller';
import { NotRegisteredError, Registry } from './registry';
import { resetAppState } from '../../test_support/reset';

class Recorder extends Controller {
  /**
   * Subclasses increment this same counter, so serials do not repeat between them.
   */
  static built = 0;
  readonly serial = ++Recorder.built;
  started = 0;
  closed = 0;
  override onInit(): void {
    this.started++;
  }
  override onClose(): void {
    this.closed++;
  }
}
class Lazy extends Recorder {}
class Phoenix extends Recorder {}
class Immediate extends Recorder {}
class Kept extends Recorder {}

afterEach(resetAppState);

describe('Registry lifetimes', () => {
  test('a lazy registration is built once, at the first find, with its start hook', () => {
    Registry.runBinding('route-a', () => Registry.lazyPut(Lazy, () => new Lazy()));
    expect(Registry.isBuilt(Lazy)).toBe(false);
    const first = Registry.find(Lazy);
    expect(Registry.find(Lazy)).toBe(first);
    // Two finds, one start: the hook runs only in the find that builds.
    expect(first.started).toBe(1);
  });

  test('leaving a route closes exactly what its binding registered', () => {
    Registry.runBinding('home', () => Registry.lazyPut(Kept, () => new Kept()));
    Registry.runBinding('listing', () => Registry.put(Immediate, () => new Immediate()));
    const kept = Registry.find(Kept);
    const immediate = Registry.find(Immediate);

    Registry.releaseRoute('listing');

    expect(immediate.closed).toBe(1);
    expect(Registry.isRegistered(Immediate)).toBe(false);
    expect(kept.closed).toBe(0);
    expect(Registry.find(Kept)).toBe(kept);
  });

  test('a re-creatable registration keeps its factory and builds a fresh instance', () => {
    Registry.runBinding('home', () =>
      Registry.lazyPut(Phoenix, () => new Phoenix(), { fenix: true }),
    );
    const first = Registry.find(Phoenix);
    Registry.releaseRoute('home');
    expect(first.closed).toBe(1);
    expect(Registry.isRegistered(Phoenix)).toBe(true);
    // Release cleared the instance and its owner but kept the entry, so this find calls the
    // factory again.
    const second = Registry.find(Phoenix);
    expect(second).not.toBe(first);
    expect(second.started).toBe(1);
  });

  test('an immediate registration is built when its binding runs', () => {
    Registry.runBinding('listing', () => Registry.put(Immediate, () => new Immediate()));
    expect(Registry.isBuilt(Immediate)).toBe(true);
  });

  test('a binding that finds its class registered leaves it and takes no ownership', () => {
    Registry.runBinding('home', () => Registry.lazyPut(Kept, () => new Kept()));
    const kept = Registry.find(Kept);
    Registry.runBinding('wishlist', () => Registry.lazyPut(Kept, () => new Kept()));
    // The entry's owner is still `home`, so releasing `wishlist` matches nothing.
    Registry.releaseRoute('wishlist');
    expect(Registry.find(Kept)).toBe(kept);
    expect(kept.closed).toBe(0);
  });

  test('when the stack is cleared, the new route gets fresh registrations of its own', () => {
    Registry.runBinding('home-1', () => Registry.lazyPut(Kept, () => new Kept()));
    const old = Registry.find(Kept);
    // Must precede the new binding. Unmarked, the entry would stay owned by `home-1`, and
    // releasing that route would remove it, leaving the next find to throw.
    Registry.markLeaving(['home-1']);
    Registry.runBinding('home-2', () => Registry.lazyPut(Kept, () => new Kept()));
    Registry.releaseRoute('home-1');
    const fresh = Registry.find(Kept);
    expect(fresh).not.toBe(old);
    // The old instance was closed when the `home-2` binding replaced it; releasing `home-1`
    // afterwards finds nothing of its own, so the count stays 1.
    expect(old.closed).toBe(1);
    Registry.releaseRoute('home-2');
    expect(fresh.closed).toBe(1);
  });

  test('permanent registrations with a tag survive every route', () => {
    // Not built from Client: the class serves only as the key.
    const api = { name: 'client' };
    class Client {}
    Registry.runBinding('home', () =>
      Registry.put(Client, () => api as Client, { tag: 'api', permanent: true }),
    );
    Registry.releaseRoute('home');
    expect(Registry.find(Client, 'api')).toBe(api);
    // The tag is part of the key, so a find without it misses the entry.
    expect(() => Registry.find(Client)).toThrow(NotRegisteredError);
  });
});
