// @vitest-environment happy-dom
import type { ReactNode } from 'react';
import { renderToStaticMarkup } from 'react-dom/server';
import { describe, expect, it } from 'vitest';
import { groupPanelFamily } from './group-panel';

/**
 * Renders to static markup and lets the DOM parse the string, so the tests read real elements and
 * inline styles. Any `link` elements in the markup are removed first, so they cannot be taken for
 * drawn content.
 */
function dom(node: ReactNode): HTMLElement {
  const host = document.createElement('div');
  host.innerHTML = renderToStaticMarkup(<>{node}</>);
  for (const hint of host.querySelectorAll('link')) hint.remove();
  return host;
}

const values = { city: '深圳市', weather: '多云', hour: '09', minute: '30', year: '2024', week: '星期二' };

/**
 * Every record shows, so a test hides just the one it studies. Group 1 holds date and address and
 * group 2 only weather, which makes weather the sign that a layout draws group 2.
 */
const base = {
  title: { show: '1', label: '工程记录' },
  name: { show: '1', label: '滨海大道改造工程' },
  time: { show: '1', label: 'hour|:|minute' },
  date: { show: '1', label: 'year', name: '日期' },
  week: { show: '1', label: 'week' },
  address: { show: '1', label: 'city', name: '地点' },
  weather: { show: '1', label: 'weather', name: '天气' },
  image: { show: '1', pic: 'logoLeaf' },
  pic: { show: '1', pic: 'logoStar' },
  logo: { show: '1', pic: 'logoRing' },
  connect: { show: '1', label: '李工', name: '联系人' },
  operator: { show: '1', label: '张伟', name: '记录人' },
  remarks: { show: '1', label: '验收合格', name: '备注' },
  tel: { show: '1', label: '400-618-2024' },
  style: { group1: 'date, address', group2: 'weather', subColor: '0x33000000' },
};

/**
 * A template passed here replaces `base` entirely; nothing is merged in.
 */
function draw(styleIndex: number, template: Record<string, unknown> = base): HTMLElement {
  return dom(groupPanelFamily({ template, live: values, styleIndex, framed: false }));
}

/** The drawn items in document order, as key:mode. */
function items(host: HTMLElement): string[] {
  // A key can occur twice: style 13 draws the date in its header and again in group 1, giving
  // `date:label` and `date:all`.
  return [...host.querySelectorAll<HTMLElement>('[data-item]')].map(
    (e) => `${e.dataset.item}:${e.dataset.mode}`,
  );
}

/** The rows of the panel (the children of its inner column). */
function rows(host: HTMLElement): Element[] {
  // A missing panel also gives an empty list, so a test expecting no rows has to check separately
  // that the panel exists.
  return [...(host.querySelector('[data-watermark-panel] > div > div')?.children ?? [])];
}

/**
 * Overrides only the given fields of one record and leaves `base` untouched: hiding weather with
 * `show: '0'` keeps its label and name.
 */
function withItem(key: string, record: Record<string, unknown>) {
  return { ...base, [key]: { ...(base as Record<string, object>)[key], ...record } };
}

describe('groupPanelFamily', () => {
  // Style 9 is absent because a later test compares it with style 6. Groups drawn without names
  // still report mode `all`, so this table cannot tell whether names appear.
  it.each([
    [0, ['image:pic', 'time:label', 'date:label', 'address:label', 'weather:all']],
    [1, ['date:all', 'address:all']],
    [2, ['logo:pic', 'title:label', 'date:all', 'address:all', 'operator:all']],
    [3, ['logo:pic', 'remarks:all', 'date:all', 'address:all', 'operator:all']],
    [4, ['logo:pic', 'title:label', 'connect:all', 'date:all', 'address:all']],
    [5, ['pic:pic', 'date:all', 'address:all']],
    [6, ['image:pic', 'date:all', 'address:all']],
    [7, ['title:label', 'date:all', 'address:all', 'weather:all']],
    [8, ['title:label', 'date:all', 'address:all', 'weather:all']],
    [10, ['image:pic', 'time:label', 'date:all', 'address:all']],
    [11, ['title:label', 'date:all', 'address:all']],
    [12, ['title:label', 'name:label', 'date:all', 'address:all', 'weather:all']],
    [13, ['title:label', 'time:label', 'week:label', 'date:label', 'date:all', 'address:all']],
    [14, ['time:label', 'date:label', 'address:label', 'tel:label', 'weather:all']],
  ])('lays out style %i in its order', (style, expected) => {
    expect(items(draw(style))).toEqual(expected);
  });

  // Valid styles run from 0 to 14, so -1 and 15 lie just outside either end.
  it.each([-1, 15, 99])('gives the empty panel for style %i', (style) => {
    const host = draw(style);
    expect(host.querySelector('[data-watermark-panel]')).not.toBeNull();
    expect(rows(host)).toHaveLength(0);
  });

  it('draws style 9 as style 6, and style 5 with "pic" and a gap where style 6 has "image"', () => {
    expect(draw(9).innerHTML).toBe(draw(6).innerHTML);
    // Picture, gap and group block make three rows; style 6 has no gap and so two.
    expect(rows(draw(5))).toHaveLength(3);
    expect(rows(draw(6))).toHaveLength(2);
  });

  it('drops the names of group 2 in style 0 and of group 1 in style 10', () => {
    expect(draw(0).textContent).not.toContain('天气');
    expect(draw(10).textContent).not.toContain('日期');
    // The control case: the date record does carry a name, so its absence from style 10 means
    // something.
    expect(draw(1).textContent).toContain('日期');
  });

  it.each([2, 3])('adds the operator row to style %i only when "operator" shows', (style) => {
    const operatorOf = (host: HTMLElement) => host.querySelector('[data-item="operator"]');
    const shown = draw(style);
    const operator = operatorOf(shown)!;
    // Last in the barred column, 3 below group 1, in its gradient box.
    const box = operator.parentElement!;
    expect(box.style.backgroundImage).toContain('linear-gradient');
    expect((box.previousElementSibling as HTMLElement).style.height).toBe('3px');
    expect(box.nextElementSibling).toBeNull();
    // Only the string '1' shows an item; the number 1 hides it just as '0' does.
    for (const show of ['0', 1]) {
      expect(operatorOf(draw(style, withItem('operator', { show })))).toBeNull();
    }
  });

  it('shows the gradient remark box of style 3 only when "remarks" shows', () => {
    // Logo, remark box, gap and operator block; the hidden remark box leaves no empty row behind.
    expect(rows(draw(3))).toHaveLength(4);
    const hidden = draw(3, withItem('remarks', { show: '0' }));
    expect(hidden.querySelector('[data-item="remarks"]')).toBeNull();
    expect(rows(hidden)).toHaveLength(3);
  });

  it('rounds the bottom of the group 1 block of style 12 only when group 2 shows nothing', () => {
    // Climbs from the date to its coloured block. The layout writes the colour as 0x8f63708e,
    // alpha first, while the inline style has alpha last: #63708e8f.
    const block1 = (host: HTMLElement) =>
      host.querySelector('[data-item="date"]')!.closest<HTMLElement>('[style*="#63708e8f"]')!;
    const both = draw(12);
    expect(block1(both).style.borderBottomLeftRadius).toBe('');
    // Title block, gap, group 1 and group 2. Without group 2, group 1 becomes the last row and
    // takes over the rounded bottom corners.
    expect(rows(both)).toHaveLength(4);
    const alone = draw(12, withItem('weather', { show: '0' }));
    expect(block1(alone).style.borderBottomLeftRadius).toBe('3px');
    expect(rows(alone)).toHaveLength(3);
  });

  it('keeps the group blocks, empty, when the style block names no groups', () => {
    // The new style block keeps only the sub colour, whose 0x33000000 appears in the markup as
    // #00000033.
    const host = draw(7, { ...base, style: { subColor: '0x33000000' } });
    expect(items(host)).toEqual(['title:label']);
    const sub = host.querySelector<HTMLElement>('[style*="#00000033"]');
    expect(sub).not.toBeNull();
    expect(sub!.querySelector('[data-item]')).toBeNull();
  });

  it('shows the images it names from the app assets when the remote images lack them', () => {
    const sources = [...draw(13).querySelectorAll('img')].map((i) => i.getAttribute('src'));
    // The rule image comes twice because one rule stands above the time and one below it.
    expect(sources).toEqual(['/images/leftyYH.png', '/images/henxianHS.png', '/images/henxianHS.png']);
  });
});
