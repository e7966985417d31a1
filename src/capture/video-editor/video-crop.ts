// The crop page's rules. The page shows the video turned as it will be exported and the crop frame over
// it, in pixels of that turned picture; the controller keeps the crop as fractions of the source frame
// (the crop filter runs before the turns). These functions carry a crop between the two.
import { fittedFrame, turnedSize, type Frame } from '../../editing';
import type { Size } from '../../services';
import { quarterTurns, type CropCorner } from './export-command';

export interface CropRatioEntry {
  readonly name: string;
  /** Width / height of the frame; null for a free frame. */
  readonly value: number | null;
}

/** The crop page's ratios, in order. There is no "原始": 0.0 (the video's own ratio) is not "自由". */
export const CropRatioTable: readonly CropRatioEntry[] = Object.freeze(
  [
    { name: '自由', value: null },
    { name: '1*1', value: 1.0 },
    { name: '4*3', value: 4 / 3 },
    { name: '3*4', value: 0.75 },
    { name: '16*9', value: 16 / 9 },
    { name: '9*16', value: 0.5625 },
  ].map((entry) => Object.freeze(entry)),
);

/** Whether a chip is the chosen one: none equals none, and a number only the same number (0 is not none). */
export function ratioChosen(value: number | null, preferred: number | null): boolean {
  return value === null ? preferred === null : preferred !== null && value === preferred;
}

/** The ratio as the frame rules take it: none (free) stays none, a number stays that number. */
export function frameRatioOf(preferred: number | null): number | undefined {
  return preferred === null ? undefined : preferred;
}

/** The video's size as the page shows it, after the turns. */
export function shownVideoSize(size: Size, rotation: number): Size {
  return turnedSize(size, quarterTurns(rotation));
}

/** One quarter turn counter-clockwise of a point given as fractions of its frame. */
function turnPoint(point: CropCorner): CropCorner {
  return { x: point.y, y: 1 - point.x };
}

/** The point back, a quarter turn clockwise. */
function unturnPoint(point: CropCorner): CropCorner {
  return { x: 1 - point.y, y: point.x };
}

function corners(min: CropCorner, max: CropCorner, map: (point: CropCorner) => CropCorner) {
  const a = map(min);
  const b = map(max);
  return {
    min: { x: Math.min(a.x, b.x), y: Math.min(a.y, b.y) },
    max: { x: Math.max(a.x, b.x), y: Math.max(a.y, b.y) },
  };
}

/** The controller's crop as a frame in pixels of the turned video. */
export function shownCropFrame(min: CropCorner, max: CropCorner, size: Size, rotation: number): Frame {
  let rect = { min, max };
  for (let i = 0; i < quarterTurns(rotation); i++) rect = corners(rect.min, rect.max, turnPoint);
  const shown = shownVideoSize(size, rotation);
  return {
    x: rect.min.x * shown.width,
    y: rect.min.y * shown.height,
    width: (rect.max.x - rect.min.x) * shown.width,
    height: (rect.max.y - rect.min.y) * shown.height,
  };
}

/** A frame drawn over the turned video as the crop corners of the source frame. */
export function sourceCropCorners(
  frame: Frame,
  size: Size,
  rotation: number,
): { min: CropCorner; max: CropCorner } {
  const shown = shownVideoSize(size, rotation);
  let rect = {
    min: { x: frame.x / shown.width, y: frame.y / shown.height },
    max: { x: (frame.x + frame.width) / shown.width, y: (frame.y + frame.height) / shown.height },
  };
  for (let i = 0; i < quarterTurns(rotation); i++) rect = corners(rect.min, rect.max, unturnPoint);
  const tidy = (value: number) => Math.min(1, Math.max(0, Math.round(value * 1e9) / 1e9));
  return {
    min: { x: tidy(rect.min.x), y: tidy(rect.min.y) },
    max: { x: tidy(rect.max.x), y: tidy(rect.max.y) },
  };
}

/** The frame a newly chosen ratio starts from: the largest of that ratio, centred; free keeps the frame. */
export function frameForRatio(current: Frame, shown: Size, preferred: number | null): Frame {
  return preferred === null ? current : fittedFrame(shown, preferred);
}

/** Where the preview draws the video: the crop's box fitted into the area, the turned video under it. */
export interface PreviewPlacement {
  /** The box that shows the crop, centred in the area. */
  readonly boxWidth: number;
  readonly boxHeight: number;
  /** The video element inside the box, before it is turned about its centre. */
  readonly videoLeft: number;
  readonly videoTop: number;
  readonly videoWidth: number;
  readonly videoHeight: number;
  /** CSS degrees (clockwise) of the turn: a counter-clockwise quarter turn is -90. */
  readonly degrees: number;
}

export function previewPlacement(
  area: Size,
  size: Size,
  rotation: number,
  min: CropCorner,
  max: CropCorner,
): PreviewPlacement {
  const shown = shownVideoSize(size, rotation);
  const frame = shownCropFrame(min, max, size, rotation);
  const scale =
    frame.width > 0 && frame.height > 0 ? Math.min(area.width / frame.width, area.height / frame.height) : 0;
  const videoWidth = size.width * scale;
  const videoHeight = size.height * scale;
  return {
    boxWidth: frame.width * scale,
    boxHeight: frame.height * scale,
    videoLeft: -frame.x * scale + (shown.width * scale - videoWidth) / 2,
    videoTop: -frame.y * scale + (shown.height * scale - videoHeight) / 2,
    videoWidth,
    videoHeight,
    degrees: -quarterTurns(rotation) * 90,
  };
}
