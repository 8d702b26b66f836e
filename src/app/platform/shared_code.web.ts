/**
 * The code that the web build's later chunks share (the cards, the page actions and what they
 * use) comes in one piece of its own, which the export names in the page for later only
 * (`rel="prefetch"`, id `shared-code`, scripts/finish_web_export.js) rather than as a script of
 * the first page: the island picker needs none of it. It is fetched with the first chunk that
 * loads, beside it, and that chunk counts as loaded once both have arrived, so no chunk's code
 * runs before the code it shares is there. A failed fetch is tried again with the next chunk.
 */
export const SHARED_CODE_ID = 'shared-code';

type ChunkLoader = (bundlePath: unknown) => Promise<void>;

/** The page's globals the bundler's runtime keeps its chunk loader in. */
type RuntimeGlobals = Record<string, ChunkLoader | undefined> & {
  __METRO_GLOBAL_PREFIX__?: string;
};

function addScript(src: string): Promise<void> {
  return new Promise((resolve, reject) => {
    const script = document.createElement('script');
    script.src = src;
    script.onload = () => {
      script.remove();
      resolve();
    };
    script.onerror = () => {
      script.remove();
      reject(new Error(`shared code did not load: ${src}`));
    };
    document.head.appendChild(script);
  });
}

/** Wraps the bundler's chunk loader; does nothing when the page names no shared code. */
export function loadSharedCodeWithChunks(): void {
  const src = document.getElementById(SHARED_CODE_ID)?.getAttribute('href');
  if (src === null || src === undefined) return;
  const page = globalThis as unknown as RuntimeGlobals;
  const name = `${page.__METRO_GLOBAL_PREFIX__ ?? ''}__loadBundleAsync`;
  const loadChunk = page[name];
  if (loadChunk === undefined) return;
  let shared: Promise<void> | undefined;
  page[name] = (bundlePath) => {
    shared ??= addScript(src).catch((error: unknown) => {
      shared = undefined;
      throw error;
    });
    return Promise.all([shared, loadChunk(bundlePath)]).then(() => undefined);
  };
}
