// The four numbers that describe a collage and the rules the settings sheet keeps them by.
import { toInt } from '../../services';
import { isCollageColumns, isCollageStyle, type CollageColumns, type CollageStyle } from './collage-layout';

export interface CollageSettings {
  /** 1 "默认", 2 "拜访客户", 3 "工作汇报". */
  model: CollageStyle;
  /** Column count 1..4. */
  way: CollageColumns;
  /** Pictures per collage, never below "way". */
  number: number;
  /** Customer number of the style-2 header, 1 or more. */
  batch: number;
}

export type CollageTileKey = 'model' | 'way';
export type CollageCounterKey = 'number' | 'batch';

/** A style or column tile tapped: a column count above the picture count raises the count with it. */
export function chooseCollageTile(
  settings: CollageSettings,
  key: CollageTileKey,
  value: number,
): CollageSettings {
  if (key === 'model') return isCollageStyle(value) ? { ...settings, model: value } : { ...settings };
  if (!isCollageColumns(value)) return { ...settings };
  return { ...settings, way: value, number: Math.max(settings.number, value) };
}

/** A counter's "-" (-1) or "+" (+1): the picture count stops at the column count, the batch at 1. */
export function stepCollageCounter(
  settings: CollageSettings,
  key: CollageCounterKey,
  delta: 1 | -1,
): CollageSettings {
  if (key === 'number') return { ...settings, number: Math.max(settings.number + delta, settings.way) };
  return { ...settings, batch: Math.max(settings.batch + delta, 1) };
}

/**
 * The "batch" route argument as a customer number: absent, blank or not a whole number of 1 or more
 * starts at 1, so the header never reads "第null个客户".
 */
export function batchArgument(value: unknown): number {
  let batch: number;
  try {
    batch = toInt(value);
  } catch {
    return 1;
  }
  return Number.isFinite(batch) && batch >= 1 ? batch : 1;
}
