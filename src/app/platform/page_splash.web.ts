/**
 * The splash that the web page paints before the script has loaded (public/index.html). It lies
 * over the app until the app's own splash shows the logo at the same place; it goes one frame
 * after that has been drawn, so nothing flashes in between.
 */
export const PAGE_SPLASH_ID = 'page-splash';

/** The performance mark the page's own script sets once its splash has painted the logo. */
export const PAGE_SPLASH_PAINTED = 'page-splash-painted';

export function removePageSplash(): void {
  if (typeof document === 'undefined') return;
  const splash = document.getElementById(PAGE_SPLASH_ID);
  if (splash === null) return;
  requestAnimationFrame(() => requestAnimationFrame(() => splash.remove()));
}

/**
 * How long the traveller has seen the splash before the app's own took over: since the page
 * painted its logo, which may be well before a slow connection brought the script; 0 when it
 * has not (yet) been painted.
 */
export function pageSplashShownForMs(): number {
  const [painted] = performance.getEntriesByName(PAGE_SPLASH_PAINTED, 'mark');
  return painted === undefined ? 0 : Math.max(0, performance.now() - painted.startTime);
}
