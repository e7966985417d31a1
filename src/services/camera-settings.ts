// Camera presets: capture sizes, aspect ratios, flash modes and the preview-size rule.
import { setSetting } from './settings-map';

export interface Size {
  width: number;
  height: number;
}

/** Resolution presets of the camera, in the order the settings index them. */
export const RESOLUTION_PRESETS = ['high', 'veryHigh', 'ultraHigh', 'low'] as const;
export type ResolutionPreset = (typeof RESOLUTION_PRESETS)[number];

/** Capture size by "resolution" index; the width is the short side. */
export const CAPTURE_SIZES: readonly Size[] = [
  { width: 720, height: 1280 },
  { width: 1080, height: 1920 },
  { width: 2160, height: 3840 },
];

export const DEFAULT_RESOLUTION_INDEX = 1;

/** Height over width of the preview, by aspect-ratio index. */
export const ASPECT_RATIOS: readonly number[] = [1.0, 4 / 3, 16 / 9];

export const FLASH_MODES = ['off', 'always', 'auto', 'torch'] as const;
export type FlashMode = (typeof FLASH_MODES)[number];

/** The capture size of a "resolution" index, or nothing for an index without one. */
export function captureSizeFor(index: number): Size | undefined {
  return Number.isInteger(index) ? CAPTURE_SIZES[index] : undefined;
}

/** The preview is as wide as the capture's short side and as high as the aspect ratio makes it. */
export function previewSize(ratioIndex: number, captureSize: Size): Size {
  const ratio = ASPECT_RATIOS[ratioIndex] ?? ASPECT_RATIOS[0];
  return { width: Math.trunc(captureSize.width), height: Math.trunc(captureSize.width * ratio) };
}

/** What the camera screen keeps of its resolution. */
export interface ResolutionState {
  ratioIndex: number;
  resolutionIndex?: number;
  cameraIndex?: number;
  captureSize?: Size;
  previewSize?: Size;
}

/**
 * Applies a resolution index to the screen's state and saves it. Resolves nothing (and changes nothing)
 * for an index without a capture size.
 */
export function setResolution(
  screen: ResolutionState,
  index: number,
  cameraIndex: number,
): ResolutionState | undefined {
  const captureSize = captureSizeFor(index);
  if (!captureSize) return undefined;
  void setSetting('resolution', index);
  return {
    ...screen,
    resolutionIndex: index,
    cameraIndex,
    captureSize,
    previewSize: previewSize(screen.ratioIndex, captureSize),
  };
}
