/**
 * Code loaded on demand (a screen, a web view, a library): one load at a time, kept once it
 * arrived. A failed load is dropped rather than kept, so the next attempt loads again: a lost
 * connection or a chunk replaced by a newer build must not leave the piece broken for good.
 */
import {
  type ComponentType,
  createElement,
  lazy,
  type LazyExoticComponent,
  type ReactElement,
} from 'react';

/** A load of code that did not arrive; `cause` is what the bundler's loader threw. */
export class CodeLoadError extends Error {
  override readonly name = 'CodeLoadError';
  readonly #renewals: (() => void)[] = [];

  constructor(override readonly cause: unknown) {
    super(`code could not be loaded: ${String(cause)}`);
  }

  /** Runs `renew` when the failure has been shown and may be tried again. */
  whenShown(renew: () => void): void {
    this.#renewals.push(renew);
  }

  /**
   * Called by the error boundary that shows the failure: what failed loads again at its next
   * draw. Not before, or React's own second try of a failed draw would load again unseen.
   */
  shown(): void {
    for (const renew of this.#renewals.splice(0)) renew();
  }
}

export interface OnDemand<T> {
  /** The load in flight, or a new one; resolves at once once it has arrived. */
  load(): Promise<T>;
  /** What arrived, if it has. */
  readonly loaded: T | undefined;
}

export function onDemand<T>(start: () => Promise<T>): OnDemand<T> {
  let loaded: T | undefined;
  let arrived = false;
  let loading: Promise<T> | undefined;
  return {
    load() {
      if (arrived) return Promise.resolve(loaded as T);
      loading ??= start().then(
        (value) => {
          loaded = value;
          arrived = true;
          return value;
        },
        (error: unknown) => {
          loading = undefined;
          throw error instanceof CodeLoadError ? error : new CodeLoadError(error);
        },
      );
      return loading;
    },
    get loaded() {
      return loaded;
    },
  };
}

/**
 * A component drawn from loaded code: it suspends while the code loads and throws a failed
 * load to the nearest error boundary. `React.lazy` keeps a failure for good, so once the
 * boundary has shown it a new one takes its place, and the next draw loads again.
 */
export function onDemandComponent<P extends object>(
  code: OnDemand<ComponentType<P>>,
): ComponentType<P> {
  const fresh = (): LazyExoticComponent<ComponentType<P>> =>
    lazy(() =>
      code.load().then(
        (component) => ({ default: component }),
        (error: unknown) => {
          if (error instanceof CodeLoadError) error.whenShown(() => (current = fresh()));
          throw error;
        },
      ),
    );
  let current = fresh();
  function OnDemandComponent(props: P): ReactElement {
    return createElement(current, props);
  }
  return OnDemandComponent;
}
