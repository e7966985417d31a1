// @vitest-environment happy-dom
import type { ReactNode } from 'react';
import { renderToStaticMarkup } from 'react-dom/server';
import { describe, expect, it } from 'vitest';
import { parseColour } from '../style';
import { clockFamily } from './clock';
import { colourBorder, detBar } from './vocabulary';

/**
 * Parses the static markup into real elements so tests can query it. React can emit link hints for
 * images along with the content; they are removed so that lookups by position and comparisons of
 * markup see only what is drawn.
 */
function dom(node: ReactNode): HTMLElement {
  const host = document.createElement('div');
  host.innerHTML = renderToStaticMarkup(<>{node}</>);
  for (const hint of host.querySelectorAll('link')) hint.remove();
  return host;
}

const values = { city: '深圳市', weather: '多云', hour: '09', minute: '30', second: '15', year: '2024' };
/**
 * The extras are spread last, so they can also replace `show` or `label`.
 */
const text = (label: string, extra: Record<string, unknown> = {}) => ({ show: '1', label, ...extra });

/**
 * One template serves all the styles, so a difference between two drawings comes from the style
 * and not from the data. Group 1 names work and operator, which is why these two appear side by
 * side in the expected orders.
 */
const base: Record<string, unknown> = {
  title: text('已打卡'),
  time: text('hour|:|minute', { size: 30 }),
  date: text('year', { size: 12 }),
  week: text('星期二'),
  weather: text('weather', { name: '天气' }),
  address: text('city', { name: '地点' }),
  hour: text('hour'),
  minute: text('minute'),
  second: text('second'),
  symbol: text(':'),
  remark: text('设备正常', { name: '备注' }),
  remarks: text('验收合格', { name: '验收' }),
  tips: text('时间地点真实', { name: '提示' }),
  work: text('幕墙安装', { name: '内容' }),
  operator: text('张伟', { name: '记录人' }),
  yinhao0: text('“'),
  yinghao1: text('”'),
  logo: { show: '1', pic: 'logoRing' },
  pic: { show: '1', pic: 'logoStar' },
  image: { show: '1', pic: 'logoLeaf' },
  icon: { show: '1', pic: 'positionBlue' },
  style: { group1: 'work, operator' },
};

function draw(styleIndex: number, template: Record<string, unknown> = base): HTMLElement {
  return dom(clockFamily({ template, live: values, styleIndex, framed: false }));
}

/**
 * Gives "item:mode" in document order, so one array comparison checks which items are drawn, their
 * sequence and their mode.
 */
function items(host: HTMLElement): string[] {
  return [...host.querySelectorAll<HTMLElement>('[data-item]')].map(
    (e) => `${e.dataset.item}:${e.dataset.mode}`,
  );
}

/**
 * Reads the rows by their depth inside the panel, so an extra wrapper in the layout would break
 * it. A missing panel also gives an empty list, so a count of zero proves little unless the panel
 * itself is checked.
 */
function rows(host: HTMLElement): Element[] {
  return [...(host.querySelector('[data-watermark-panel] > div > div')?.children ?? [])];
}

/**
 * Removes the records altogether, whereas `hiding` keeps them with show '0'; layouts may treat a
 * missing record and a hidden one differently.
 */
function without(...keys: string[]): Record<string, unknown> {
  return Object.fromEntries(Object.entries(base).filter(([key]) => !keys.includes(key)));
}

/**
 * Copies the template and replaces each hidden record with a new object, because `base` is shared
 * by the tests and must stay unchanged.
 */
function hiding(...keys: string[]): Record<string, unknown> {
  const template = { ...base };
  for (const key of keys) template[key] = { ...(base[key] as object), show: '0' };
  return template;
}

/**
 * The run of items that styles 1, 3 and 4 have in common at their start.
 */
const panelItems = ['logo:pic', 'image:pic', 'time:label', 'work:label', 'operator:label'];

describe('clockFamily', () => {
  // Modes are compared literally, including the spelling 'lable', which differs from 'label'. In
  // style 10 the symbol is expected twice, once on each side of the minute.
  it.each([
    [0, ['title:label', 'time:label', 'work:label', 'operator:label', 'remark:all', 'tips:all']],
    [1, [...panelItems, 'title:label', 'remark:lable', 'tips:all']],
    [2, ['hour:label', 'symbol:label', 'minute:label', 'date:label', 'address:label']],
    [3, [...panelItems, 'title:label', 'remark:lable', 'tips:all']],
    [4, [...panelItems, 'remarks:all', 'tips:all']],
    [5, ['logo:pic', 'image:pic', 'time:label', 'date:label', 'work:all', 'operator:all', 'tips:all']],
    [6, ['date:label', 'time:label', 'work:label', 'operator:label']],
    [7, ['date:label', 'time:label', 'yinhao0:label', 'remark:label', 'yinghao1:label', 'address:all']],
    [8, ['time:label', 'date:label', 'icon:pic', 'address:lable', 'title:label']],
    [9, ['pic:pic', 'time:label', 'date:all', 'week:label', 'work:all', 'operator:all']],
    [
      10,
      [
        ...['pic:pic', 'hour:label', 'symbol:label', 'minute:label', 'symbol:label', 'second:label'],
        ...['time:all', 'week:label', 'work:all', 'operator:all'],
      ],
    ],
    [11, ['date:label', 'time:label', 'work:all', 'operator:all']],
    [12, ['pic:pic', 'work:label', 'operator:label']],
    [
      13,
      [
        ...['logo:pic', 'time:label', 'date:label', 'week:label', 'weather:label', 'address:label'],
        ...['work:all', 'operator:all', 'remark:all'],
      ],
    ],
    [14, ['time:label', 'date:label', 'week:label', 'address:all']],
    [15, ['remark:label', 'time:label', 'date:label', 'address:all']],
    [16, ['time:label', 'date:label', 'address:label']],
    [17, ['time:label', 'date:label']],
    [18, ['title:label', 'time:label', 'date:label', 'address:label']],
    [19, ['date:label', 'time:label', 'work:all', 'operator:all']],
  ])('lays out style %i in its order', (style, expected) => {
    expect(items(draw(style))).toEqual(expected);
  });

  // The valid styles run from 0 to 19, so -1 and 20 are the values just outside both ends.
  it.each([-1, 20, 99])('gives the empty panel for style %i', (style) => {
    const host = draw(style);
    // Must hold as well as the row count, since `rows` returns an empty list for a missing panel
    // too.
    expect(host.querySelector('[data-watermark-panel]')).not.toBeNull();
    expect(rows(host)).toHaveLength(0);
  });

  it('draws the names of an item only where the layout keeps them', () => {
    // Both styles draw work in mode 'all', yet only style 13 shows its name 内容, so the mode alone
    // does not tell whether a name is visible.
    expect(draw(5).textContent).not.toContain('内容');
    expect(draw(13).textContent).toContain('内容');
  });

  it('draws styles 1 and 3 alike; style 4 has no title row and a remarks band only when "remarks" shows', () => {
    // Comparing the whole markup also covers sizes, colours and nesting, which the item list would
    // miss.
    expect(draw(3).innerHTML).toBe(draw(1).innerHTML);
    expect(items(draw(1, hiding('title')))).not.toContain('title:label');
    expect(items(draw(4, hiding('remarks')))).toEqual([...panelItems, 'tips:all']);
    // One row fewer means the band goes away entirely and leaves no empty row behind.
    expect(rows(draw(4, hiding('remarks')))).toHaveLength(rows(draw(4)).length - 1);
  });

  it('adds the gradient block of style 13 only when group 1 shows, with the remark only when it shows', () => {
    expect(items(draw(13, hiding('remark')))).not.toContain('remark:all');
    expect(items(draw(13, hiding('remark')))).toContain('work:all');
    const none = draw(13, hiding('work', 'operator'));
    // The remark is still set to show here, but it sits inside the block and goes with it, so no
    // 'all' item is left.
    expect(items(none).filter((i) => i.endsWith(':all'))).toEqual([]);
    expect(rows(none)).toHaveLength(rows(draw(13)).length - 1);
  });

  it.each([7, 19])('lays the live digits of style %i over faint patterns', (style) => {
    const host = draw(style);
    expect(host.textContent).toContain('8888.88.88');
    expect(host.textContent).toContain('88:88:88');
    const pattern = [...host.querySelectorAll('span')].find((s) => s.textContent === '88:88:88')!;
    // The pattern takes its size from the time record, which is 30 in `base`; it has to match the
    // live digits that lie over it.
    expect(pattern.style.fontSize).toBe('30px');
    // Black with alpha 1f, which is 31 of 255 or about 12 percent.
    expect(pattern.style.color).toBe('#0000001f');
  });

  it.each([7, 19])(
    'draws the date and time parts of style %i empty when the records are missing',
    (style) => {
      const host = draw(style, without('date', 'time'));
      expect(items(host)).not.toContain('date:label');
      expect(items(host)).not.toContain('time:label');
      expect(host.textContent).not.toContain('8888.88.88');
      expect(host.textContent).not.toContain('88:88:88');
      // Without this check an empty panel would satisfy all the absences above; the rest of the
      // style must still be drawn.
      expect(items(host).length).toBeGreaterThan(0);
    },
  );

  it('sizes the patterns from the records as stored: 18 for a date without size in style 7, else 0', () => {
    // Both records are present but carry no size, so the patterns are drawn and only their
    // fallback sizes are tested.
    const bare = { ...base, date: text('year'), time: text('hour') };
    const sizeOf = (host: HTMLElement, pattern: string) =>
      [...host.querySelectorAll('span')].find((s) => s.textContent === pattern)!.style.fontSize;
    expect(sizeOf(draw(7, bare), '8888.88.88')).toBe('18px');
    // Even at size 0 the pattern stays in the markup; if it were left out, the lookup would find
    // nothing and raise.
    expect(sizeOf(draw(19, bare), '8888.88.88')).toBe('0px');
    expect(sizeOf(draw(7, bare), '88:88:88')).toBe('0px');
  });

  it('gives the face of style 19 0.45 of the screen width', () => {
    const outer = rows(draw(19))[0] as HTMLElement;
    // No screen size is set in these tests, so this relies on a width of 390 being in effect
    // already: 0.45 × 390 = 175.5.
    expect(outer.style.width).toBe(`${0.45 * 390}px`);
  });
});

describe('colourBorder', () => {
  const red = parseColour('ff0000');
  it.each([
    ['no sides', undefined, 2, { top: 2, right: 2, bottom: 2, left: 2 }],
    ['"top"', 'top', 2, { top: 2, bottom: 0 }],
    ['"bottom"', 'bottom', 3, { top: 0, bottom: 3 }],
  ])('with %s gives the widths by side', (_, sides, width, widths) => {
    // Naming one side still yields an entry of width 0 for the opposite side, and none for left
    // and right, so the exact set of sides is compared. The zero-width line must carry the colour
    // too.
    const border = colourBorder('ff0000', width, sides);
    const drawn = Object.fromEntries(Object.entries(border).map(([side, line]) => [side, line.width]));
    expect(drawn).toEqual(widths);
    for (const line of Object.values(border)) expect(line.colour).toBe(red);
  });

  it('is 1 wide by default', () => {
    expect(colourBorder('ff0000').top?.width).toBe(1);
  });
});

describe('detBar', () => {
  // The arguments after the template are the default colour, the width 22, the default height 2
  // and the margins, as the plain bar below shows.
  const bar = (template: unknown) =>
    dom(detBar(template, 'ffc700', 22, 2, { top: 2 })).firstElementChild as HTMLElement;

  it('takes its colour and height from the style block, else the defaults (also over an empty template)', () => {
    const plain = bar({});
    expect([plain.style.backgroundColor, plain.style.height, plain.style.width]).toEqual([
      '#ffc700ff',
      '2px',
      '22px',
    ]);
    expect([plain.style.marginTop, plain.style.marginLeft]).toEqual(['2px', '0px']);
    // A template that has records but no style block falls back to the default height as well.
    expect(bar({ title: {} }).style.height).toBe('2px');
    // The style block overrides both defaults: the colour becomes 3384ff with full alpha, and the
    // height goes from 2 to 4.
    const styled = bar({ style: { detColor: '3384ff', detSize: 4 } });
    expect([styled.style.backgroundColor, styled.style.height]).toEqual(['#3384ffff', '4px']);
  });
});
