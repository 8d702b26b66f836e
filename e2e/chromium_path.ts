/*
 * Locates the browser executable for the tests, and throws an error rather than return a missing
 * path.
 */
import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';

/** The browser for the end-to-end tests: CHROMIUM_PATH, else `chromium` on PATH. */
export function chromiumPath(): string {
  const configured = process.env.CHROMIUM_PATH;
  if (configured) {
    if (!existsSync(configured)) throw new Error(`CHROMIUM_PATH points at nothing: ${configured}`);
    return configured;
  }
  try {
    // `which` exits non-zero when it finds nothing, which makes execFileSync throw; trim drops the
    // printed newline.
    return execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim();
  } catch {
    throw new Error(
      'No Chromium found for the browser tests. Install one (Debian: apt-get install chromium) ' +
        'or set CHROMIUM_PATH to its executable.',
    );
  }
}
