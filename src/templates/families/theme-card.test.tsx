// @vitest-environment happy-dom
import type { ReactNode } from 'react';
import { renderToStaticMarkup } from 'react-dom/server';
import { afterEach, describe, expect, it } from 'vitest';
import { RemoteImages } from '../../services';
import { themeCardFamily } from './theme-card';

/**
 * Renders to static markup and parses it into a detached element, so the tests read plain DOM with
 * no mounted React root. React can emit preload link elements beside images; left in, they would
 * add children and upset the counts taken by rows().
 */
function dom(node: ReactNode): HTMLElement {
  const host = document.createElement('div');
  host.innerHTML = renderToStaticMarkup(<>{node}</>);
  for (const hint of host.querySelectorAll('link')) hint.remove();
  return host;
}

const values = { city: '深圳市', weather: '多云', hour: '09', minute: '30', year: '2024', week: '星期二' };
/**
 * The "show" value is the text "1", not the number, because several layouts treat the two
 * differently. The extra fields are spread last, so a caller can add a name or override either
 * default.
 */
const text = (label: string, extra: Record<string, unknown> = {}) => ({ show: '1', label, ...extra });

/**
 * Each item drawn by any of the six styles is present and shown, so an item absent from a result
 * was left out by the layout and not by the data. Group 1 holds address and weather, group 2 holds
 * operator alone.
 */
const base: Record<string, unknown> = {
  logo: { show: '1', pic: 'logoRing' },
  image: { show: '1', pic: 'logoLeaf' },
  pic: { show: '1', pic: 'logoStar' },
  title: text('安全巡检'),
  datetime: text('year|-|hour'),
  time: text('hour|:|minute'),
  date: text('year'),
  week: text('week'),
  theme: text('人人讲安全', { name: '主题' }),
  unit: text('青禾建设', { name: '单位' }),
  remarks: text('通道畅通', { name: '备注' }),
  address: text('city', { name: '地点' }),
  weather: text('weather', { name: '天气' }),
  operator: text('王建国', { name: '巡检人' }),
  style: { group1: 'address, weather', group2: 'operator' },
};

function draw(styleIndex: number, template: Record<string, unknown> = base): HTMLElement {
  return dom(themeCardFamily({ template, live: values, styleIndex, framed: false }));
}

/**
 * Gives the items in document order as "key:mode", so one array comparison checks which items are
 * drawn, their order and how each is drawn.
 */
function items(host: HTMLElement): string[] {
  return [...host.querySelectorAll<HTMLElement>('[data-item]')].map(
    (e) => `${e.dataset.item}:${e.dataset.mode}`,
  );
}

/**
 * Returns the direct children of the panel's content column. A missing panel also gives an empty
 * array, so a test expecting no rows must check separately that the panel exists.
 */
function rows(host: HTMLElement): Element[] {
  return [...(host.querySelector('[data-watermark-panel] > div > div')?.children ?? [])];
}

/**
 * An undefined record removes the item altogether, while any other record is merged over the base
 * one. For example { show: 0 } keeps the unit's label and name and changes only whether it shows.
 */
function withItem(key: string, record: Record<string, unknown> | undefined): Record<string, unknown> {
  // The copy matters because base is shared by all the tests; deleting from it directly would
  // remove the item for later ones too.
  const template = { ...base };
  if (record === undefined) delete template[key];
  else template[key] = { ...(base[key] as object), ...record };
  return template;
}

// The remote image names are shared state. Without the reset, the "sywybj" picture set in one test
// would still stand behind style 2 in the next.
afterEach(() => RemoteImages.set({}));

describe('themeCardFamily', () => {
  const group1 = ['address:all', 'weather:all'];
  it.each([
    [0, ['logo:pic', 'image:pic', 'title:label', 'datetime:label', ...group1, 'operator:all']],
    [1, ['pic:pic', 'title:label', 'time:label', 'date:label', ...group1]],
    [2, ['title:label', 'time:label', 'date:label', ...group1, 'unit:all']],
    [3, ['image:pic', 'time:label', 'date:label', 'week:label', ...group1]],
    [4, ['image:pic', 'title:label', 'theme:label', 'date:label', ...group1, 'unit:all']],
    [5, ['image:pic', 'title:label', ...group1, 'remarks:all']],
  ])('lays out style %i in its order', (style, expected) => {
    expect(items(draw(style))).toEqual(expected);
  });

  // The layout table has six entries, so indexes 0 to 5 are valid. The values -1, 6 and 99 fall
  // outside it, and 2.5 matches no array index.
  it.each([-1, 6, 99, 2.5])('gives the empty panel for style %s', (style) => {
    const host = draw(style);
    expect(host.querySelector('[data-watermark-panel]')).not.toBeNull();
    expect(rows(host)).toHaveLength(0);
  });

  it.each([
    ['the text "1"', '1', true],
    ['the number 1', 1, false],
    ['the text "0"', '0', false],
  ])('adds the group 2 block of style 0 when a group 2 item has "show" %s: %s', (_, show, shown) => {
    const host = draw(0, withItem('operator', { show }));
    // The five fixed rows are the logo, a gap, the header band, the date-time box and the group 1
    // column. Group 2 adds a sixth, and a null in its place renders nothing.
    expect(rows(host)).toHaveLength(shown ? 6 : 5);
  });

  const unitOf = (host: HTMLElement) => host.querySelector<HTMLElement>('[data-item="unit"]');

  // Style 2 hides the band only for a missing record or the number 0. The text "0" passes because
  // the comparison is strict, so '0' !== 0 is true.
  it.each([
    ['absent', undefined, false],
    ['the number 0', { show: 0 }, false],
    ['the text "0"', { show: '0' }, true],
    ['the number 1', { show: 1 }, true],
    ['the text "1"', { show: '1' }, true],
  ])('shows the unit band of style 2 for a unit whose "show" is %s: %s', (_, record, shown) => {
    const host = draw(2, withItem('unit', record));
    const unit = unitOf(host);
    expect(unit !== null).toBe(shown);
    if (!unit) return;
    // In a band with a top border only; the item itself is drawn (or is its zero-size stand-in).
    const band = unit.closest<HTMLElement>('[style*="border-top"]')!;
    // The zero bottom width tells the band from the framed card around it. If the band lost its
    // own border, closest() would climb to that outer frame.
    expect(band.style.borderTop).toContain('2px');
    expect(band.style.borderBottom).toContain('0px');
  });

  it('draws the unit of style 2 without its name, of style 4 with it', () => {
    expect(draw(2).textContent).toContain('青禾建设');
    expect(draw(2).textContent).not.toContain('单位');
    expect(draw(4).textContent).toContain('单位');
  });

  // Here the test is for exactly the text "1", so the number 1 shows the unit in style 2 but hides
  // it in style 4.
  it.each([
    ['absent', undefined, false],
    ['the number 1', { show: 1 }, false],
    ['the text "0"', { show: '0' }, false],
    ['the text "1"', { show: '1' }, true],
  ])('shows the unit box of style 4 for a unit whose "show" is %s: %s', (_, record, shown) => {
    const host = draw(4, withItem('unit', record));
    expect(unitOf(host) !== null).toBe(shown);
    // The rows are the blue card, the group 1 column and, when shown, the unit box.
    expect(rows(host)).toHaveLength(shown ? 3 : 2);
  });

  it('puts the "sywybj" picture behind style 2 only when the remote images name it', () => {
    // Style 2 draws no picture items of its own, so any img found here must be a background.
    expect(draw(2).querySelector('img')).toBeNull();
    RemoteImages.set({ sywybj: 'https://content.example.cn/public/app/images/sywybj.png' });
    // Behind the header and behind the unit band.
    expect(draw(2).querySelectorAll('img')).toHaveLength(2);
  });

  it('lists the date and week of style 3 beside the time with nothing between them', () => {
    const date = draw(3).querySelector('[data-item="date"]')!;
    // A gap element between the two would carry no data-item and appear as null in this list, so
    // the exact match also proves that nothing separates them.
    const column = [...date.parentElement!.children].map((c) => c.getAttribute('data-item'));
    expect(column).toEqual(['date', 'week']);
  });

  it('draws the remarks box of style 5 with the faint gradient and no colour under it', () => {
    const box = draw(5).querySelector('[data-item="remarks"]')!.parentElement!;
    expect(box.style.backgroundImage).toContain('linear-gradient');
    // An empty string means no inline background colour was set at all, not that it is
    // transparent.
    expect(box.style.backgroundColor).toBe('');
    expect(box.style.marginTop).toBe('8px');
  });

  it('takes the header colours from the style block, else the defaults', () => {
    const header = (host: HTMLElement) =>
      host.querySelector('[data-item="title"]')!.closest<HTMLElement>('[style*="background-color"]')!;
    expect(header(draw(0)).style.backgroundColor).toBe('#f76809ff');
    // The fallback '0xE0012c93' has its alpha first, while CSS wants it last, so e0 moves to the
    // end. Six-digit colours such as 'F76809' get ff, fully opaque.
    expect(header(draw(4)).style.backgroundColor).toBe('#012c93e0');
    const styled = { ...base, style: { ...(base.style as object), bgColor: '3887fc' } };
    expect(header(draw(0, styled)).style.backgroundColor).toBe('#3887fcff');
  });
});
