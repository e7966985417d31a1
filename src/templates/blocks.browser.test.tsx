import { act, type ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import { expect, it, vi } from 'vitest';
import { box, barredRow, itemColumn, watermarkPanel, linearGradient } from './blocks';
import { itemList } from './item-list';
import { renderItem } from './item-renderer';
import { logoBadge } from './logos';
import { customerBatchCard } from './customer-batch-card';
import { layer } from './layout';
import { locationPinMap } from './location-map';
import { pictureLayer } from './picture-layer';
import { styledText } from './text';
globalThis.IS_REACT_ACT_ENVIRONMENT = true;

// React warns once per kind of mistake, so each block is built alone.
const data = {
  time: { show: '1', label: 'x' },
  date: { show: '1', label: 'y', name: '日期' },
  style: { justify: '1', detColor: 'ffc233' },
};
const cases: [string, () => ReactNode][] = [
  ['an item as "label"', () => renderItem(data, 'time', {}, 'label')],
  ['an item as "all"', () => renderItem(data, 'date', {}, 'all')],
  ['an underlined item', () => renderItem(data, 'date', {}, 'all', { underlined: true })],
  ['an item as rich text', () => renderItem(data, 'date', {}, 'all', { layout: 'br' })],
  ['an item list in a column', () => itemColumn(itemList(data, {}, ['time', 'date']))],
  ['a justified name', () => itemList(data, {}, ['date'])],
  ['a barred row', () => barredRow(data, styledText('a', 12), { leading: styledText('b', 12) })],
  ['a layer', () => layer([styledText('a', 12), styledText('b', 12)])],
  ['the panel', () => watermarkPanel(data, [styledText('a', 12), styledText('b', 12)], true)],
  ['a gradient box', () => box(styledText('a', 12), { gradient: linearGradient([1, 2], 'left', 'center') })],
  ['a logo badge', () => logoBadge(3, {}, 'c', undefined, () => styledText('x', 7))],
  ['the customer batch card', () => customerBatchCard({ batch: 1 })],
  [
    'the picture layer',
    () => pictureLayer({ pic: { show: '1', pic: 'logoLeaf', position: 'center' } }, {}, 2, 0),
  ],
  ['the location pin', () => locationPinMap({ latitude: 1, longitude: 2 })],
];
it.each(cases)('builds %s without a React warning', (_, make) => {
  const spy = vi.spyOn(console, 'error').mockImplementation(() => undefined);
  const host = document.createElement('div');
  const root = createRoot(host);
  act(() => root.render(<>{make()}</>));
  act(() => root.unmount());
  const warnings = spy.mock.calls.map((call) => String(call[0]));
  spy.mockRestore();
  expect(warnings).toEqual([]);
});
