// The screen size and safe-area insets as the root view records them. The insets come from CSS env()
// (the page asks for them with viewport-fit=cover), read back through a probe element.
import type { ScreenShape } from '../platform';
import { ScreenPadding, ScreenSize, type SafeArea, type Size } from '../services';

/** The narrowest portrait column a wide window gives the app. */
export const MIN_COLUMN_WIDTH = 360;
/** A phone's shape: the column of a wide window is 9 wide for 16 high. */
const COLUMN_RATIO = 9 / 16;

export function readSafeArea(probe: HTMLElement | null): SafeArea {
  if (!probe) return { top: 0, bottom: 0 };
  const style = getComputedStyle(probe);
  return { top: parseFloat(style.paddingTop) || 0, bottom: parseFloat(style.paddingBottom) || 0 };
}

/**
 * The size the app lays itself out in: the whole window, except in a wide window of a desktop browser,
 * where the app keeps a portrait column (9:16 of the height, at least 360 wide, never wider than the window).
 */
export function appScreenSize(view: Size, shape: ScreenShape): Size {
  if (shape !== 'landscapeWide') return view;
  const column = Math.max(MIN_COLUMN_WIDTH, Math.round(view.height * COLUMN_RATIO));
  return { width: Math.min(view.width, column), height: view.height };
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
