/** The phone build has no page splash: the platform's own launch screen comes before the app. */
export function removePageSplash(): void {}
