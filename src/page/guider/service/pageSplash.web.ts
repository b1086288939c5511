/**
 * The web page draws the app's splash in its own HTML, so the first paint does not wait for the
 * script. It goes once the app's splash has drawn the same picture in the same place.
 */
export const PAGE_SPLASH_ID = 'page-splash';

export function handOverPageSplash(): void {
  const splash = document.getElementById(PAGE_SPLASH_ID);
  if (!splash) return;
  // The app's picture is drawn in the frame after its load; the page's goes once that frame is
  // painted, so no frame shows neither.
  requestAnimationFrame(() => requestAnimationFrame(() => splash.remove()));
}
