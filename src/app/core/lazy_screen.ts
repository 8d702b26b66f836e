/**
 * A screen whose code is loaded the first time it is shown, so that the web build's first page
 * carries only what the first screens need.
 */
import { type ComponentType, createElement, lazy, type ReactNode, Suspense } from 'react';

export function lazyScreen(load: () => Promise<ComponentType>): () => ReactNode {
  const Screen = lazy(async () => ({ default: await load() }));
  return function LazyScreen(): ReactNode {
    return createElement(Suspense, { fallback: null }, createElement(Screen));
  };
}
