import { onDemand } from '../../../core/on_demand';

/**
 * About and Tips, pushed from the destination page. On its own so that the route table can
 * name it for a save without bringing the destination page's actions into the first page.
 */
export const aboutCode = onDemand(() => import('./about_view'));
