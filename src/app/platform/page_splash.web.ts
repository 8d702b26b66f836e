/**
 * The splash that the web page paints before the script has loaded (public/index.html). It lies
 * over the app until the app's own splash shows the logo at the same place; it goes one frame
 * after that has been drawn, so nothing flashes in between.
 */
export const PAGE_SPLASH_ID = 'page-splash';

export function removePageSplash(): void {
  if (typeof document === 'undefined') return;
  const splash = document.getElementById(PAGE_SPLASH_ID);
  if (splash === null) return;
  requestAnimationFrame(() => requestAnimationFrame(() => splash.remove()));
}
