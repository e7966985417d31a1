// The colours of the phone's system bars. A browser exposes only the status bar, through the theme-color
// meta; the navigation bar's colour has no web equivalent and is left to the browser.

function cssOfArgb(argb: number): string {
  const alpha = ((argb >>> 24) & 0xff) / 255;
  const rgb = (argb & 0xffffff).toString(16).padStart(6, '0');
  return alpha >= 1
    ? `#${rgb}`
    : `rgba(${(argb >> 16) & 0xff}, ${(argb >> 8) & 0xff}, ${argb & 0xff}, ${alpha})`;
}

/**
 * Sets the status bar to the first colour (32-bit ARGB). The second, meant for the navigation bar, is kept
 * as a data attribute so the choice is visible, but the browser draws that bar itself.
 */
export function setSystemBarColours(statusBar: number, navigationBar: number): void {
  if (typeof document === 'undefined') return;
  let meta = document.querySelector<HTMLMetaElement>('meta[name="theme-color"]');
  if (!meta) {
    meta = document.createElement('meta');
    meta.name = 'theme-color';
    document.head.append(meta);
  }
  meta.content = cssOfArgb(statusBar);
  meta.dataset.navigationBar = cssOfArgb(navigationBar);
}
