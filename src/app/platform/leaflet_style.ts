/**
 * The map's style sheet in the web export: the page names it only for later (see
 * scripts/finish_web_export.js), so the first paint does not wait for it; the map's code applies
 * it here and waits until it holds, as Leaflet measures its panes with it. Where the page has no
 * such link (the development server injects the sheet itself) there is nothing to wait for.
 */
const LATER_STYLE_ID = 'leaflet-style';

let applied: Promise<void> | undefined;

export function applyLeafletStyle(): Promise<void> {
  applied ??= new Promise((resolve) => {
    const link = typeof document === 'undefined' ? null : document.getElementById(LATER_STYLE_ID);
    if (!(link instanceof HTMLLinkElement) || link.rel === 'stylesheet') {
      resolve();
      return;
    }
    // Drawn without the sheet, the map is merely plain: a failed load does not hold it back.
    link.addEventListener('load', () => resolve(), { once: true });
    link.addEventListener('error', () => resolve(), { once: true });
    link.rel = 'stylesheet';
  });
  return applied;
}
