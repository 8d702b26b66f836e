/**
 * The code behind the hand-off buttons (the share sheet and clipboard, the calendar writer,
 * the directions opener), kept out of the first page: several screens' pieces show the
 * buttons, so a static import would put it in the code they share, which the first page
 * loads. It is fetched when a screen with such a button shows, so that it is there for the
 * tap, offline too once fetched.
 */
import { useEffect } from 'react';

import { log } from '../core/log';
import { onDemand } from '../core/on_demand';
import { loadForTap } from './open_on_demand';

export const handOffsCode = onDemand(() => import('./hand_offs'));

type HandOffs = Awaited<ReturnType<typeof handOffsCode.load>>;

/** Runs a hand-off once its code is there; a load that fails says so. */
export async function handOff(run: (code: HandOffs) => Promise<void>): Promise<void> {
  const code = await loadForTap(handOffsCode);
  if (code) await run(code);
}

/** Fetches the hand-offs' code ahead of the first tap. */
export function usePreloadedHandOffs(): void {
  useEffect(() => {
    handOffsCode.load().catch((error: unknown) => log(error, 'catch'));
  }, []);
}
