/** The phone build has no page splash: the platform's own launch screen comes before the app. */
export function removePageSplash(): void {}

/** Nothing of the splash shows before the app's own splash screen. */
export function pageSplashShownForMs(): number {
  return 0;
}
