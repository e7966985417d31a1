// The rules of the latitude/longitude panel, as pure functions over its state and the template being
// edited. The coordinates the panel starts from are never changed: a format or a refresh writes fixed
// texts into the coordinate items' labels, each item's format kept in "old" first so it can come back.
import { isBlank } from '../../services';
import { labelText, valueText, type LiveValueMap, type TemplateData } from '../../templates';
import { itemOf, keepLabelFormat, withItem } from '../editor/template-edits';
import {
  COORDINATE_FORMATS,
  NO_FORMAT,
  coordinateText,
  formatCoordinates,
  jitterCoordinate,
  type ChosenFormat,
  type CoordinateFormat,
  type FormattedCoordinates,
} from './coordinate-formats';

export type CoordinateTexts = FormattedCoordinates;

export interface LatLngPanelState {
  /** What the format rows and the labels are built from; they live only in the panel. */
  texts: CoordinateTexts;
  /** One item carries both coordinates: its kept format names "longitude" and "latitude". */
  combined: boolean;
  chosen: ChosenFormat;
  /** What the last tick or clearing of a format row left: "确认" goes through only when true. */
  confirmed: boolean;
  /** Put before a format's text in the labels: a space after the item's picture. */
  prefix: string;
  /** Counts the times the panel put new texts into its two fields (a refresh), so they show them. */
  fieldsRound: number;
}

export interface LatLngEdit {
  state: LatLngPanelState;
  template: TemplateData;
}

export const FORMAT_NEEDED_TOAST = '需要设置输出格式';

/**
 * What opening the panel does: the item's label kept in "old" when it has none; the coordinate texts from
 * the values; combined when the kept format names both coordinates; the prefix when the item has a picture.
 */
export function prepareLatLngPanel(template: TemplateData, key: string, values: LiveValueMap): LatLngEdit {
  const next = withItem(template, key, keepLabelFormat);
  const item = itemOf(next, key);
  const old = valueText(item?.old);
  return {
    template: next,
    state: {
      texts: { latitude: coordinateText(values.latitude), longitude: coordinateText(values.longitude) },
      combined: old.includes('longitude') && old.includes('latitude'),
      chosen: NO_FORMAT,
      confirmed: false,
      prefix: isBlank(item?.pic) ? '' : ' ',
      fieldsRound: 0,
    },
  };
}

/** The label text of one item fixed; its format is kept in "old" first, once. */
function withFixedLabel(template: TemplateData, key: string, label: string): TemplateData {
  return withItem(template, key, (item) => ({ ...keepLabelFormat(item), label }));
}

/**
 * The coordinate labels written with a pair of texts: the edited item's (latitude first) when it is
 * combined, else those of the items "longitude" and "latitude" the template has.
 */
function withCoordinateLabels(
  template: TemplateData,
  key: string,
  combined: boolean,
  pair: FormattedCoordinates,
  prefix: string,
): TemplateData {
  if (combined) return withFixedLabel(template, key, `${prefix}${pair.latitude},${pair.longitude}`);
  const next = withFixedLabel(template, 'longitude', prefix + pair.longitude);
  return withFixedLabel(next, 'latitude', prefix + pair.latitude);
}

/** One coordinate text typed into its field. */
export function typeCoordinate(
  state: LatLngPanelState,
  axis: keyof CoordinateTexts,
  text: string,
): LatLngPanelState {
  return { ...state, texts: { ...state.texts, [axis]: text } };
}

/**
 * A format row's box ticked or cleared: either way the labels take the row's texts (clearing only takes
 * the tick away), and "确认" follows the new value.
 */
export function changeFormat(
  edit: LatLngEdit,
  key: string,
  format: CoordinateFormat,
  ticked: boolean,
): LatLngEdit {
  const { state } = edit;
  const pair = formatCoordinates(format, state.texts.longitude, state.texts.latitude);
  return {
    template: withCoordinateLabels(edit.template, key, state.combined, pair, state.prefix),
    state: { ...state, chosen: ticked ? format : NO_FORMAT, confirmed: ticked },
  };
}

/**
 * "刷新": both coordinates get three new last decimals, the labels take the plain new texts (without the
 * prefix), the fields show them and no row is ticked; whether "确认" goes through stays as it was.
 */
export function refreshCoordinates(
  edit: LatLngEdit,
  key: string,
  random: () => number = Math.random,
): LatLngEdit {
  const { state } = edit;
  const texts = {
    latitude: jitterCoordinate(state.texts.latitude, random),
    longitude: jitterCoordinate(state.texts.longitude, random),
  };
  return {
    template: withCoordinateLabels(edit.template, key, state.combined, texts, ''),
    state: { ...state, texts, chosen: NO_FORMAT, fieldsRound: state.fieldsRound + 1 },
  };
}

/** The four format rows, top to bottom: latitude "," longitude in each format. */
export function formatRowTexts(texts: CoordinateTexts): string[] {
  return COORDINATE_FORMATS.map((format) => {
    const pair = formatCoordinates(format, texts.longitude, texts.latitude);
    return `${pair.latitude},${pair.longitude}`;
  });
}

export interface CurrentUseRow {
  name: string;
  text: string;
}

/**
 * "当前使用": what the labels read with the coordinate texts: the edited item's when it is combined, else
 * "同步经度" and "同步纬度" for the items the template has.
 */
export function currentUseRows(
  state: LatLngPanelState,
  template: TemplateData,
  key: string,
): CurrentUseRow[] {
  const values = { ...state.texts };
  if (state.combined) {
    const item = itemOf(template, key);
    return [{ name: valueText(item?.name), text: labelText(item?.label, values) }];
  }
  const rows: CurrentUseRow[] = [];
  const longitude = itemOf(template, 'longitude');
  if (longitude) rows.push({ name: '同步经度', text: labelText(longitude.label, values) });
  const latitude = itemOf(template, 'latitude');
  if (latitude) rows.push({ name: '同步纬度', text: labelText(latitude.label, values) });
  return rows;
}
