import { useState } from 'react';

import { type Class, Registry } from './registry';

/** Looks a controller up once per mounted view, building it if its registration is lazy. */
export function useFind<T>(cls: Class<T>, tag?: string): T {
  const [instance] = useState(() => Registry.find(cls, tag));
  return instance;
}
