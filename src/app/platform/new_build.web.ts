/**
 * Whether a chunk failed to load because a newer build replaced the page's code while the tab
 * was open: the chunk's address answers 404, or the site's index.html names other scripts
 * than this page loaded. Then only loading the page again helps. Any doubt (no answer at all,
 * as when offline) says no, since reloading without a connection would leave a blank page.
 */
import { CodeLoadError } from '../core/on_demand';

const SCRIPTS = /\/_expo\/static\/js\/web\/[^"'\s?#]+\.js/g;

/** The chunk's address, as the bundler's loader gives it on its error. */
function chunkAddress(failure: unknown): string | undefined {
  const cause = failure instanceof CodeLoadError ? failure.cause : failure;
  const request = (cause as { request?: unknown } | null)?.request;
  return typeof request === 'string' && request !== '' ? request : undefined;
}

async function chunkGone(address: string): Promise<boolean> {
  const answer = await fetch(address, { method: 'HEAD', cache: 'no-store' });
  return answer.status === 404;
}

function scriptsOf(html: string): Set<string> {
  return new Set(Array.from(html.matchAll(SCRIPTS), (match) => match[0]));
}

async function pageNamesOtherScripts(): Promise<boolean> {
  const answer = await fetch(new URL('/', window.location.href).href, { cache: 'no-store' });
  if (!answer.ok) return false;
  const published = scriptsOf(await answer.text());
  const running = scriptsOf(Array.from(document.scripts, (script) => script.src).join('\n'));
  return published.size > 0 && [...published].some((script) => !running.has(script));
}

export async function newBuildReplacedCode(failure: unknown): Promise<boolean> {
  try {
    const address = chunkAddress(failure);
    if (address !== undefined && (await chunkGone(address))) return true;
    return await pageNamesOtherScripts();
  } catch {
    return false;
  }
}

/** Loads the page again at its address. */
export function reloadPage(): void {
  window.location.reload();
}
