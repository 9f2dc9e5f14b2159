// The web's splash before the app runs: the page as built carries the splash picture and logo
// (scripts/build-web.mjs), painted before the bundle has arrived. It goes once the app has drawn
// its first screen beneath it (which looks the same, from the same files).

/** The page's own splash needs no holding. */
export function holdNativeSplash(): void {}

/** Removes the page's splash after the app's next frame is painted. */
export function releaseNativeSplash(): void {
  if (typeof document === 'undefined' || typeof requestAnimationFrame === 'undefined') return;
  requestAnimationFrame(() => requestAnimationFrame(() => document.getElementById('boot-splash')?.remove()));
}
