// The screen size and safe-area insets as the root view records them. The insets come from CSS env()
// (the page asks for them with viewport-fit=cover), read back through a probe element.
import { ScreenPadding, ScreenSize, type SafeArea, type Size } from '../services';

export function readSafeArea(probe: HTMLElement | null): SafeArea {
  if (!probe) return { top: 0, bottom: 0 };
  const style = getComputedStyle(probe);
  return { top: parseFloat(style.paddingTop) || 0, bottom: parseFloat(style.paddingBottom) || 0 };
}

export function readScreenSize(view: Pick<Window, 'innerWidth' | 'innerHeight'> = window): Size {
  return { width: view.innerWidth, height: view.innerHeight };
}

/** Stores the metrics, replacing the stores' values only when they changed. */
export function recordScreenMetrics(size: Size, padding: SafeArea): void {
  const lastSize = ScreenSize.get();
  if (lastSize.width !== size.width || lastSize.height !== size.height) ScreenSize.set(size);
  const lastPadding = ScreenPadding.get();
  if (lastPadding.top !== padding.top || lastPadding.bottom !== padding.bottom) ScreenPadding.set(padding);
}
