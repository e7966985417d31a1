// @vitest-environment happy-dom
import type { ReactNode } from 'react';
import { renderToStaticMarkup } from 'react-dom/server';
import { afterEach, describe, expect, it } from 'vitest';
import { FontRegistry } from '../../services';
import { cssColour } from '../style';
import { stripeCardFamily, stripeShadows } from './stripe-card';

/**
 * The static markup is parsed into a detached div, so tests can read inline styles and order but
 * not measured sizes. Preload links that React may emit for images are dropped, as they would
 * shift child positions.
 */
function dom(node: ReactNode): HTMLElement {
  const host = document.createElement('div');
  host.innerHTML = renderToStaticMarkup(<>{node}</>);
  for (const hint of host.querySelectorAll('link')) hint.remove();
  return host;
}

const values = { city: '深圳市', hour: '09', minute: '30', year: '2024' };
const text = (label: string, extra: Record<string, unknown> = {}) => ({ show: '1', label, ...extra });

/**
 * One template carries items for all thirteen layouts, so what a style draws tells which items its
 * layout picks. Group 2 is "work" alone: hiding it empties the group.
 */
const base: Record<string, unknown> = {
  title: text('物业巡更'),
  date: text('year'),
  time: text('hour|:|minute', { size: 22 }),
  address: text('city', { name: '地点' }),
  operator: text('郑浩', { name: '巡更人' }),
  remark: text('门禁正常', { name: '备注' }),
  work: text('电梯检查', { name: '内容' }),
  subtitle: text('维修结果'),
  content: text('已修复'),
  item: text('3栋'),
  unit: text('青禾物业', { name: '单位' }),
  logo: { show: '1', pic: 'logoRing' },
  image: { show: '1', pic: 'logoLeaf' },
  pic: { show: '1', pic: 'logoStar' },
  style: { group1: 'address, operator', group2: 'work' },
};

function draw(styleIndex: number, template: Record<string, unknown> = base): HTMLElement {
  return dom(stripeCardFamily({ template, live: values, styleIndex, framed: false }));
}

/**
 * Gives "key:mode" in document order, so one comparison covers which items are drawn, in what
 * order and in which mode.
 */
function items(host: HTMLElement): string[] {
  return [...host.querySelectorAll<HTMLElement>('[data-item]')].map(
    (e) => `${e.dataset.item}:${e.dataset.mode}`,
  );
}

/**
 * The top-level parts of the panel in drawing order. Parts given as null or undefined leave no
 * element, so indices after them move up.
 */
function rows(host: HTMLElement): HTMLElement[] {
  return [...(host.querySelector('[data-watermark-panel] > div > div')?.children ?? [])] as HTMLElement[];
}

/** The parts inside a column row of the panel (a decorated box around a flex column). */
function parts(column: Element): HTMLElement[] {
  return [...(column.firstElementChild?.children ?? [])] as HTMLElement[];
}

/**
 * Copies the template and the one item, so base is never changed between tests.
 */
function with_(key: string, record: Record<string, unknown>): Record<string, unknown> {
  return { ...base, [key]: { ...(base[key] as object), ...record } };
}

function withStyle(style: Record<string, unknown>): Record<string, unknown> {
  return { ...base, style: { ...(base.style as object), ...style } };
}

/**
 * With the logo shown, the stripe card puts group 2 ("work") in its header, ahead of the time; the
 * title and "item" are left out.
 */
const stripeItems = ['logo:pic', 'work:label', 'time:label', 'date:label', 'address:label', 'operator:label'];
const titleCardItems = ['logo:pic', 'title:label', 'address:all', 'operator:all', 'work:all'];
const commaItems = ['logo:pic', 'title:label', 'time:label', 'address:label', 'operator:label', 'work:all'];

// Fonts registered in one test would otherwise stay registered and change the font family that
// later tests see.
afterEach(() => FontRegistry.set({}));

describe('stripeCardFamily', () => {
  // Styles that share a card share a list: 1 and 6 to 8 the stripe card, 3 and 4 the comma-ruled
  // card, 9 to 12 the title card. Style 5 is the stripe card with "pic" ahead of it.
  it.each([
    [0, ['title:label', 'date:label', 'address:all', 'operator:all']],
    [1, stripeItems],
    [
      2,
      [
        ...['image:pic', 'title:label', 'time:label', 'date:label', 'address:name', 'address:lable'],
        ...['remark:name', 'remark:lable', 'subtitle:label', 'content:label'],
      ],
    ],
    [3, [...commaItems, 'unit:all']],
    [4, [...commaItems, 'unit:all']],
    [5, ['pic:pic', ...stripeItems]],
    [6, stripeItems],
    [7, stripeItems],
    [8, stripeItems],
    [9, titleCardItems],
    [10, titleCardItems],
    [11, titleCardItems],
    [12, titleCardItems],
  ])('lays out style %i in its order', (style, expected) => {
    expect(items(draw(style))).toEqual(expected);
  });

  // The layouts run from 0 to 12, so -1 and 13 lie just outside. The panel element is still
  // expected, with no rows in it.
  it.each([-1, 13, 99])('gives the empty panel for style %i', (style) => {
    const host = draw(style);
    expect(host.querySelector('[data-watermark-panel]')).not.toBeNull();
    expect(rows(host)).toHaveLength(0);
  });

  it.each([
    [1, 0xea496dd8],
    [6, 0x85c55a21],
    [7, 0x85036938],
    [8, 0x830d03c7],
  ])(
    'gives the stripe card of style %i its own "sub" colour unless the style block sets one',
    (style, colour) => {
      expect(rows(draw(style))[0].style.backgroundColor).toBe(cssColour(colour));
      // Once the style block sets "sub", the fallback no longer counts. The markup must then equal
      // that of style 1, which shows that the card colour is all that sets these styles apart.
      const styled = withStyle({ subColor: '0x33000000' });
      expect(draw(style, styled).innerHTML).toBe(draw(1, styled).innerHTML);
    },
  );

  it.each([
    ['shown', '1', ['logo:pic', 'work:label'], '3px'],
    ['hidden', '0', ['title:label', 'item:label'], '2px'],
    // "With logo" asks for the text "1"; a number 1 reads as no logo.
    ['shown as a number', 1, ['title:label', 'item:label'], '2px'],
  ])('with the logo %s puts its items in the header and a bar of the right height', (_, show, head, bar) => {
    // The first two items drawn are those of the header, left then right. The bar is the second
    // part of the card, right after the header row.
    const host = draw(1, with_('logo', { show }));
    expect(items(host).slice(0, 2)).toEqual(head);
    const [, band] = parts(rows(host)[0]);
    expect(band.style.height).toBe(bar);
    expect(band.style.backgroundColor).toBe(cssColour('fdeb4d'));
  });

  // Each blur becomes one shadow with no offset, and the colour 0xff000000 moves its alpha to the
  // end in CSS: #000000ff.
  it('draws the title without logo with the four black stripe shadows', () => {
    const title = draw(1, with_('logo', { show: '0' })).querySelector<HTMLElement>('[data-item="title"]')!;
    expect(stripeShadows.map((s) => s.blur)).toEqual([2, 3, 4, 5]);
    expect(title.style.textShadow).toBe(
      '0px 0px 2px #000000ff, 0px 0px 3px #000000ff, 0px 0px 4px #000000ff, 0px 0px 5px #000000ff',
    );
  });

  it('leads every group 1 item of the stripe card with a mark of part colour "det"', () => {
    const host = draw(1, withStyle({ detColor: '3384ff' }));
    // The marks carry no attribute of their own, so they are found by the colour given to "det",
    // which nothing else in this card uses. Group 1 has two items, hence two marks.
    const marks = [...host.querySelectorAll<HTMLElement>('[style*="#3384ffff"]')];
    expect(marks).toHaveLength(2);
    for (const mark of marks) expect([mark.style.width, mark.style.height]).toEqual(['9px', '6px']);
    // The mark is passed to the group as its leading node and ends up inside the item's element,
    // not beside it.
    expect(host.querySelector('[data-item="address"]')!.contains(marks[0])).toBe(true);
  });

  it.each([
    ['stripe card', 1, '>'.repeat(53), '10px', 1],
    ['comma-ruled card', 3, ','.repeat(62), '11px', 2],
  ])('draws the rulers of the %s on one line, cut where the line ends', (_, style, ruler, size, count) => {
    // Matching the full text checks the repeat count as well. The comma-ruled card places the same
    // ruler above and below group 2, so two are found.
    const spans = [...draw(style).querySelectorAll('span')].filter((s) => s.textContent === ruler);
    expect(spans).toHaveLength(count);
    for (const span of spans) {
      expect(span.style.fontSize).toBe(size);
      expect(span.style.whiteSpace).toBe('nowrap');
      expect(span.style.overflow).toBe('hidden');
    }
  });

  it('writes the comma ruler in "ResoW01-Bold" only when the font is registered', () => {
    // Draws again on each call, because the font is chosen while rendering and an earlier drawing
    // would not notice the registration.
    const family = () =>
      [...draw(3).querySelectorAll('span')].find((s) => s.textContent?.startsWith(',,,'))!.style.fontFamily;
    expect(family()).toMatch(/^"?HYQiHeiX2-65W/);
    FontRegistry.set({ 'ResoW01-Bold': 'ResoW01-Bold' });
    expect(family()).toMatch(/^"?ResoW01-Bold/);
  });

  it.each([
    ['the text "1"', '1', true],
    ['the number 1', 1, false],
    ['"0"', '0', false],
  ])('adds the unit to the comma-ruled card only when its "show" is %s', (_, show, added) => {
    const host = draw(4, with_('unit', { show }));
    expect(items(host).includes('unit:all')).toBe(added);
    // Row 3 is the card, after logo, gap and title band. It holds the time row, a ruler, group 2
    // and another ruler, which makes 4, and the unit makes 5.
    expect(parts(rows(host)[3])).toHaveLength(added ? 5 : 4);
  });

  // The border takes part colour "bg" with the title colour as fallback, as the band does, so
  // setting bgColor recolours both.
  it('borders the comma-ruled card in the title band colour', () => {
    const card = (host: HTMLElement) => rows(host)[3];
    expect(card(draw(3)).style.borderTop).toBe(`2px solid ${cssColour('0x844CAF4F')}`);
    expect(card(draw(3, withStyle({ bgColor: 'ff0000' }))).style.borderLeft).toBe(
      `2px solid ${cssColour('ff0000')}`,
    );
  });

  // The framed row needs the subtitle or the content, so hiding one keeps it and hiding both drops
  // it. The number 1 for the content counts as hidden.
  it.each([
    ['both shown', {}, true, true],
    ['no remark', { remark: { show: '0' } }, false, true],
    ['only the content', { subtitle: { show: '0' } }, true, true],
    ['only the subtitle', { content: { show: 1 } }, true, true],
    ['neither', { subtitle: { show: '0' }, content: { show: '0' } }, true, false],
  ])('draws the document card with %s', (_, changes, remarkRow, framedRow) => {
    const template = { ...base, ...changes };
    const host = draw(2, template);
    const inner = parts(rows(host)[0]);
    // The header, two rules, the gap, the address row and the dashed rule are always there.
    expect(inner).toHaveLength(6 + (remarkRow ? 1 : 0) + (framedRow ? 1 : 0));
    expect(items(host).includes('remark:name')).toBe(remarkRow);
    expect(items(host).includes('subtitle:label') || items(host).includes('content:label')).toBe(framedRow);
    // The closing rule is taken from the end, since the optional rows before it change its index.
    // With both shown the card has 8 parts, with one missing 7.
    const rules = [inner[1], inner.at(-1)!];
    for (const rule of rules) expect(rule.style.backgroundColor).toBe(cssColour('0020b9'));
    expect([rules[0].style.marginTop, rules[1].style.marginTop]).toEqual(['3px', '2px']);
  });

  it('shows the document card dividers and dashed rule from the app assets without remote images', () => {
    // Leaving out images with data-item skips the header's picture. The rest come in row order:
    // the address divider, the dashed rule, the remark divider.
    const sources = [...draw(2).querySelectorAll('img:not([data-item])')].map((i) => i.getAttribute('src'));
    expect(sources).toEqual(['/images/bgImage3.png', '/images/bgImage2.png', '/images/bgImage3.png']);
  });

  it('puts the "pic" item above the stripe card in style 5', () => {
    const [first, card] = rows(draw(5));
    expect(first.querySelector('[data-item="pic"]')).not.toBeNull();
    expect(card.style.backgroundColor).toBe(cssColour(0x850a2685));
  });
});

describe('titleCard (styles 9 to 12)', () => {
  // The parts are title band, group 1 and group 2. These styles pass no inserted part, so it adds
  // no row, and hiding "work" by the number 1 leaves 2.
  it('has two parts when no item of group 2 shows, three when one does, the card colour in both bands', () => {
    const three = rows(draw(9));
    expect(three).toHaveLength(3);
    expect(three[0].style.backgroundColor).toBe(cssColour(0xd8689dff));
    expect(three[2].style.backgroundColor).toBe(cssColour(0xd8689dff));
    expect(three[1].style.backgroundColor).toBe(cssColour(0x58ffffff));
    expect(rows(draw(9, with_('work', { show: 1 })))).toHaveLength(2);
  });

  it('leads the title with the logo picture in a 48 square with a round top-left corner', () => {
    const logo = draw(10).querySelector<HTMLElement>('img[data-item="logo"]')!;
    expect(logo.style.objectFit).toBe('cover');
    // The square around the picture does the rounding: it clips its content, so the corner radius
    // also cuts the picture. The radius of 5 equals that of the title band, whose corner the logo
    // fills.
    const square = logo.parentElement!;
    expect([square.style.width, square.style.height, square.style.overflow]).toEqual([
      '48px',
      '48px',
      'hidden',
    ]);
    expect([square.style.borderTopLeftRadius, square.style.borderTopRightRadius]).toEqual(['5px', '0px']);
  });

  // The logo keeps its "pic" here, so the test shows which source wins when a record has both.
  it('shows the picture the user imported for the logo in place of its "pic"', () => {
    const host = draw(11, with_('logo', { byteData: '\x89PNG' }));
    expect(host.querySelector('img[data-item="logo"]')!.getAttribute('data-picture')).toBe('bytes');
  });

  // Both values fail the check for the text "1", so titleMark returns the dot before it gets to
  // the picture.
  it.each([
    ['0', '0'],
    ['1 as a number', 1],
  ])('marks the title with an amber dot when the logo shows %s', (_, show) => {
    const host = draw(12, with_('logo', { show }));
    expect(host.querySelector('[data-item="logo"]')).toBeNull();
    // The dot's text starts with a space, which the exact comparison has to include.
    const dot = [...host.querySelectorAll('span')].find((s) => s.textContent === ' ●')!;
    expect([dot.style.fontSize, dot.style.color]).toEqual(['9px', cssColour('fac43e')]);
  });
});
