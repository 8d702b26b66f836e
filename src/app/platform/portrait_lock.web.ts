/**
 * On the web the installed app is held in portrait by the orientation its manifest names
 * (public/manifest.webmanifest); a browser tab cannot be locked outside full screen, so the
 * orientation library and the request it would refuse are left out of the page.
 */
export function lockPortrait(): void {}
