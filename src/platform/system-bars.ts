// The colours of the phone's system bars. A browser exposes only the status bar, through the theme-color
// meta; the navigation bar's colour has no web equivalent and is left to the browser.

/**
 * Sets the status bar to the first colour (a CSS colour). The second, meant for the navigation bar, is kept
 * as a data attribute so the choice is visible, but the browser draws that bar itself.
 */
export function setSystemBarColours(statusBar: string, navigationBar: string): void {
  if (typeof document === 'undefined') return;
  let meta = document.querySelector<HTMLMetaElement>('meta[name="theme-color"]');
  if (!meta) {
    meta = document.createElement('meta');
    meta.name = 'theme-color';
    document.head.append(meta);
  }
  meta.content = statusBar;
  meta.dataset.navigationBar = navigationBar;
}
