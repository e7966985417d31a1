// Every sample template of the stand-in's catalogue for families 1 to 4, drawn at a phone's width.
import { act, type ReactNode } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import catalogue from '../../../server/data/documents/watermark-catalogue.json';
import { sampleLiveValues } from '../../../tests/helpers/template-samples';
import { ScreenSize, isBlank, isRecord } from '../../services';
import { labelText } from '../labels';
import { isDrawn } from '../template-data';
import { TemplateView } from '../template-view';

// React's act expects this flag; without it React warns through console.error, which the sample
// test counts as a failure.
globalThis.IS_REACT_ACT_ENVIRONMENT = true;

const values = sampleLiveValues();
/**
 * The position in a sort's array serves as the style index, so the first template of sort "2"
 * becomes ["2.0", 2, 0, template]. The leading text is there for the test's name.
 */
const samples = (['1', '2', '3', '4'] as const).flatMap((sort) =>
  (catalogue[sort] as Record<string, unknown>[]).map(
    (template, id) => [`${sort}.${id}`, Number(sort), id, template] as const,
  ),
);

let host: HTMLDivElement;
let root: Root;

// The host must be attached to the document, since a detached element measures 0 by 0. Its width
// and ScreenSize agree on 390, so sizes taken from either one match.
beforeEach(() => {
  host = document.createElement('div');
  host.style.width = '390px';
  document.body.append(host);
  root = createRoot(host);
  ScreenSize.set({ width: 390, height: 844 });
});

// Unmounting comes before the host is removed, and inside act so that React finishes its cleanup.
// ScreenSize outlives a test, so the 400 by 800 set by the width tests has to be put back.
afterEach(() => {
  act(() => root.unmount());
  host.remove();
  ScreenSize.set({ width: 390, height: 844 });
});

/**
 * act flushes the render and its effects, so the caller can measure the DOM on the next line.
 */
function show(node: ReactNode) {
  act(() => root.render(<>{node}</>));
}

function panel(): HTMLElement {
  return host.querySelector<HTMLElement>('[data-watermark-panel] > div')!;
}

describe('sample templates', () => {
  it.each(samples)('draws %s with every shown item, without a fault', (_, family, style, template) => {
    // The spy records console errors and keeps them out of the output; it must be in place before
    // the render that may cause them.
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    show(<TemplateView data={template} values={values} family={family} style={style} />);
    expect(host.querySelector('[data-template-failed]')).toBeNull();
    const size = panel().getBoundingClientRect();
    expect(size.width).toBeGreaterThan(0);
    expect(size.height).toBeGreaterThan(10);
    const text = host.textContent ?? '';
    for (const [key, record] of Object.entries(template)) {
      // "style" holds settings rather than an item, and a hidden item has nothing to look for.
      if (key === 'style' || !isRecord(record) || !isDrawn(record)) continue;
      // The label is resolved with the same live values as the view, so "hour|:|minute" is sought
      // as 09:30. The key as second argument names the item when the check fails.
      if (!isBlank(record.label)) expect(text, key).toContain(labelText(record.label, values));
      if (!isBlank(record.pic)) expect(host.querySelector(`img[data-item="${key}"]`), key).not.toBeNull();
    }
    // React reports a bad key or nesting as a console error, not a failure.
    expect(errors).not.toHaveBeenCalled();
    errors.mockRestore();
  });
});

describe('panel width', () => {
  it.each([
    [1, 1, 'a fraction of the screen', 0.5, 200],
    [1, 1, 'an absolute width', 300, 300],
    [1, 1, 'no width (0.78 of the screen)', undefined, 312],
    [2, 0, 'a fraction of the screen', 0.5, 200],
    [2, 0, 'an absolute width', 300, 300],
    [2, 0, 'no width (0.78 of the screen)', undefined, 312],
    [3, 1, 'a fraction of the screen', 0.5, 200],
    [3, 1, 'no width (0.78 of the screen)', undefined, 312],
    [4, 2, 'an absolute width', 300, 300],
    [4, 2, 'no width (0.78 of the screen)', undefined, 312],
  ])('makes the family %i panel as wide as %s', (family, style, _, width, expected) => {
    // At a width of 400 a fraction of 0.5 gives 200 and the default 0.78 gives 312, while 300 is
    // taken as it is. These results all fit the host, which stays 390 wide.
    ScreenSize.set({ width: 400, height: 800 });
    const sample = (catalogue[String(family) as '1' | '2' | '3' | '4'] as Record<string, unknown>[])[style];
    // The copy keeps the delete and the assignment below away from the imported catalogue, which
    // the other tests read too.
    const styleBlock = { ...(sample.style as Record<string, unknown>) };
    if (width === undefined) delete styleBlock.width;
    else styleBlock.width = width;
    show(
      <TemplateView data={{ ...sample, style: styleBlock }} values={values} family={family} style={style} />,
    );
    expect(panel().getBoundingClientRect().width).toBeCloseTo(expected, 1);
  });
});

describe('gradient digits', () => {
  // The item asks for plain red, so a gradient in the result can't have come from the item's
  // colour.
  const template = {
    ...(catalogue['2'][1] as Record<string, unknown>),
    time: { show: '1', label: 'hour|:|minute', size: 18, color: 'ff0000' },
  };

  it('paint the time badge digits with the blue gradient whatever the item colour, shadow behind', () => {
    show(<TemplateView data={template} values={values} family={2} style={1} />);
    const digits = host.querySelector<HTMLElement>('[data-gradient-text] [data-item="time"]')!;
    expect(digits.textContent).toBe('09:30');
    const css = getComputedStyle(digits);
    // The transparent fill lets the background show, and clipping that background to the text
    // gives it the shape of the digits. Without the clip the gradient would fill the whole box.
    expect(css.webkitTextFillColor).toBe('rgba(0, 0, 0, 0)');
    expect(css.backgroundImage).toContain('rgb(1, 81, 202)');
    expect(css.backgroundClip).toBe('text');
    // A text shadow would show through the transparent glyphs and darken them.
    expect(css.textShadow).toBe('none');
    // The shadow sits on the wrapper as a filter, which works on the finished picture of the
    // digits and so falls behind them.
    expect(getComputedStyle(digits.closest('[data-gradient-text]')!).filter).toContain('drop-shadow');
  });
});

describe('full-width parts', () => {
  it.each([
    ['the title card band of family 3 style 1', 3, 1],
    ['the document card of family 4 style 2', 4, 2],
    ['the stripe card of family 4 style 6', 4, 6],
  ])('make %s as wide as the panel inside its padding', (_, family, style) => {
    const sample = (catalogue[String(family) as '3' | '4'] as Record<string, unknown>[])[style];
    show(<TemplateView data={sample} values={values} family={family} style={style} />);
    // The first child of the panel box holds the parts inside the padding, so its width is the one
    // a full-width part should reach. A precision of 0 allows a difference below 0.5.
    const inner = panel().firstElementChild!;
    const first = inner.firstElementChild!.getBoundingClientRect();
    expect(first.width).toBeCloseTo(inner.getBoundingClientRect().width, 0);
  });

  it('stretches the divider of the document card to the height of its row, 1 wide', () => {
    const sample = (catalogue['4'] as Record<string, unknown>[])[2];
    show(<TemplateView data={sample} values={values} family={4} style={2} />);
    // The parent of the name is its padded box, a direct child of the stretched row, so the next
    // sibling is the divider. Both should have the row's height.
    const name = host.querySelector('[data-item="address"][data-mode="name"]')!.parentElement!;
    const divider = name.nextElementSibling!.getBoundingClientRect();
    expect(divider.width).toBeCloseTo(1, 1);
    expect(divider.height).toBeCloseTo(name.getBoundingClientRect().height, 0);
  });

  it('keeps the stripe card ruler on one line inside the card', () => {
    const sample = (catalogue['4'] as Record<string, unknown>[])[1];
    show(<TemplateView data={sample} values={values} family={4} style={1} />);
    // The exact text finds the ruler's own span. At font size 10 a second line would push the
    // height past 14, and the 0.5 on the right edge allows for fractions of a pixel.
    const ruler = [...host.querySelectorAll('span')].find((s) => s.textContent === '>'.repeat(53))!;
    const card = panel().firstElementChild!.firstElementChild!.getBoundingClientRect();
    const box = ruler.getBoundingClientRect();
    expect(box.height).toBeLessThan(14);
    expect(box.right).toBeLessThanOrEqual(card.right + 0.5);
  });
});
