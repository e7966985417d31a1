// The rules of the system watermark editor (the bottom-right badge's sheet), pure: its menu and slider
// tables, the stepped code settings, which record an id edits, which id the badge shows, the tiles, the
// ids of uploaded pictures and the guards with their messages.
import { diagnosticLog, errorText } from '../../platform';
import { buildSettings, isBlank, isRecord, toDouble, toInt } from '../../services';
import { LOGO_CHOICES, randomDigits, resolveImageUrl } from '../../templates';

export type SystemRecord = Readonly<Record<string, unknown>>;
export type RecordMap = Readonly<Record<string, unknown>>;

export type MenuKey = 'all' | 'security' | 'ratio' | 'opacity' | 'margin';

export const MENU_ENTRIES: readonly { key: MenuKey; caption: string }[] = [
  { key: 'all', caption: '模板' },
  { key: 'security', caption: '防伪码' },
  { key: 'ratio', caption: '尺寸' },
  { key: 'opacity', caption: '透明度' },
  { key: 'margin', caption: '位置' },
];

export interface SliderSpec {
  key: 'ratio' | 'opacity' | 'right' | 'bottom';
  label: string;
  min: number;
  max: number;
  divisions: number;
}

export const MODE_SLIDERS: Readonly<Record<'ratio' | 'opacity' | 'margin', readonly SliderSpec[]>> = {
  ratio: [{ key: 'ratio', label: '缩放大小', min: 0.5, max: 2, divisions: 20 }],
  opacity: [{ key: 'opacity', label: '透明度', min: 0, max: 1, divisions: 20 }],
  margin: [
    { key: 'right', label: '距离右侧', min: -50, max: 200, divisions: 100 },
    { key: 'bottom', label: '距离底部', min: -50, max: 200, divisions: 100 },
  ],
};

export interface StepSpec {
  min: number;
  max: number;
  /** The value when the record has none. */
  df: number;
  count: number;
}

export type SteppedKey = 'letterSpacing' | 'securitySize';

export const STEPS: Readonly<Record<SteppedKey, StepSpec>> = {
  letterSpacing: { min: 0.0, max: 1.0, df: 0.0, count: 0.1 },
  securitySize: { min: 1.0, max: 10.0, df: 7.0, count: 1.0 },
};

export const DEFAULT_SECURITY_SIZE = 7.0;
export const CODE_LENGTH = 14;
export const CODE_LABEL_LENGTH = 3;
/** Ids below this are the catalogue's ("编 辑"); the others are uploaded pictures ("删 除"). */
export const CATALOGUE_ID_LIMIT = 101;
const UPLOAD_ID_DIGITS = 5;

export const SAVED_TOAST = '自定义设置已保存 !';
export const RESET_TOAST = '自定义设置已删除 !';
export const CHOOSE_FIRST_TOAST = '需要选择右下角模版';
export const CODE_OFF_TOAST = '需要开启防伪码后设置';
export const CODE_HINT = '点击防伪码可微调左右位置及防伪码宽度';

/** The logo choice whose caption, typed into a badge title, turns the camera setting "JR" on. */
export const JR_LOGO_CHOICE = 1;

// Rounded as the decimal the slider shows: 0.35 is 0.4, although 0.35 x 10 is 3.4999999999999996.
const roundToTenth = (value: number) => Math.round(Number((value * 10).toPrecision(12))) / 10;

/** A number of the record, or the fallback when it is absent or no number. */
export function recordNumber(record: SystemRecord | undefined, key: string, fallback: number): number {
  const value = record?.[key];
  if (isBlank(value)) return fallback;
  try {
    const number = toDouble(value);
    return Number.isFinite(number) ? number : fallback;
  } catch {
    return fallback;
  }
}

/** A slider's value as the record keeps it: one decimal place (0.575 is kept as 0.6). */
export function sliderValue(value: number): number {
  return roundToTenth(value);
}

/** "+" (1) or "-" (-1) on a stepped key: one step from the record's value (or its default), within bounds. */
export function steppedValue(record: SystemRecord | undefined, key: SteppedKey, direction: 1 | -1): number {
  const step = STEPS[key];
  const next = recordNumber(record, key, step.df) + direction * step.count;
  return roundToTenth(Math.min(step.max, Math.max(step.min, next)));
}

/**
 * One of the four position buttons: "upDown" or "leftRight" one up or down. Never below 0, which the code
 * line draws as 0 anyway: a press there would move nothing.
 */
export function nudgedValue(
  record: SystemRecord | undefined,
  key: 'upDown' | 'leftRight',
  direction: 1 | -1,
): number {
  return Math.max(0, roundToTenth(recordNumber(record, key, 0) + direction));
}

const NUMBER_FIELDS = ['ratio', 'opacity', 'right', 'bottom'] as const;

/**
 * A copy of the record with "ratio", "opacity", "right" and "bottom" as numbers; a field that is no number
 * is left out (logged), so one bad record from the server cannot stop the sheet.
 */
export function normalisedCopy(record: SystemRecord): Record<string, unknown> {
  const copy: Record<string, unknown> = { ...record };
  for (const field of NUMBER_FIELDS) {
    if (!Object.hasOwn(copy, field)) continue;
    try {
      copy[field] = toDouble(copy[field]);
    } catch (error) {
      diagnosticLog(`系统水印: "${field}" ${errorText(error)}`);
      delete copy[field];
    }
  }
  return copy;
}

/**
 * The record the editor shows and edits for an id: the user's record of the id, else the catalogue's, else
 * the catalogue's "0" (an uploaded picture, or an id whose record the server no longer lists). A copy:
 * editing it never touches the shared records.
 */
export function editedRecord(
  id: number,
  userRecords: RecordMap,
  records: RecordMap | undefined,
): Record<string, unknown> | undefined {
  const key = String(id);
  const source = [userRecords[key], records?.[key], records?.['0']].find(isRecord);
  return source ? normalisedCopy(source) : undefined;
}

/** Whether an id names an uploaded picture rather than a catalogue record. */
export const isUploadId = (id: number) => id >= CATALOGUE_ID_LIMIT;

/**
 * The id the badge shows while the editor has `currentId`: that id, or 0 when it is an uploaded picture
 * that is gone (deleted in the editor), so the badge never points at a missing picture.
 */
export function shownBadgeId(currentId: number, uploads: RecordMap): number {
  if (!isUploadId(currentId)) return Math.max(0, currentId);
  return Object.hasOwn(uploads, String(currentId)) ? currentId : 0;
}

function integerKey(key: string): number | undefined {
  return /^\d+$/.test(key) ? Number(key) : undefined;
}

/** The tiles of the strip: the uploads in map order, then the catalogue's ids in order. */
export function tileIds(
  records: RecordMap | undefined,
  uploads: RecordMap,
): { uploads: number[]; catalogue: number[] } {
  const ids = (keys: string[]) => keys.map(integerKey).filter((id): id is number => id !== undefined);
  return {
    uploads: ids(Object.keys(uploads)),
    catalogue: ids(Object.keys(records ?? {}))
      .filter((id) => !isUploadId(id))
      .sort((a, b) => a - b),
  };
}

/** The picture of a catalogue tile: "public/app/system/{id}.png" on the content server. */
export function systemTilePicture(id: number, contentBase = buildSettings().contentBase): string | undefined {
  return resolveImageUrl(`${contentBase}/public/app/system/${String(id)}.png`);
}

/** A new id for an uploaded picture: five random digits that no picture or record has yet. */
export function newUploadId(
  taken: (id: number) => boolean,
  digits: (count: number) => string = randomDigits,
): number {
  for (let tries = 0; tries < 1000; tries++) {
    const id = Number(digits(UPLOAD_ID_DIGITS));
    if (!taken(id)) return id;
  }
  throw new Error('no free id for an uploaded picture');
}

/** The caption's character count to show after "需要", or undefined when the record names none. */
export function captionLength(record: SystemRecord | undefined): number | undefined {
  const value = record?.len;
  if (isBlank(value)) return undefined;
  try {
    const length = toInt(value);
    return Number.isFinite(length) && length > 0 ? length : undefined;
  } catch {
    return undefined;
  }
}

/** Why a menu entry cannot be opened now, or undefined when it can. */
export function menuRefusal(currentId: number, uploads: RecordMap): string | undefined {
  return currentId < 1 || shownBadgeId(currentId, uploads) === 0 ? CHOOSE_FIRST_TOAST : undefined;
}

/** Why the code cannot be set now, or undefined when it can. */
export function codeRefusal(record: SystemRecord | undefined): string | undefined {
  return record?.switch === true ? undefined : CODE_OFF_TOAST;
}

/** Whether a confirmed caption turns the camera setting "JR" on. */
export function captionSetsLogoFlag(title: unknown): boolean {
  return typeof title === 'string' && title.includes(LOGO_CHOICES[JR_LOGO_CHOICE].caption);
}
