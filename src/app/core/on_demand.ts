/**
 * Code loaded on demand (a screen, a web view, a library): one load at a time, kept once it
 * arrived. A failed load is dropped rather than kept, so the next attempt loads again: a lost
 * connection or a chunk replaced by a newer build must not leave the piece broken for good.
 */
import { type ComponentType, createElement, type ReactElement, use } from 'react';

/** A load of code that did not arrive; `cause` is what the bundler's loader threw. */
export class CodeLoadError extends Error {
  override readonly name = 'CodeLoadError';

  constructor(override readonly cause: unknown) {
    super(`code could not be loaded: ${String(cause)}`);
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
 * A component drawn from loaded code: it suspends while the code loads and throws the failed
 * load to the nearest error boundary, whose retry renders it again and so loads again.
 */
export function onDemandComponent<P extends object>(
  code: OnDemand<ComponentType<P>>,
): ComponentType<P> {
  function OnDemandComponent(props: P): ReactElement {
    const Component = code.loaded ?? use(code.load());
    return createElement(Component, props);
  }
  return OnDemandComponent;
}
