/**
 * The dependency registry. Instances are registered by class and optional tag, in one of
 * four modes: permanent, lazy (built at the first `find`), lazy and re-creatable (`fenix`:
 * the factory survives removal) and immediate (built when the binding runs).
 *
 * A registration made while a route's binding runs belongs to that route. When the route
 * leaves the stack, its instances are closed and removed; a re-creatable registration keeps
 * its factory, a permanent one stays as it is. A binding that finds its class registered
 * leaves it alone and takes no ownership, unless the owner is itself leaving (the stack is
 * being cleared): then the binding's route gets a fresh registration, as a new route must.
 */
import { log } from './log';

export type Class<T> = abstract new (...args: never[]) => T;

export interface Disposable {
  onClose?(): void;
}

interface Registration {
  instance?: unknown;
  factory?: () => unknown;
  permanent: boolean;
  fenix: boolean;
  /** The route whose binding made this registration, if any. */
  owner?: string;
}

export interface PutOptions {
  tag?: string;
  permanent?: boolean;
}

export interface LazyPutOptions {
  tag?: string;
  fenix?: boolean;
}

export class NotRegisteredError extends Error {
  constructor(key: string) {
    super(`${key} is not registered`);
    this.name = 'NotRegisteredError';
  }
}

/** What happens to an instance when it is built and when it is removed. */
export interface Lifecycle {
  /** `routeKey` is the route the instance belongs to, when it belongs to one. */
  start(instance: unknown, routeKey: string | undefined): void;
  close(instance: unknown): void;
}

const plainLifecycle: Lifecycle = {
  start: () => {},
  close: (instance) => (instance as Disposable | undefined)?.onClose?.(),
};

class RegistryImpl {
  private readonly entries = new Map<string, Registration>();
  private readonly keysByClass = new WeakMap<Class<unknown>, string>();
  private nextClassId = 0;
  /** The route whose binding is running; what it registers belongs to it. */
  private bindingRoute: string | undefined;
  /** The route on top of the stack; ownerless instances built by `find` belong to it. */
  private topRoute: string | undefined;
  /** Routes that are about to leave the stack; their registrations may be replaced. */
  private readonly leaving = new Set<string>();
  private lifecycle: Lifecycle = plainLifecycle;

  /** Set by the controller base so that instances built here get their hooks run. */
  setLifecycle(lifecycle: Lifecycle): void {
    this.lifecycle = lifecycle;
  }

  /** Registers at once; the instance is built now unless the class is already registered. */
  put<T>(cls: Class<T>, build: () => T, options: PutOptions = {}): T {
    const key = this.keyOf(cls, options.tag);
    const existing = this.takeExisting(key);
    if (existing) return this.resolve(key, existing) as T;
    const permanent = options.permanent ?? false;
    const entry: Registration = {
      permanent,
      fenix: false,
      owner: permanent ? undefined : this.bindingRoute,
    };
    this.entries.set(key, entry);
    entry.instance = build();
    this.lifecycle.start(entry.instance, entry.owner);
    return entry.instance as T;
  }

  lazyPut<T>(cls: Class<T>, factory: () => T, options: LazyPutOptions = {}): void {
    const key = this.keyOf(cls, options.tag);
    if (this.takeExisting(key)) return;
    this.entries.set(key, {
      factory,
      permanent: false,
      fenix: options.fenix ?? false,
      owner: this.bindingRoute,
    });
  }

  find<T>(cls: Class<T>, tag?: string): T {
    const key = this.keyOf(cls, tag);
    const entry = this.entries.get(key);
    if (!entry) throw new NotRegisteredError(key);
    return this.resolve(key, entry) as T;
  }

  isRegistered<T>(cls: Class<T>, tag?: string): boolean {
    return this.entries.has(this.keyOf(cls, tag));
  }

  /** Whether an instance has been built (a lazy registration may have none yet). */
  isBuilt<T>(cls: Class<T>, tag?: string): boolean {
    return this.entries.get(this.keyOf(cls, tag))?.instance !== undefined;
  }

  /** Closes and removes an instance; a re-creatable registration keeps its factory. */
  delete<T>(cls: Class<T>, tag?: string): void {
    const key = this.keyOf(cls, tag);
    const entry = this.entries.get(key);
    if (entry) this.dispose(key, entry);
  }

  /** The route whose binding is running, for a binding that registers per route. */
  get bindingRouteKey(): string | undefined {
    return this.bindingRoute;
  }

  /** Runs a route's binding so that what it registers belongs to that route. */
  runBinding(routeKey: string, binding: () => void): void {
    const outer = this.bindingRoute;
    this.bindingRoute = routeKey;
    try {
      binding();
    } finally {
      this.bindingRoute = outer;
    }
  }

  setTopRoute(routeKey: string | undefined): void {
    this.topRoute = routeKey;
  }

  /** Marks routes that a clear-stack navigation is about to remove. */
  markLeaving(routeKeys: Iterable<string>): void {
    for (const key of routeKeys) this.leaving.add(key);
  }

  /** Called when a route has left the stack: closes and removes what it owns. */
  releaseRoute(routeKey: string): void {
    this.leaving.delete(routeKey);
    for (const [key, entry] of [...this.entries]) {
      if (entry.owner === routeKey && !entry.permanent) this.dispose(key, entry);
    }
  }

  /** Forgets everything, closing built instances; for tests and a full restart. */
  reset(): void {
    for (const [key, entry] of [...this.entries]) {
      entry.permanent = false;
      entry.fenix = false;
      this.dispose(key, entry);
    }
    this.bindingRoute = undefined;
    this.topRoute = undefined;
    this.leaving.clear();
  }

  private resolve(key: string, entry: Registration): unknown {
    if (entry.instance === undefined) {
      if (!entry.factory) throw new NotRegisteredError(key);
      if (!entry.owner && !entry.permanent) entry.owner = this.topRoute;
      entry.instance = entry.factory();
      this.lifecycle.start(entry.instance, entry.owner);
    }
    return entry.instance;
  }

  /**
   * The registration a binding should keep, or undefined when it must register anew: an
   * entry owned by a leaving route is closed first. A binding adopts an ownerless
   * re-creatable entry, so that its next instance dies with the binding's route.
   */
  private takeExisting(key: string): Registration | undefined {
    const entry = this.entries.get(key);
    if (!entry) return undefined;
    if (this.bindingRoute && entry.owner && this.leaving.has(entry.owner)) {
      entry.fenix = false;
      this.dispose(key, entry);
      return undefined;
    }
    if (this.bindingRoute && !entry.owner && !entry.permanent) entry.owner = this.bindingRoute;
    return entry;
  }

  private dispose(key: string, entry: Registration): void {
    const instance = entry.instance;
    entry.instance = undefined;
    entry.owner = undefined;
    if (!entry.fenix) this.entries.delete(key);
    if (instance === undefined) return;
    try {
      this.lifecycle.close(instance);
    } catch (error) {
      log(`${key} failed to close: ${String(error)}`, 'catch');
    }
  }

  private keyOf(cls: Class<unknown>, tag?: string): string {
    let classKey = this.keysByClass.get(cls);
    if (!classKey) {
      classKey = `${cls.name || 'Anonymous'}#${this.nextClassId++}`;
      this.keysByClass.set(cls, classKey);
    }
    return tag === undefined ? classKey : `${classKey}:${tag}`;
  }
}

export const Registry = new RegistryImpl();
