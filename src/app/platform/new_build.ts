/**
 * On the phone the app's code is one bundle that cannot change under a running app, so a
 * failed load is never a sign of a newer build.
 */
export async function newBuildReplacedCode(_failure: unknown): Promise<boolean> {
  return false;
}

export function reloadPage(): void {}
