// @vitest-environment happy-dom
import type { ReactNode } from 'react';
import { renderToStaticMarkup } from 'react-dom/server';
import { describe, expect, it } from 'vitest';
import { PALETTE_COLOURS, paletteCardFamily } from './palette-card';

/**
 * Renders through React's server renderer and parses the markup into a detached div, which is
 * enough for inline styles, order and attributes, though nothing is laid out. React can emit
 * preload links for images beside the markup; they are removed so that they don't count as
 * elements.
 */
function dom(node: ReactNode): HTMLElement {
  const host = document.createElement('div');
  host.innerHTML = renderToStaticMarkup(<>{node}</>);
  for (const hint of host.querySelectorAll('link')) hint.remove();
  return host;
}

const values = { city: '深圳市', weather: '多云', hour: '09', minute: '30', year: '2024', week: '星期二' };
const text = (label: string, extra: Record<string, unknown> = {}) => ({ show: '1', label, ...extra });

/**
 * Group 1 is address and operator, group 2 is "remarks" alone, so hiding that one item empties the
 * foot.
 */
const base: Record<string, unknown> = {
  logo: { show: '1', pic: 'logoRing' },
  image: { show: '1', pic: 'logoLeaf' },
  title: text('物业巡查'),
  date: text('year'),
  week: text('week'),
  time: text('hour|:|minute'),
  address: text('city', { name: '地点' }),
  operator: text('王强', { name: '巡查人' }),
  remarks: text('设施正常', { name: '备注' }),
  style: { group1: 'address, operator', group2: 'remarks' },
};

function draw(styleIndex: number, template: Record<string, unknown> = base): HTMLElement {
  return dom(paletteCardFamily({ template, live: values, styleIndex, framed: false }));
}

function items(host: HTMLElement): string[] {
  return [...host.querySelectorAll<HTMLElement>('[data-item]')].map(
    (e) => `${e.dataset.item}:${e.dataset.mode}`,
  );
}

/**
 * A part given as null leaves no element, so the length counts the drawn parts. A panel without
 * content yields an empty array through the fallback.
 */
function rows(host: HTMLElement): HTMLElement[] {
  return [...(host.querySelector('[data-watermark-panel] > div > div')?.children ?? [])] as HTMLElement[];
}

/**
 * Merges into copies of the template and the item, so the shared base stays as it is for the next
 * test.
 */
function withItem(key: string, record: Record<string, unknown>): Record<string, unknown> {
  return { ...base, [key]: { ...(base[key] as object), ...record } };
}

/** The header band (holding the title) and the foot (holding group 2). */
const header = (host: HTMLElement) => rows(host)[2];
/**
 * The indices follow the order paletteCard returns: logo 0, gap 1, header 2, body 3, foot 4.
 */
const foot = (host: HTMLElement) => rows(host)[4];

describe('paletteCardFamily', () => {
  it.each([0, 1, 2, 3, 4, 5, 6])('lays out style %i as the palette card', (style) => {
    expect(items(draw(style))).toEqual([
      ...['logo:pic', 'image:pic', 'title:label', 'date:label', 'week:label', 'time:label'],
      ...['address:all', 'operator:all', 'remarks:all'],
    ]);
    expect(rows(draw(style))).toHaveLength(5);
  });

  // The seven colour pairs give indices 0 to 6, so -1 and 7 are the nearest misses on either side.
  it.each([-1, 7, 99])('gives the empty panel for style %i', (style) => {
    expect(rows(draw(style))).toHaveLength(0);
  });

  // Six digits come out opaque: "ff6835" becomes #ff6835ff. The eight-digit form leads with its
  // alpha while CSS ends with it, so "0x59ff6835" becomes #ff683559.
  it.each([
    [0, '#ff6835ff', '#ff683559'],
    [1, '#0067acff', '#0067ac59'],
    [3, '#019a64ff', '#019a6459'],
    // The foot of style 4 is the blue of style 1, not the green of its card.
    [4, '#00a32cff', '#0068a459'],
  ])('draws style %i in its colour pair', (style, card, footColour) => {
    const host = draw(style);
    expect(header(host).style.backgroundColor).toBe(card);
    expect(foot(host).style.backgroundColor).toBe(footColour);
  });

  // The whole markup is compared, so the style index may change nothing beyond the colour pair.
  it.each([
    [2, 5],
    [1, 6],
  ])('draws styles %i and %i alike', (a, b) => {
    expect(draw(a).innerHTML).toBe(draw(b).innerHTML);
    expect(PALETTE_COLOURS[a]).toEqual(PALETTE_COLOURS[b]);
  });

  // The foot's own colour has six digits, so it also replaces the pair's 59 alpha with ff.
  it("lets the style block's part colours win over the pair", () => {
    const host = draw(0, {
      ...base,
      style: { ...(base.style as object), bgColor: '3887fc', footColor: '1a4fa0' },
    });
    expect(header(host).style.backgroundColor).toBe('#3887fcff');
    expect(foot(host).style.backgroundColor).toBe('#1a4fa0ff');
  });

  // An item shows for the text "1", so the number 1 hides it just as "0" does.
  it.each([
    ['the text "0"', '0'],
    ['the number 1', 1],
  ])('has only the centred title in the header when "image" has "show" %s', (_, show) => {
    const host = draw(2, withItem('image', { show }));
    expect(items(host)).not.toContain('image:pic');
    const band = header(host).firstElementChild!;
    expect(band.children).toHaveLength(1);
    expect(band.querySelector('[data-item="title"]')!.parentElement!.style.justifyContent).toBe('center');
  });

  // The number 1 hides "remarks", groupShown then finds nothing in group 2, and the null foot
  // leaves 4 of the 5 rows.
  it('has no foot when no item of group 2 shows', () => {
    const host = draw(0, withItem('remarks', { show: 1 }));
    expect(rows(host)).toHaveLength(4);
    expect(host.querySelector('[data-item="remarks"]')).toBeNull();
  });

  it('centres the date line over group 1 in the body', () => {
    const body = rows(draw(0))[3];
    const line = body.querySelector('[data-item="date"]')!.parentElement!;
    expect(line.style.justifyContent).toBe('center');
    expect([...line.children].map((c) => c.getAttribute('data-item'))).toEqual(['date', 'week', 'time']);
  });
});
