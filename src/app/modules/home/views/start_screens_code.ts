/**
 * The loader of the screens the start fetches ahead. One loader for every caller, so a failed
 * load is tried again by whichever asks next.
 */
import { onDemand } from '../../../core/on_demand';

export const startScreensCode = onDemand(() => import('./start_screens'));
