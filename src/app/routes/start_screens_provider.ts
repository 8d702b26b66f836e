/**
 * Says where the screens the start fetches ahead are. The web build's worker precaches the
 * chunks imported here (scripts/service_worker_config.js reads this file).
 */
import { provideStartScreens, type StartScreens } from '../data/start_screens_code';

provideStartScreens((): Promise<StartScreens> => import('./start_screens'));
