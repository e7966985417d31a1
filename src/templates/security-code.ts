// The anti-counterfeit code ("防伪") of the bottom-right badge: the random code it shows, the code the
// watermark layout hands the badge, and what the code line of a system watermark record says and how it
// is set. Pure; the views are in security-line.tsx. Nothing here is stored: a code is drawn anew at every
// build unless the record fixes one.
import { buildSettings, isBlank, isRecord, toDouble, toInt } from '../services';

/** The label before the code when the record names none. */
export const SECURITY_LABEL = '防伪';
/** The length of a badge's random code. */
export const SECURITY_CODE_LENGTH = 14;
/** The sysId whose code is a fixed prefix and a short random tail. */
export const PREFIXED_CODE_SYS_ID = 6;

/**
 * A text of `count` characters, each drawn uniformly from the alphabet (the build setting, by default
 * "ABCDEFGHIJKLMNOPQRSTUVWXYZ1234567890"). The empty text for a count below 1.
 */
export function randomCode(
  count: number,
  random: () => number = Math.random,
  alphabet: string = buildSettings().securityCodeAlphabet,
): string {
  const characters = Array.from(alphabet);
  let code = '';
  for (let i = 0; i < count; i++) {
    const index = Math.min(characters.length - 1, Math.floor(random() * characters.length));
    code += characters[index];
  }
  return code;
}

/**
 * The code the watermark layout gives the badge: for sysId 6 the build's fixed eleven-character prefix
 * and a 3-character random code, else a 14-character random code.
 */
export function badgeCode(sysId: number, random: () => number = Math.random): string {
  const settings = buildSettings();
  if (sysId === PREFIXED_CODE_SYS_ID) {
    return settings.securityCodePrefix + randomCode(3, random, settings.securityCodeAlphabet);
  }
  return randomCode(SECURITY_CODE_LENGTH, random, settings.securityCodeAlphabet);
}

type SystemRecordLike = Readonly<Record<string, unknown>> | undefined;

function field(record: SystemRecordLike, key: string): unknown {
  return isRecord(record) ? record[key] : undefined;
}

/** Whether the record shows its code line: only the truth value true ("switch" as text does not count). */
export function securitySwitchedOn(record: SystemRecordLike): boolean {
  return field(record, 'switch') === true;
}

/**
 * The code line's text: the record's "name" (default "防伪"), a space, then its fixed "code" when it has
 * one, else the code given. Undefined when the line is switched off.
 */
export function securityText(record: SystemRecordLike, code: string): string | undefined {
  if (!securitySwitchedOn(record)) return undefined;
  const name = field(record, 'name');
  const fixed = field(record, 'code');
  const label = isBlank(name) ? SECURITY_LABEL : String(name);
  return `${label} ${isBlank(fixed) ? code : String(fixed)}`;
}

export interface SecurityStyle {
  size: number;
  weight: number;
  letterSpacing: number;
  /** The record's font family; the text builders fall back to the app's when it is not registered. */
  fontFamily: unknown;
}

function numberOr(record: SystemRecordLike, key: string, fallback: number): number {
  const value = field(record, key);
  return isBlank(value) ? fallback : toDouble(value);
}

/** Size (default 7), weight (an integer, default 600), letter spacing (default 0) and family of the code. */
export function securityStyle(record: SystemRecordLike): SecurityStyle {
  const weight = field(record, 'weight');
  return {
    size: numberOr(record, 'securitySize', 7),
    weight: isBlank(weight) ? 600 : toInt(weight),
    letterSpacing: numberOr(record, 'letterSpacing', 0),
    fontFamily: field(record, 'securityFamily'),
  };
}

/** Where the movable code line stands: "leftRight" from the right and "upDown" from the bottom, never below 0. */
export function securityMargins(record: SystemRecordLike): { right: number; bottom: number } {
  return {
    right: Math.max(0, numberOr(record, 'leftRight', 0)),
    bottom: Math.max(0, numberOr(record, 'upDown', 0)),
  };
}
