/** The browser tests' way in exists on web only; the phone build has none. */
export function installE2eHook(): void {}
