// The changes the item editor and its panels make to the working template, as pure functions: each takes a
// template and returns a new one (an item that does not change keeps its object), so the template the
// catalogue or the shown template holds is never changed behind their back.
//
// An item's "label" is its label format ("year|-|month") or a fixed text; "old" keeps the format while the
// label holds a fixed text. "old" is written only when the item has none: a second fixed text must never
// overwrite the format the first one saved.
import { isBlank, isRecord } from '../../services';
import {
  dateTimeMode,
  hasDatePart,
  isDrawn,
  itemRecordOf,
  labelText,
  randomDigits,
  styleBlockOf,
  valueText,
  type DateTimeMode,
  type ItemRecord,
  type LiveValueMap,
  type TemplateData,
} from '../../templates';

/** The map item a template without one gets: hidden ("show" the number 0) until the user turns it on. */
export function defaultMapItem(): ItemRecord {
  return {
    name: '地图',
    label: '设置地图位置',
    edit: '1',
    show: 0,
    latitude: 'latitude',
    longitude: 'longitude',
  };
}

/**
 * "show" as the editor reads it: the text "1". Server data may hold the number 1 (or "2"), which the
 * renderer draws; such an item is given the text "1", so the switch and the preview agree.
 */
function withShowText(item: ItemRecord): ItemRecord {
  if (item.show === '1') return item;
  try {
    return isDrawn(item) ? { ...item, show: '1' } : item;
  } catch {
    // A malformed "show": the renderer refuses it too, so both leave it hidden.
    return item;
  }
}

/**
 * The working copy of a template as the editor loads it: a deep copy, "show" read as text, and the map item
 * added when the template has none. A blank or malformed template gives the empty map.
 */
export function prepareLoadedTemplate(source: unknown): Record<string, unknown> {
  if (!isRecord(source) || isBlank(source)) return {};
  const template: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(structuredClone(source))) {
    template[key] = key !== 'style' && isRecord(value) ? withShowText(value) : value;
  }
  if (!Object.hasOwn(template, 'map')) template.map = defaultMapItem();
  return template;
}

/** The item under a key, or undefined when there is none (or it is not a map). */
export function itemOf(template: TemplateData, key: string): ItemRecord | undefined {
  return itemRecordOf(template, key);
}

/** The template with one item changed; a template without that item is returned as it is. */
export function withItem(
  template: TemplateData,
  key: string,
  change: (item: ItemRecord) => ItemRecord,
): TemplateData {
  const item = itemOf(template, key);
  if (!item) return template;
  const next = change(item);
  return next === item ? template : { ...template, [key]: next };
}

/** The item keys the editor lists, in the template's order: every item whose "edit" is "1". */
export function editableKeys(template: TemplateData): string[] {
  return Object.entries(template)
    .filter(([key, value]) => key !== 'style' && isRecord(value) && value.edit === '1')
    .map(([key]) => key);
}

/** Whether the editor counts the item as shown. */
export function isShown(item: ItemRecord | undefined): boolean {
  return item?.show === '1';
}

export function setItemShown(template: TemplateData, key: string, shown: boolean): TemplateData {
  return withItem(template, key, (item) => ({ ...item, show: shown ? '1' : '0' }));
}

/** The item's title as a row shows it: its "name" without any white space. */
export function nameText(item: ItemRecord): string {
  return valueText(item.name).replace(/\s+/gu, '');
}

/** The item's label as it reads now, without the "auto" markers some formats carry. */
export function shownLabel(item: ItemRecord, values: LiveValueMap): string {
  return labelText(item.label, values).replaceAll('auto', '');
}

/** Keeps the label format in "old" before a panel changes the label; an item that has one keeps it. */
export function keepLabelFormat(item: ItemRecord): ItemRecord {
  if ((item.old !== undefined && item.old !== null) || item.label === undefined) return item;
  return { ...item, old: item.label };
}

/** The label format back in "label", "old" removed; an item without a kept format stays as it is. */
function restoreLabelFormat(item: ItemRecord): ItemRecord {
  if (item.old === undefined || item.old === null) return item;
  const { old, ...rest } = item;
  return { ...rest, label: old };
}

/** The label fixed to the kept format read with the values. */
function fixedLabel(item: ItemRecord, values: LiveValueMap): ItemRecord {
  if (item.old === undefined || item.old === null) return item;
  return { ...item, label: labelText(item.old, values) };
}

/** New label texts for items ("符号"): each item keeps its format in "old" (once), then takes the text. */
export function applySeparatorLabels(
  template: TemplateData,
  labels: Readonly<Record<string, unknown>>,
): TemplateData {
  let next = template;
  for (const [key, text] of Object.entries(labels)) {
    if (typeof text !== 'string') continue;
    next = withItem(next, key, (item) => ({ ...keepLabelFormat(item), label: text }));
  }
  return next;
}

export interface TimeEdit {
  template: TemplateData;
  /** Which fields the time panel offers: date only, time only, or both. */
  mode: DateTimeMode;
  /** The week item follows the fixed date (the item's format has a date part and the template a week). */
  followWeek: boolean;
}

/** What opening the time panel for an item does first: its format (and the week's) kept in "old". */
export function prepareTimeEdit(template: TemplateData, key: string): TimeEdit {
  let next = withItem(template, key, keepLabelFormat);
  const format = itemOf(next, key)?.old;
  const followWeek = hasDatePart(format) && itemOf(next, 'week') !== undefined;
  if (followWeek) next = withItem(next, 'week', keepLabelFormat);
  return { template: next, mode: dateTimeMode(format), followWeek };
}

/**
 * The time panel's result applied: time values under "date" fix the item's label (and the week's) to its
 * format read with them; no values bring the live clock back: each label is its format again, "old" gone.
 */
export function applyTimeResult(
  template: TemplateData,
  key: string,
  result: unknown,
  followWeek: boolean,
): TemplateData {
  const date = isRecord(result) ? result.date : undefined;
  const change =
    isRecord(date) && !isBlank(date) ? (item: ItemRecord) => fixedLabel(item, date) : restoreLabelFormat;
  const next = followWeek ? withItem(template, 'week', change) : template;
  return withItem(next, key, change);
}

/**
 * What the address, weather and coordinate panels hand back: the whole template, or nothing, when the
 * item's label is fixed to its format read with the current values.
 */
export function mergePanelResult(
  template: TemplateData,
  key: string,
  result: unknown,
  values: LiveValueMap,
): TemplateData {
  if (isBlank(result)) return withItem(template, key, (item) => fixedLabel(item, values));
  return isRecord(result) ? result : template;
}

/** A sensor item's label with the current values fixed into it (its format is kept in "old"). */
export function fixSensorLabel(template: TemplateData, key: string, values: LiveValueMap): TemplateData {
  return withItem(template, key, (item) => ({
    ...keepLabelFormat(item),
    label: labelText(item.label, values),
  }));
}

/**
 * What the text panel does to an item as it opens: keeps the format in "old"; the "number" item gets a
 * fresh number (ddd-ddd-dddd) in place of every "number" of its format.
 */
export function prepareTextItem(
  template: TemplateData,
  key: string,
  random: () => number = Math.random,
): TemplateData {
  return withItem(template, key, (item) => {
    const kept = keepLabelFormat(item);
    if (key !== 'number') return kept;
    const code = `${randomDigits(3, random)}-${randomDigits(3, random)}-${randomDigits(4, random)}`;
    return { ...kept, label: valueText(kept.old).replaceAll('number', code) };
  });
}

export const TEXT_STYLE_MEMBERS = ['color', 'size', 'weight', 'fontFamily', 'letterSpacing'] as const;

/**
 * The item's five text style members brought back from the catalogue's template: the item's own there,
 * else the template style's; a member neither has is removed. Without a catalogue template (the family or
 * the index is gone) nothing changes.
 */
export function resetItemTextStyle(template: TemplateData, key: string, source: unknown): TemplateData {
  if (!isRecord(source)) return template;
  const sourceItem = itemRecordOf(source, key);
  const style = styleBlockOf(source) ?? {};
  return withItem(template, key, (item) => {
    const next: Record<string, unknown> = { ...item };
    for (const member of TEXT_STYLE_MEMBERS) {
      const own = sourceItem?.[member];
      const value = own === undefined || own === null ? style[member] : own;
      if (value === undefined || value === null) delete next[member];
      else next[member] = value;
    }
    return next;
  });
}

/** The style members another panel reports (the text style editor), merged into the item. */
export function mergeItemStyle(
  template: TemplateData,
  key: string,
  members: Readonly<Record<string, unknown>>,
): TemplateData {
  return withItem(template, key, (item) => ({ ...item, ...members }));
}

/** The template with one entry of its style block set (the style panel, the item order panel). */
export function withStyleEntry(template: TemplateData, name: string, value: unknown): TemplateData {
  return { ...template, style: { ...styleBlockOf(template), [name]: value } };
}

/** The template with a style block, made empty when it has none (the "样式" tab writes into it). */
export function withStyleBlock(template: TemplateData): TemplateData {
  return isRecord(template.style) ? template : { ...template, style: {} };
}
