// The logical screen size and the safe-area insets, set by the root view each time it lays out. Template
// sizes below 1 are fractions of this width.
import { createStore } from './store';
import type { Size } from './camera-settings';

export const ScreenSize = createStore<Size>({ width: 390, height: 844 });

export interface SafeArea {
  top: number;
  bottom: number;
}

export const ScreenPadding = createStore<SafeArea>({ top: 0, bottom: 0 });
