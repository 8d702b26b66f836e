/**
 * Registers the web build's service worker (written at export into the build as /sw.js), which
 * lets the installed app start offline.
 *
 * A page runs one export's chunks from start to end. The first worker takes the page that
 * installed it; both come from the same export. A worker of a newer export waits while pages
 * of the old one are open, so they keep loading the old chunks. A page that starts while such a
 * worker waits hands over to it and every page of the old export reloads once, onto the new one.
 */
import { whenFirstScreenDrawn } from '../core/first_screen_drawn';
import { log } from '../core/log';

export const SERVICE_WORKER_URL = '/sw.js';

/** The parts of the browser's worker container used here. */
export interface WorkerContainer {
  readonly controller: object | null;
  register(url: string, options: RegistrationOptions): Promise<{ waiting: MessageTarget | null }>;
  addEventListener(type: 'controllerchange', listener: () => void): void;
}

export interface MessageTarget {
  postMessage(message: { type: 'SKIP_WAITING' }): void;
}

/** Registers the worker in `container`; `reload` reloads the page onto a new worker. */
export async function installServiceWorker(
  container: WorkerContainer,
  reload: () => void,
): Promise<void> {
  const controlled = container.controller !== null;
  let reloading = false;
  container.addEventListener('controllerchange', () => {
    // A page that had no worker is taken by the first one, of its own export: nothing to reload.
    if (!controlled || reloading) return;
    reloading = true;
    reload();
  });
  // The worker's script itself is always fetched from the network, so a new export is seen.
  const registration = await container.register(SERVICE_WORKER_URL, {
    scope: '/',
    updateViaCache: 'none',
  });
  if (controlled && registration.waiting !== null) {
    registration.waiting.postMessage({ type: 'SKIP_WAITING' });
  }
}

/**
 * How long after the page has loaded the worker waits for a first screen that says nothing of
 * its pictures (the app opened on a screen other than the picker).
 */
const UNSAID_FIRST_SCREEN_MS = 10_000;

function pageLoaded(): Promise<void> {
  return new Promise((resolve) => {
    if (document.readyState === 'complete') resolve();
    else window.addEventListener('load', () => resolve(), { once: true });
  });
}

/** When the page may register: once it has loaded, and once its first screen has drawn. */
export interface RegisterMoments {
  loaded: Promise<void>;
  firstScreenDrawn: Promise<void>;
}

/**
 * Registers the worker in `container` once the page has loaded. A page without a worker waits
 * until its first screen has drawn its pictures too, so that the precache takes the link only
 * after what the traveller waits for (and finds most of its files in the browser's cache). A
 * page its worker serves registers at once: a new export's worker, waiting, then takes over
 * before the traveller has begun, and an update precaches little (it copies what it has).
 */
export async function registerWhenReady(
  container: WorkerContainer,
  moments: RegisterMoments,
  reload: () => void,
): Promise<void> {
  await moments.loaded;
  if (container.controller === null) await moments.firstScreenDrawn;
  await installServiceWorker(container, reload);
}

export function registerServiceWorker(): void {
  // The browser-test build has no worker: its tests intercept the page's own requests.
  if (process.env.EXPO_PUBLIC_E2E === '1') return;
  if (typeof window === 'undefined' || !('serviceWorker' in navigator)) return;
  const loaded = pageLoaded();
  const unsaid = loaded.then(
    () => new Promise<void>((resolve) => setTimeout(resolve, UNSAID_FIRST_SCREEN_MS)),
  );
  const moments = { loaded, firstScreenDrawn: Promise.race([whenFirstScreenDrawn(), unsaid]) };
  registerWhenReady(navigator.serviceWorker, moments, () => window.location.reload()).catch(
    (error: unknown) => log(`service worker: ${String(error)}`),
  );
}
