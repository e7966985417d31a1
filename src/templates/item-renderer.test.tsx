// @vitest-environment happy-dom
import type { ReactNode } from 'react';
import { renderToStaticMarkup } from 'react-dom/server';
import { afterEach, describe, expect, it } from 'vitest';
import { FormatError, ScreenSize } from '../services';
import { itemList } from './item-list';
import { justifiedName, pictureItem, renderItem } from './item-renderer';

/**
 * Renders to a string and parses it into a detached element, so effects do not run and the tests
 * see only the first markup. Fragments leave no element behind: the children of the host are the
 * rendered parts themselves.
 */
function dom(node: ReactNode): HTMLElement {
  const host = document.createElement('div');
  host.innerHTML = renderToStaticMarkup(<>{node}</>);
  // React adds preload hints for pictures when it renders to a string; the page does not have them.
  for (const hint of host.querySelectorAll('link')) hint.remove();
  return host;
}

/** A deep freeze: rendering must never write into a template. */
function frozen<T>(value: T): T {
  // Nested values are frozen before their parent. Modules run in strict mode, so a write to any of
  // these objects throws and fails the test instead of passing unnoticed. A value that contains
  // itself would recurse without end.
  if (typeof value === 'object' && value !== null) {
    for (const v of Object.values(value)) frozen(v);
    Object.freeze(value);
  }
  return value;
}

const values = { weather: '小雨', temperature: '18°', year: '2024', month: '03', city: '深圳市' };

// `pictureWidth` reads the shared screen size for fractional widths, so a test that changes it
// must not affect the next one.
afterEach(() => ScreenSize.set({ width: 390, height: 844 }));

describe('renderItem', () => {
  // The records mix numbers and texts for "show" and "size" on purpose, since `renderItem` has to
  // accept both: `date` has the number 1 and the text "16".
  const data = frozen({
    title: { show: '1', label: 'city', name: '地点', color: 'ff0000', size: 14 },
    hidden: { show: 0, label: 'city' },
    noShow: { label: 'city' },
    date: { show: 1.0, label: 'year|年|month', name: '日期', size: '16' },
    autoWeather: { show: '1', label: 'weather|auto', name: '天气', pic: '' },
    logo: { show: '1', pic: 'logoLeaf', picsize: 40 },
    placed: { show: '1', pic: 'logoLeaf', position: 'center' },
    style: { color: '00ff00', size: 12 },
  });

  // An absent record returns null before anything is tagged. A record that is not drawn still
  // yields a tagged element, so it can be found by its key; leaving "show" out counts as not
  // drawn.
  it('draws nothing for an absent item and a zero-size part for a hidden one', () => {
    expect(renderItem(data, 'missing', values, 'all')).toBeNull();
    for (const key of ['hidden', 'noShow']) {
      const part = dom(renderItem(data, key, values, 'all')).firstElementChild as HTMLElement;
      expect(part.dataset.item).toBe(key);
      expect(part.style.width).toBe('0px');
      expect(part.style.height).toBe('0px');
    }
  });

  it('shows the bare value in mode "label"', () => {
    const host = dom(renderItem(data, 'date', values, 'label'));
    const part = host.firstElementChild as HTMLElement;
    expect(part.tagName).toBe('SPAN');
    // The label is split at "|": `year` and `month` are replaced from the live values, while "年"
    // is no key there and stands as it is.
    expect(part.textContent).toBe('2024年03');
    expect(part.style.fontSize).toBe('16px');
    expect(part.dataset.mode).toBe('label');
  });

  it('shows the caption before the value in mode "all", in the item colours', () => {
    const host = dom(renderItem(data, 'title', values, 'all'));
    const texts = [...host.querySelectorAll('span')].map((s) => s.textContent);
    expect(texts).toEqual(['地点', '深圳市']);
    const [name, value] = host.querySelectorAll('span');
    // A six-digit colour gets full opacity, written as the trailing "ff".
    expect(name.style.color).toBe('#ff0000ff');
    expect(value.style.color).toBe('#ff0000ff');
    // No shadow is set, so `defaultItemShadows` applies: 0x8a000000 has its alpha in front, and
    // CSS wants it last, hence "#0000008a".
    expect(value.style.textShadow).toContain('#0000008a');
  });

  it('drops the caption or the value when asked', () => {
    expect(dom(renderItem(data, 'title', values, 'all', { hidePart: 'name' })).textContent).toBe('深圳市');
    expect(dom(renderItem(data, 'title', values, 'all', { hidePart: 'label' })).textContent).toBe('地点');
  });

  it('shows only the caption in mode "name"', () => {
    expect(dom(renderItem(data, 'title', values, 'name')).textContent).toBe('地点');
    expect(renderItem(data, 'logo', values, 'name')).toBeNull();
  });

  it('shows the picture in mode "pic" unless a position places it elsewhere', () => {
    const img = dom(renderItem(data, 'logo', values, 'pic')).querySelector('img');
    expect(img?.getAttribute('src')).toBe('/images/logoLeaf.png');
    expect(img?.style.width).toBe('40px');
    // Any non-empty "position" makes mode "pic" return null, even though this record has a
    // picture; `title` below has none to show.
    expect(renderItem(data, 'placed', values, 'pic')).toBeNull();
    expect(renderItem(data, 'title', values, 'pic')).toBeNull();
  });

  it('shows the weather icon of an "auto" weather text without changing the template', () => {
    const host = dom(renderItem(data, 'autoWeather', values, 'all'));
    expect(host.textContent).toContain('小雨');
    expect(host.textContent).not.toContain('auto');
    // In mode "all" the row holds two pictures: "pic", filled in on the copy because the key is
    // `autoWeather`, and the icon that the word "auto" in the label asks for.
    const sources = [...host.querySelectorAll('img')].map((i) => i.getAttribute('src'));
    // The item picture follows the weather, and the inline icon stands beside the text.
    expect(sources).toEqual(['/images/weather_3.png', '/images/weather_3.png']);
    expect(data.autoWeather.pic).toBe('');
  });

  it('shows no weather icon while no weather is known', () => {
    // The label text is then just "auto"; with that word removed nothing is left, so
    // `weatherKnown` is false. Both the copied "pic" and the inline icon stay empty.
    const host = dom(renderItem(data, 'autoWeather', { ...values, weather: '' }, 'all'));
    expect(host.querySelectorAll('img')).toHaveLength(0);
  });

  // With no leading, trailing or underlined option, mode "label" returns the text before the row
  // is built, so the icon is dropped, but "auto" has already been taken out of the text.
  it('in mode "label" without options returns the bare text even when it has "auto"', () => {
    const host = dom(renderItem(data, 'autoWeather', values, 'label'));
    expect(host.querySelector('img')).toBeNull();
    expect(host.textContent).toBe('小雨');
  });

  it('treats any other mode as "label" but as a row', () => {
    // Only the exact mode "label" takes the early return. An unknown mode goes on to the row, and
    // the caption and picture are left out because they need mode "all".
    const host = dom(renderItem(data, 'title', values, 'lable'));
    expect(host.firstElementChild?.tagName).toBe('DIV');
    expect(host.textContent).toBe('深圳市');
  });

  it('underlines the value in the style block\'s "detColor", else the colour asked for', () => {
    const line = (d: Record<string, unknown>) => {
      const host = dom(
        renderItem(d, 'title', values, 'all', { underlined: true, underlineColour: '0000ff' }),
      );
      // The caption span is followed by the value's box, so the first span that is a last child is
      // the value, and its parent is the box with the line.
      return (host.querySelector('span:last-child')?.parentElement as HTMLElement).style.borderBottom;
    };
    expect(line({ title: data.title })).toBe('1px solid #0000ffff');
    expect(line({ title: data.title, style: { detColor: 'ffc233' } })).toBe('1px solid #ffc233ff');
  });

  it('flows the parts as one rich text for another layout', () => {
    // `title` has no "align" of its own, which would win over this option.
    const host = dom(renderItem(data, 'title', values, 'all', { layout: 'br' }));
    const paragraph = host.firstElementChild as HTMLElement;
    expect(paragraph.style.display).toBe('block');
    expect(paragraph.textContent).toBe('地点深圳市');
  });

  it('raises on a malformed colour, for the view around it to catch', () => {
    // The error comes from `renderItem` itself, before React renders anything, so the call has to
    // be made where the caller can catch it.
    expect(() => renderItem({ a: { show: '1', color: 'red' } }, 'a', values, 'label')).toThrow(FormatError);
  });

  it('renders template texts as text, never as markup', () => {
    const host = dom(
      renderItem({ a: { show: '1', label: '<img src=x onerror=alert(1)>' } }, 'a', {}, 'label'),
    );
    expect(host.querySelector('img')).toBeNull();
    expect(host.textContent).toBe('<img src=x onerror=alert(1)>');
  });
});

describe('justifiedName', () => {
  const style = { colour: 'ffffff', family: undefined, weight: 400, size: 12 };

  it('spreads a short name over the common width', () => {
    const host = dom(justifiedName('拍摄人', 8, undefined, style));
    const cell = host.firstElementChild as HTMLElement;
    expect(cell.style.width).toBe('50px'); // 12 / 2 × 8 + 2
    // Three characters need 2 × 3 = 6 units, which fit in 8, so each one gets its own span with
    // flexible gaps between.
    expect([...cell.querySelectorAll('span')].map((s) => s.textContent)).toEqual(['拍', '摄', '人']);
  });

  it('draws a name too long for the cell as one text, and adds the symbol', () => {
    const host = dom(justifiedName('拍摄人', 5, '：', style));
    const cell = host.firstElementChild as HTMLElement;
    expect(cell.style.width).toBe('38px'); // 6 × 5 + 6 × 1 + 2
    // Here 6 units exceed 5, so the name stays whole; the symbol's share is added to the cell
    // width.
    expect([...cell.querySelectorAll('span')].map((s) => s.textContent)).toEqual(['拍摄人', '：']);
  });

  it('writes name and symbol together without a common width', () => {
    expect(dom(justifiedName('时间', undefined, ':', style)).textContent).toBe('时间:');
  });
});

describe('pictureItem', () => {
  // `pictureItem` accepts only the text "1": the number 1 draws no picture here, although
  // `renderItem` does draw an item with that number.
  it.each([
    ['1', 1],
    [1, 0],
    ['0', 0],
  ])('with "show" %j draws %i pictures', (show, count) => {
    const host = dom(pictureItem({ show, pic: 'logoLeaf' }, 'down', 30));
    expect(host.querySelectorAll('img')).toHaveLength(count);
  });

  it('takes "picsize" below 1 as a fraction of the screen and caps the opacity at 1', () => {
    ScreenSize.set({ width: 400, height: 800 });
    const host = dom(pictureItem({ show: '1', pic: 'logoLeaf', picsize: 0.25, opacity: 0.5 }, 'down', 30));
    // 0.25 is below 1, so the width is 0.25 × 400 = 100; the 30 passed in is only the fallback
    // when "picsize" is absent.
    expect(host.querySelector('img')?.style.width).toBe('100px');
    expect((host.firstElementChild as HTMLElement).style.opacity).toBe('0.5');
    const opaque = dom(pictureItem({ show: '1', pic: 'logoLeaf', opacity: 3 }, 'down', 30));
    // The opacity 3 is capped at 1, and a fully opaque picture gets no wrapper, so the image is
    // the outermost element.
    expect(opaque.firstElementChild?.tagName).toBe('IMG');
  });
});

describe('itemList', () => {
  const data = {
    time: { show: '1', label: '12:00' },
    date: { show: '1', label: '2024-03-05' },
    off: { show: '0', label: 'x' },
    noShow: { label: 'y' },
    style: { spacing: 4 },
  };

  // Turns a list into its sequence of parts: items by the key they are tagged with, gaps by their
  // height.
  const kinds = (keys: string[], options = {}) =>
    [...dom(itemList(data, {}, keys, options)).children].map(
      (el) => (el as HTMLElement).dataset.item ?? `gap ${(el as HTMLElement).style.height}`,
    );

  it('puts one gap of the "spacing" between shown items', () => {
    expect(kinds(['time', 'date'])).toEqual(['time', 'gap 4px', 'date']);
  });

  it('passes over a hidden item but lets an absent one cost a gap', () => {
    // A hidden item returns before the counter moves, so it adds neither a view nor a gap.
    expect(kinds(['time', 'off', 'date'])).toEqual(['time', 'gap 4px', 'date']);
    // An absent record draws nothing but still counts, so the gap before it and the gap before
    // `date` stand side by side.
    expect(kinds(['time', 'missing', 'date'])).toEqual(['time', 'gap 4px', 'gap 4px', 'date']);
    // Without "show" the item is not passed over: it is rendered as a zero-size part and keeps its
    // gap.
    expect(kinds(['time', 'noShow', 'date'])).toEqual(['time', 'gap 4px', 'noShow', 'gap 4px', 'date']);
  });

  it('adds the head and the tail, and takes another gap when given', () => {
    // null differs from leaving `gap` out: only undefined falls back to `itemGap`, so no element
    // stands between the two items.
    const host = dom(itemList(data, {}, ['time', 'date'], { head: <i>h</i>, tail: <b>t</b>, gap: null }));
    expect([...host.children].map((el) => el.tagName)).toEqual(['I', 'DIV', 'DIV', 'B']);
  });
});
