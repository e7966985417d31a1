// Lists of items in key order with gaps between them, the way every family lists its grouped items.
import { Fragment, type ReactNode } from 'react';
import { toInt } from '../services';
import { verticalGap } from './layout';
import { renderItem, type ItemMode, type RenderItemOptions } from './item-renderer';
import { namesWidth } from './measure';
import { styleNumber } from './style';
import { itemRecordOf, type LiveValueMap } from './template-data';

/** The gap between listed items: the style block's "spacing" (default 1). */
export function itemGap(data: unknown): ReactNode {
  return verticalGap(styleNumber(data, 'spacing', 1));
}

/** The gap between the blocks of a family: the style block's "block" (default 1). */
export function blockGap(data: unknown): ReactNode {
  return verticalGap(styleNumber(data, 'block', 1));
}

export interface ItemListOptions extends Omit<
  RenderItemOptions,
  'nameWidth' | 'fillRow' | 'crossAlign' | 'mainAlign'
> {
  head?: ReactNode;
  tail?: ReactNode;
  /** The part between items (default `itemGap`); pass null for none. */
  gap?: ReactNode;
  mode?: ItemMode;
}

/**
 * The views of the listed items, in key order, each keyed for React. A hidden item ("show" 0) is passed
 * over; an absent record, or one without "show", still costs a gap.
 */
export function itemList(
  data: Readonly<Record<string, unknown>>,
  values: LiveValueMap,
  keys: readonly string[],
  options: ItemListOptions = {},
): ReactNode[] {
  const { head, tail, gap, mode = 'all', ...renderOptions } = options;
  const nameWidth = namesWidth(data, keys);
  const between = gap === undefined ? itemGap(data) : gap;
  const views: ReactNode[] = [];
  if (head !== undefined) views.push(<Fragment key="head">{head}</Fragment>);
  let i = 0;
  keys.forEach((key, index) => {
    const item = itemRecordOf(data, key);
    if (item && Object.hasOwn(item, 'show') && toInt(item.show) === 0) return;
    if (i !== 0) views.push(<Fragment key={`gap-${index}`}>{between}</Fragment>);
    if (item) {
      views.push(
        <Fragment key={`item-${index}`}>
          {renderItem(data, key, values, mode, {
            underlined: true,
            ...renderOptions,
            nameWidth,
            crossAlign: 'left',
          })}
        </Fragment>,
      );
    }
    i += 1;
  });
  if (tail !== undefined) views.push(<Fragment key="tail">{tail}</Fragment>);
  return views;
}
