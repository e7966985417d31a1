// What the bottom-right badge reads from its records: the record a caption layout draws, the parts of its
// title, the slots of the arched title, opacity and scale, and whether a logo choice has a picture.
import { isBlank, isRecord, toDouble } from '../services';
import { resolveImageUrl } from './image-sources';
import { LOGO_CHOICES } from './logos';

export type SystemRecord = Readonly<Record<string, unknown>>;
export type SystemRecordMap = Readonly<Record<string, unknown>>;

/** The layout width (and height) of every badge that draws something; ratio and angle are transforms. */
export const SYSTEM_BADGE_SIZE = 90;
/** Ids above this are the user's uploaded pictures. */
export const UPLOADED_BADGE_FLOOR = 9999;

function recordOf(value: unknown): SystemRecord | undefined {
  return isRecord(value) ? value : undefined;
}

/**
 * The record a caption layout draws: the user's records ("SysData") over the catalogue's, of the id's
 * decimal text. Without user records the chosen record stands for the id.
 */
export function captionRecord(
  sysId: number,
  record: SystemRecord | undefined,
  records: SystemRecordMap | undefined,
  sysData: SystemRecordMap | undefined,
): SystemRecord {
  const key = String(sysId);
  const merged: Record<string, unknown> = { ...(isRecord(records) ? records : {}) };
  if (isBlank(sysData)) merged[key] = record;
  else Object.assign(merged, sysData);
  return recordOf(merged[key]) ?? {};
}

function characters(text: unknown): string[] {
  return typeof text === 'string' ? Array.from(text) : isBlank(text) ? [] : Array.from(String(text));
}

/** The first n characters of a title; a shorter title whole. */
export function captionHead(title: unknown, n: number): string {
  return characters(title).slice(0, n).join('');
}

/** The title after its first n characters; a title of at most n characters whole again. */
export function captionRest(title: unknown, n: number): string {
  const all = characters(title);
  return all.length <= n ? all.join('') : all.slice(n).join('');
}

export interface ArcSlot {
  readonly character: string;
  /** Radians, clockwise. */
  readonly angle: number;
  /** How far the character stands below the top of the arch. */
  readonly drop: number;
}

const ARC_ANGLES = [-0.7, -0.38, -0.15, 0.15, 0.38, 0.7];
const ARC_DROPS = [18, 6, 0, 0, 6, 18];
// For an odd count the arch gets an upright middle character at its top.
const ODD_ARC_ANGLES = [-0.7, -0.38, -0.15, 0, 0.15, 0.38, 0.7];
const ODD_ARC_DROPS = [18, 6, 0, 0, 0, 6, 18];

/**
 * The arched title: its first six characters over the six slots of the arch. A shorter title takes the
 * middle slots, so it stays symmetric (an odd count gets an upright middle character).
 */
export function arcSlots(title: unknown): ArcSlot[] {
  const chars = characters(title).slice(0, ARC_ANGLES.length);
  const odd = chars.length % 2 === 1;
  const angles = odd ? ODD_ARC_ANGLES : ARC_ANGLES;
  const drops = odd ? ODD_ARC_DROPS : ARC_DROPS;
  const start = (angles.length - chars.length) / 2;
  return chars.map((character, i) => ({ character, angle: angles[start + i], drop: drops[start + i] }));
}

/** The record's "opacity" in 0..1; a record without one is drawn fully opaque. */
export function badgeOpacity(record: SystemRecord | undefined): number {
  const value = record?.opacity;
  if (isBlank(value)) return 1;
  const opacity = toDouble(value);
  return Number.isFinite(opacity) ? Math.min(1, Math.max(0, opacity)) : 1;
}

/** The record's "ratio", or undefined (no scaling) when absent or not a positive number. */
export function badgeRatio(record: SystemRecord | undefined): number | undefined {
  const value = record?.ratio;
  if (isBlank(value)) return undefined;
  const ratio = toDouble(value);
  return Number.isFinite(ratio) && ratio > 0 ? ratio : undefined;
}

/**
 * The logo pictures the app ships under public/images. A logo choice whose picture the remote images
 * lack is still drawn from these.
 */
/**
 * Whether a logo picture is offered: the configuration names a remote image for it. The app's own logo
 * pictures only stand in while a named picture loads or fails, so without a remote image the id's caption
 * layout is drawn and every caption layout stays reachable.
 */
export function logoPictureAvailable(picture: string): boolean {
  return resolveImageUrl(picture) !== undefined;
}

/**
 * The logo choice of an id when its picture is available, else undefined (the caption layout of the id
 * is drawn instead).
 */
export function availableLogoChoice(
  sysId: number,
  available: (picture: string) => boolean = logoPictureAvailable,
): number | undefined {
  if (!Object.hasOwn(LOGO_CHOICES, sysId)) return undefined;
  return available(LOGO_CHOICES[sysId].picture) ? sysId : undefined;
}
