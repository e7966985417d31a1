// @vitest-environment happy-dom
import type { ReactNode } from 'react';
import { renderToStaticMarkup } from 'react-dom/server';
import { describe, expect, it } from 'vitest';
import { cssColour } from '../style';
import { titleBandFamily } from './title-band';

/**
 * Parses static markup into a detached element and drops the link elements React can add for
 * images. They would shift the row indexes used below and get into the comparisons of whole
 * markup.
 */
function dom(node: ReactNode): HTMLElement {
  const host = document.createElement('div');
  host.innerHTML = renderToStaticMarkup(<>{node}</>);
  for (const hint of host.querySelectorAll('link')) hint.remove();
  return host;
}

const values = { city: '深圳市', weather: '多云', hour: '09', minute: '30', year: '2024', week: '星期二' };
/**
 * Items show by the text "1" unless a test overrides it; the number 1 is used below as a value
 * that does not count as shown in several styles.
 */
const text = (label: string, extra: Record<string, unknown> = {}) => ({ show: '1', label, ...extra });

/**
 * All the items that the ten styles draw are shown here, with work and operator in group 1 and tel
 * in group 2. A test hides or changes one item and reads the difference.
 */
const base: Record<string, unknown> = {
  title: text('配电房巡检'),
  date: text('year'),
  time: text('hour|:|minute', { size: 30 }),
  week: text('week'),
  weather: text('weather'),
  address: text('city', { name: '地点' }),
  work: text('设备巡检', { name: '内容' }),
  operator: text('李明', { name: '巡检人' }),
  tel: text('400-618-2024', { name: '电话' }),
  remark: text('运行正常', { name: '备注' }),
  logo: { show: '1', pic: 'logoRing' },
  image: { show: '1', pic: 'logoLeaf' },
  pic: { show: '1', pic: 'logoStar' },
  watermark: { show: '1', pic: 'logoSail' },
  style: { group1: 'work, operator', group2: 'tel' },
};

function draw(styleIndex: number, template: Record<string, unknown> = base): HTMLElement {
  return dom(titleBandFamily({ template, live: values, styleIndex, framed: false }));
}

function items(host: HTMLElement): string[] {
  return [...host.querySelectorAll<HTMLElement>('[data-item]')].map(
    (e) => `${e.dataset.item}:${e.dataset.mode}`,
  );
}

/**
 * Gives the direct children of the panel's content column, from top to bottom. Tests pick rows by
 * index, so an added or removed gap moves the later ones.
 */
function rows(host: HTMLElement): HTMLElement[] {
  return [...(host.querySelector('[data-watermark-panel] > div > div')?.children ?? [])] as HTMLElement[];
}

/**
 * Merges the record over the base item in a new template, so changing "show" keeps the label and
 * name, and base stays as it was for other tests.
 */
function with_(key: string, record: Record<string, unknown>): Record<string, unknown> {
  return { ...base, [key]: { ...(base[key] as object), ...record } };
}

/**
 * Merges into the existing style block because replacing it would lose group1 and group2, and with
 * them the body items.
 */
function withStyle(style: Record<string, unknown>): Record<string, unknown> {
  return { ...base, style: { ...(base.style as object), ...style } };
}

const group1 = ['work:all', 'operator:all'];
/**
 * Styles 8 and 9 share one list, since they differ in the bar and not in their items. Neither
 * draws group 2, so tel is absent.
 */
const timeBlock = [
  ...['logo:pic', 'time:label', 'date:label', 'week:label', 'weather:label', 'address:label'],
  ...group1,
];

describe('titleBandFamily', () => {
  it.each([
    [0, ['title:label', ...group1, 'tel:all']],
    [1, ['logo:pic', 'title:label', ...group1, 'tel:all']],
    [2, ['watermark:pic', 'title:label', ...group1]],
    [3, ['logo:pic', 'image:pic', 'title:label', 'date:label', ...group1, 'tel:all']],
    [4, ['pic:pic', 'title:label', 'date:label', ...group1, 'tel:all']],
    [5, ['logo:pic', 'title:label', ...group1, 'remark:all', 'tel:all']],
    [6, ['title:label', ...group1]],
    [7, ['logo:pic', 'image:pic', 'title:label', 'date:label', ...group1, 'tel:all']],
    [8, timeBlock],
    [9, timeBlock],
  ])('lays out style %i in its order', (style, expected) => {
    // The exact match also checks what is left out: styles 2 and 6 have no tel although group 2 is
    // set, and only style 5 draws the remark, between the two groups.
    expect(items(draw(style))).toEqual(expected);
  });

  // Styles run from 0 to 9, so 10 is the first index past the end. The panel is checked on its own
  // because rows() gives an empty array without one too.
  it.each([-1, 10, 99])('gives the empty panel for style %i', (style) => {
    const host = draw(style);
    expect(host.querySelector('[data-watermark-panel]')).not.toBeNull();
    expect(rows(host)).toHaveLength(0);
  });

  it('drops the names of group 2 in style 0 only', () => {
    expect(draw(0).textContent).not.toContain('电话');
    // The operator's name comes from group 1, which shows that style 0 drops names for group 2
    // alone and not for the whole card.
    expect(draw(0).textContent).toContain('巡检人');
    expect(draw(1).textContent).toContain('电话');
  });

  it('gives the title of style 0 a bar 22 high of part colour "det"', () => {
    // The bar carries no data-item, so it is found by its colour. Passing the colour through
    // cssColour gives the same spelling as the inline style.
    const bar = draw(0).querySelector<HTMLElement>(`[style*="${cssColour('0xe71982ff')}"]`)!;
    expect([bar.style.height, bar.style.width, bar.style.marginRight]).toEqual(['22px', '4px', '8px']);
  });

  it.each([
    [8, '2px', '0px'],
    [9, '3px', '2px'],
  ])('draws the time block of style %i with a bar %s wide and margins %s', (style, width, margin) => {
    const bar = (host: HTMLElement) => host.querySelector<HTMLElement>(`[style*="${cssColour('ecb31f')}"]`)!;
    const drawn = bar(draw(style));
    expect([drawn.style.width, drawn.style.marginTop, drawn.style.marginBottom]).toEqual([
      width,
      margin,
      margin,
    ]);
    expect([drawn.style.marginLeft, drawn.style.marginRight]).toEqual(['5px', '5px']);
    // Apart from the bar the two styles are the same.
    const unbarred = (host: HTMLElement) => {
      // Removes the bar from the parsed copy before reading the markup, so the comparison covers
      // everything else, down to attribute order.
      bar(host).remove();
      return host.innerHTML;
    };
    expect(unbarred(draw(8))).toBe(unbarred(draw(9)));
  });

  it.each([8, 9])('adds the group 1 block of style %i only when an item of group 1 shows', (style) => {
    // Hides the two items in different ways, the number 1 and the text "0", so the block must
    // treat both as not shown.
    const hidden = { ...base, work: { ...(base.work as object), show: 1 }, operator: { show: '0' } };
    const host = draw(style, hidden);
    expect(rows(host)).toHaveLength(rows(draw(style)).length - 1);
    // Checking the last row's gradient ties the missing row to the group 1 block; the count alone
    // would accept the loss of any row.
    expect(rows(draw(style)).at(-1)!.style.backgroundImage).toContain('linear-gradient');
  });

  // Without the remark the card has three rows: title, group 1 and group 2. With it there are
  // four, and tel moves from index 2 to index 3.
  it.each([
    ['the text "1"', '1', 4],
    ['the number 1', 1, 3],
    ['"0"', '0', 3],
  ])('inserts the remark band into the title card of style 5 when "show" is %s', (_, show, count) => {
    const drawn = rows(draw(5, with_('remark', { show })));
    expect(drawn).toHaveLength(count);
    if (count === 4) {
      // Between the group 1 column and the group 2 band, on its amber ground.
      expect(drawn[1].querySelector('[data-item="work"]')).not.toBeNull();
      expect(drawn[2].querySelector('[data-item="remark"]')).not.toBeNull();
      expect(drawn[2].style.backgroundColor).toBe(cssColour('0x8af8db27'));
      expect(drawn[3].querySelector('[data-item="tel"]')).not.toBeNull();
    } else {
      expect(drawn[2].querySelector('[data-item="tel"]')).not.toBeNull();
    }
  });

  it('draws style 5 as the title card of style 1 in its own colour when the remark is hidden', () => {
    const hidden = with_('remark', { show: '0' });
    const colour = (styleIndex: number) => rows(draw(styleIndex, hidden))[0].style.backgroundColor;
    expect([colour(1), colour(5)]).toEqual([cssColour(0xcf3c72c5), cssColour(0xbb5281e5)]);
    // Setting "bgColor" replaces both default colours, the one difference expected between the two
    // styles, so their whole markup must then be identical.
    const styled = { ...hidden, style: { ...(base.style as object), bgColor: '0x80000000' } };
    expect(draw(5, styled).innerHTML).toBe(draw(1, styled).innerHTML);
  });

  it.each([
    ['the text "1"', '1', true],
    ['the number 1', 1, false],
    ['"0"', '0', false],
  ])('puts the picture in the blue band of style 7 only when "image" shows as %s', (_, show, drawn) => {
    const band = rows(draw(7, with_('image', { show })))[2];
    // The optional chaining gives undefined when the picture is not drawn, which is why the next
    // check compares with undefined and not null.
    const square = band.querySelector<HTMLElement>('[data-item="image"]')?.parentElement;
    expect(square !== undefined).toBe(drawn);
    if (square) expect([square.style.width, square.style.height]).toEqual(['40px', '40px']);
    // The title is checked in each case, so leaving out the picture must not take the band or its
    // title away.
    expect(band.querySelector('[data-item="title"]')).not.toBeNull();
  });

  it('keeps the colour of the group 2 column of style 7 whatever the style block sets', () => {
    // Both colours are set to values unlike the fixed one, so a column that read either of them
    // would fail the colour check.
    const styled = withStyle({ bgColor: 'ff0000', subColor: '00ff00' });
    const last = rows(draw(7, styled)).at(-1)!;
    expect(last.querySelector('[data-item="tel"]')).not.toBeNull();
    expect(last.style.backgroundColor).toBe(cssColour(0x8301a3ff));
    // With tel hidden group 2 has nothing to show and its column goes, leaving four rows that end
    // with the group 1 column at index 3.
    expect(rows(draw(7, with_('tel', { show: '0' })))).toHaveLength(4);
  });

  it('leads group 1 of style 7 with the date, with no gap before the first item', () => {
    const column = rows(draw(7))[3].firstElementChild!;
    // A gap would be an element without data-item, so finding the date first and work second shows
    // there is none before or between them.
    const [first, second] = [...column.children];
    expect(first.getAttribute('data-item')).toBe('date');
    expect(second.getAttribute('data-item')).toBe('work');
  });

  it('adds group 2 to the image header card only when it shows, with yellow names', () => {
    const host = draw(3);
    // Matches the whole text of a span, so a wrapper that also holds the phone number is passed
    // over and only the name's own span is tested for colour.
    const names = [...rows(host).at(-1)!.querySelectorAll('span')].find((s) => s.textContent === '电话')!;
    expect(names.style.color).toBe(cssColour('F7C709'));
    // One row fewer with tel hidden shows that group 2 is left out whole, with no empty row in its
    // place.
    expect(rows(draw(3, with_('tel', { show: '0' })))).toHaveLength(rows(host).length - 1);
  });

  it('underlines the values of group 1 in the image header card, in "detColor" when it is set', () => {
    // Looks for the border inside the work item, so a line drawn elsewhere in the card cannot
    // satisfy the test.
    const line = (template: Record<string, unknown>) =>
      draw(3, template).querySelector<HTMLElement>('[data-item="work"] [style*="border-bottom"]')!.style
        .borderBottom;
    expect(line(base)).toBe(`1px solid ${cssColour('adadad')}`);
    expect(line(withStyle({ detColor: 'ff0000' }))).toBe(`1px solid ${cssColour('ff0000')}`);
  });

  it('draws the line rules of style 4 with white dots that the style block does not change', () => {
    // A red "detColor" and a "detSize" of 6 would show up as coloured or 6px dots if the rules
    // read the style block.
    const host = draw(4, withStyle({ detColor: 'ff0000', detSize: 6 }));
    // The selector has no space after the colon because it matches the style attribute as React
    // wrote it, not a normalised form.
    const dots = [
      ...host.querySelectorAll<HTMLElement>(`div[style*="background-color:${cssColour('ffffff')}"]`),
    ];
    expect(dots).toHaveLength(4);
    for (const dot of dots) expect([dot.style.width, dot.style.height]).toEqual(['1px', '1px']);
    // Leaving out images with a data-item removes the template's own picture, so just the rule
    // images remain. Two of them with four dots makes two dots to a rule.
    const lines = [...host.querySelectorAll('img:not([data-item])')].map((i) => i.getAttribute('src'));
    expect(lines).toEqual(['/images/lineBg.png', '/images/lineBg.png']);
  });
});
