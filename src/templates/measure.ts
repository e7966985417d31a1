// Text measuring for aligned item names, and the style-block lookups of item lists. Pure.
import { isBlank, isRecord, toInt } from '../services';
import { isShownText, itemRecordOf, styleBlockOf, valueText } from './template-data';

export type Script = 'cn' | 'ce' | 'en';

const ALL_CHINESE = /^[\u4e00-\u9fa5]+$/;
const ANY_CHINESE = /[一-龥]/;
const COUNTS_TWO = /[一-龥s]/g;

/** "cn" for all Chinese, "ce" for mixed, "en" for none (also the empty text). */
export function scriptOf(text: string): Script {
  if (ALL_CHINESE.test(text)) return 'cn';
  if (ANY_CHINESE.test(text)) return 'ce';
  return 'en';
}

export interface TextMeasure {
  language: Script;
  /** Chinese characters count two, others one (in mixed texts the letter "s" also counts two). */
  byte: number;
  leng: number;
}

export function measureText(text: string): TextMeasure {
  const language = scriptOf(text);
  const leng = text.length;
  let byte = leng;
  if (language === 'cn') byte = 2 * leng;
  else if (language === 'ce') byte = 2 * leng - text.replace(COUNTS_TWO, '').length;
  return { language, byte, leng };
}

/**
 * The common name width of listed items, in byte units, when the style block asks for aligned names
 * ("justify" "1"): its "total" when given, else the widest name. Undefined when names are not aligned.
 */
export function namesWidth(data: unknown, keys: readonly string[]): number | undefined {
  const style = styleBlockOf(data);
  if (!style || style.justify !== '1') return undefined;
  if (!isBlank(style.total)) return toInt(style.total);
  let widest = 0;
  for (const key of keys) {
    const name = itemRecordOf(data, key)?.name;
    if (isBlank(name)) continue;
    widest = Math.max(widest, measureText(valueText(name)).byte);
  }
  return widest;
}

/** The item keys of group n ("group1", "group2", ...), spaces at word edges dropped, cut at ",". */
export function styleGroup(data: unknown, n: number): string[] {
  const entry = styleBlockOf(data)?.[`group${n}`];
  if (isBlank(entry)) return [];
  return valueText(entry)
    .replace(/\s+\b|\b\s/g, '')
    .split(',');
}

/** True when at least one listed item has "show" equal to the text "1". */
export function anyItemShown(data: unknown, keys: readonly string[]): boolean {
  if (!isRecord(data)) return false;
  return keys.some((key) => isShownText(itemRecordOf(data, key)));
}
