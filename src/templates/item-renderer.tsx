// The item renderer: one item of a template as its view (caption, value, picture, weather icon, underline,
// leading and trailing parts). It never changes the template it draws: anything it works out (such as the
// weather icon of an "autoWeather" item) lives in a copy for this drawing only.
import { cloneElement, isValidElement, type ReactElement, type ReactNode } from 'react';
import { ScreenSize, isBlank, toDouble } from '../services';
import { box } from './blocks';
import { FLEXIBLE, flexGap, keyedParts, row, withOpacity, zeroSize } from './layout';
import { labelText, weatherIconName } from './labels';
import { measureText } from './measure';
import { bytesImage, imageFromSource } from './pictures';
import { itemStyle, parseAlignment, parseColour, type Colour } from './style';
import { isDrawn, isShownText, valueText, type ItemRecord, type LiveValueMap } from './template-data';
import {
  centredText,
  embedded,
  richText,
  shadowsFromData,
  styledText,
  textRun,
  type TextShadow,
} from './text';

/** "label": the value; "all": caption, picture and value; "name": the caption; "pic": the picture. */
export type ItemMode = 'label' | 'all' | 'name' | 'pic' | (string & {});

export interface RenderItemOptions {
  /** The common name width of a list (`namesWidth`). */
  nameWidth?: number;
  /** Overrides the caption colour. */
  nameColour?: unknown;
  /** Asks for a line under the value (the style block's "detColor" wins over it). */
  underlineColour?: unknown;
  /** In mode "all", drops the caption ("name") or the value ("label"). */
  hidePart?: 'name' | 'label';
  leading?: ReactNode;
  trailing?: ReactNode;
  /** The value may take the rest of its row (`itemList` passes true unless told otherwise). */
  underlined?: boolean;
  fillRow?: boolean;
  crossAlign?: string;
  mainAlign?: string;
  /** "align" (default): a row of parts; anything else: one rich text. The item's "align" wins. */
  layout?: string;
  shadows?: readonly TextShadow[];
}

/** The default shadow of item texts, scaled with the text. */
export function defaultItemShadows(size: number): TextShadow[] {
  return [{ colour: 0x8a000000, dx: size / 120, dy: size / 80, blur: size / 100 }];
}

/** Marks a rendered item with its key and mode, so tests and tools can find it. */
function tagged(node: ReactNode, key: string, mode: string): ReactNode {
  if (!isValidElement(node)) return node;
  return cloneElement(node as ReactElement<Record<string, unknown>>, {
    'data-item': key,
    'data-mode': mode,
  });
}

/** A horizontal row of an item's parts. Cross alignment default centre. */
export function itemRow(
  children: ReactNode,
  fillRow?: boolean,
  crossAlign?: string,
  mainAlign?: string,
): ReactNode {
  return row(children, {
    cross: parseAlignment('CrossAxisAlignment', crossAlign ?? 'center') ?? 'start',
    main: mainAlign === undefined ? undefined : parseAlignment('MainAxisAlignment', mainAlign),
    fill: fillRow === true,
  });
}

/** A picture width: below 1 a fraction of the screen width. */
function pictureWidth(width: number | undefined): number | undefined {
  if (width === undefined) return undefined;
  return width < 1 ? width * ScreenSize.get().width : width;
}

/**
 * An item's picture: the user's bytes when present, else its "pic" source; only when "show" is the text
 * "1". Drawn at the item's "opacity" (capped at 1).
 */
export function pictureItem(item: ItemRecord, fit: string, width?: number): ReactNode {
  const w = pictureWidth(
    item.picsize !== undefined && item.picsize !== null ? toDouble(item.picsize) : width,
  );
  const opacity =
    item.opacity !== undefined && item.opacity !== null ? Math.min(1, toDouble(item.opacity)) : 1;
  if (!isShownText(item)) return null;
  const picture =
    item.byteData !== undefined && item.byteData !== null
      ? bytesImage(item.byteData, fit, w)
      : imageFromSource(item.pic, fit, w);
  return withOpacity(picture, opacity);
}

export interface NameStyle {
  colour: unknown;
  family: unknown;
  weight: unknown;
  size: number;
}

/**
 * An item's caption. With a common name width the characters spread over a cell of that many half-size
 * units (a name too long for the cell is drawn as one text); the symbol follows.
 */
export function justifiedName(
  name: string,
  nameWidth: number | undefined,
  symbol: string | undefined,
  style: NameStyle,
): ReactNode {
  const text = (t: string) =>
    styledText(t, style.size, { colour: style.colour, weight: style.weight, fontFamily: style.family });
  if (nameWidth === undefined) return text(name + (symbol ?? ''));
  const count = measureText(name).leng;
  const parts: ReactNode[] = [];
  if (2 * count > nameWidth) parts.push(text(name));
  else {
    Array.from(name).forEach((ch, i) => {
      if (i > 0) parts.push(flexGap(1));
      parts.push(text(ch));
    });
  }
  if (symbol) {
    parts.push(centredText(symbol, style.size, { colour: style.colour, weight: style.weight }));
  }
  const width = (style.size / 2) * nameWidth + (symbol ? (style.size / 2) * symbol.length : 0) + 2;
  return box(row(parts, { main: 'spaceBetween', cross: 'start', fill: true }), { width });
}

function symbolOf(value: unknown): string | undefined {
  const text = valueText(value);
  return text === '' ? undefined : text;
}

/** One item of a template as its view. */
export function renderItem(
  data: Readonly<Record<string, unknown>>,
  key: string,
  values: LiveValueMap,
  mode: ItemMode,
  options: RenderItemOptions = {},
): ReactNode {
  const record = data[key];
  if (record === undefined || record === null) return null;
  let item = (typeof record === 'object' && !Array.isArray(record) ? record : {}) as ItemRecord;
  if (!isDrawn(item)) return tagged(zeroSize(), key, mode);

  const st = itemStyle(item, data.style);
  const size = st.size !== undefined && Number.isFinite(st.size) ? st.size : 12;
  const colour = st.color;
  const nameColour = options.nameColour ?? st.titleColor ?? colour;
  const weight = st.weight;
  const family = st.fontFamily;
  const symbol = symbolOf(st.symbol);
  const layout = st.align ?? options.layout ?? 'align';
  const shadows = options.shadows ?? shadowsFromData(st.shadows) ?? defaultItemShadows(size);
  const label = item.label;
  let name = isBlank(item.name) ? undefined : valueText(item.name);
  const letterSpacing =
    item.letterSpacing !== undefined && item.letterSpacing !== null ? toDouble(item.letterSpacing) : 0;
  let showLabel = true;
  if (mode === 'all' && options.hidePart === 'name') name = undefined;
  if (mode === 'all' && options.hidePart === 'label') showLabel = false;

  if (mode === 'pic') {
    if (typeof item.position === 'string' ? item.position !== '' : item.position != null) return null;
    if ((item.byteData === undefined || item.byteData === null) && isBlank(item.pic)) return null;
    return tagged(pictureItem(item, 'down', st.picsize), key, mode);
  }

  if (mode === 'name') {
    if (name === undefined) return null;
    return tagged(
      styledText(name, size, { colour: nameColour, weight, fontFamily: family, letterSpacing }),
      key,
      mode,
    );
  }

  let text = labelText(label, values);
  // The weather icon follows the weather: worked out on a copy, the template stays as it was. While no
  // weather is known (an empty text) there is no icon either, rather than a sun nobody saw.
  const weatherKnown = text.replaceAll('auto', '').trim() !== '';
  if (key === 'autoWeather') item = { ...item, pic: weatherKnown ? weatherIconName(text) : '' };
  let weatherView: ReactNode;
  if (text.includes('auto')) {
    text = text.replaceAll('auto', '');
    if (weatherKnown) weatherView = imageFromSource(weatherIconName(text), 'down', st.picsize ?? size);
  }
  const main = styledText(text, size, {
    colour,
    weight,
    fontFamily: family,
    textAlign: st.textAlign,
    letterSpacing,
    shadows,
    lineLimit: 5,
  });
  if (
    mode === 'label' &&
    options.leading === undefined &&
    options.trailing === undefined &&
    options.underlined === undefined
  ) {
    return tagged(main, key, mode);
  }

  const nameView =
    mode === 'all' && name !== undefined
      ? justifiedName(name, options.nameWidth, symbol, {
          colour: nameColour,
          family,
          weight,
          size,
        })
      : undefined;
  const hasPicture = (item.byteData !== undefined && item.byteData !== null) || !isBlank(item.pic);
  const picView = mode === 'all' && hasPicture ? pictureItem(item, 'down', st.picsize ?? size) : undefined;
  const textPart = showLabel ? valuePart(main, data, options) : undefined;

  if (layout === 'align') {
    return tagged(
      itemRow(
        [options.leading, picView, nameView, weatherView, textPart, options.trailing],
        options.fillRow,
        options.crossAlign,
        options.mainAlign,
      ),
      key,
      mode,
    );
  }
  const runs = [
    options.leading === undefined ? undefined : embedded(options.leading),
    picView == null ? undefined : embedded(picView),
    nameView === undefined ? undefined : embedded(nameView),
    weatherView === undefined ? undefined : embedded(weatherView),
    showLabel
      ? textRun(text, size, { colour, fontFamily: family, shadows, weight, letterSpacing })
      : undefined,
    options.trailing === undefined ? undefined : embedded(options.trailing),
  ];
  return tagged(richText(keyedParts(runs), st.textAlign), key, mode);
}

/** The value part of a row: with `underlined`, a box that may take the rest of the row, lined below. */
function valuePart(main: ReactNode, data: Readonly<Record<string, unknown>>, options: RenderItemOptions) {
  if (options.underlined !== true) return main;
  if (options.underlineColour === undefined || options.underlineColour === null) {
    return box(main, { style: FLEXIBLE });
  }
  const style = data.style as Record<string, unknown> | undefined;
  const detColour = style && typeof style === 'object' ? style.detColor : undefined;
  const line: Colour = parseColour(isBlank(detColour) ? options.underlineColour : detColour);
  return box(main, {
    innerInsets: { bottom: 4 },
    border: { bottom: { colour: line, width: 1 } },
    style: FLEXIBLE,
  });
}
