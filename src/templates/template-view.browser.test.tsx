/*
 * Mounts watermark views in a real browser page and checks what comes out: text, measured sizes,
 * computed colours and document order. Each test gets its own host element and React root; `show`
 * renders into that root, and the assertions then read the host's DOM. The screen size is shared
 * by the tests, so those that change it rely on the teardown to put 390 by 844 back. The
 * `data-template-failed` marker tells a caught drawing error from a view that is merely empty.
 */
import { act, type ReactNode } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { clearLogLines, recentLogLines } from '../platform';
import { ScreenSize } from '../services';
import { renderItem } from './item-renderer';
import { locationPinMap } from './location-map';
import { pictureLayer } from './picture-layer';
import { TemplatePreview, templateView } from './template-view';

declare global {
  var IS_REACT_ACT_ENVIRONMENT: boolean | undefined;
}
globalThis.IS_REACT_ACT_ENVIRONMENT = true;

let host: HTMLDivElement;
let root: Root;

// The host has to be in the document: a detached element has no layout, and its measured sizes
// would be 0.
beforeEach(() => {
  host = document.createElement('div');
  host.style.width = '390px';
  document.body.append(host);
  root = createRoot(host);
  clearLogLines();
});

afterEach(() => {
  act(() => root.unmount());
  host.remove();
  ScreenSize.set({ width: 390, height: 844 });
});

/**
 * A second call in the same test updates the mounted tree instead of starting afresh. `act`
 * flushes the render and its effects, so the DOM can be read right after.
 */
function show(node: ReactNode) {
  act(() => root.render(<>{node}</>));
}

function panel(): HTMLElement | null {
  return host.querySelector<HTMLElement>('[data-watermark-panel] > div');
}

const values = { city: '深圳市', weather: '多云', hour: '12', minute: '02' };

describe('templateView', () => {
  it.each([undefined, {}])('shows the note for the blank template %j and nothing else', (data) => {
    show(templateView(data, values, 2, 0));
    expect(host.textContent).toBe('水印模板还在努力制作中');
    expect(panel()).toBeNull();
  });

  // 0, 7 and -1 have no builder, so the body draws nothing. "x" is exempt from the marker check
  // because a family that cannot be converted may leave the empty panel, which has no text either.
  it.each([0, 7, -1, 'x'])('shows nothing for the family %j', (family) => {
    show(templateView({ title: { show: '1', label: '工程' } }, values, family, 0));
    expect(host.textContent).toBe('');
    if (family !== 'x') expect(host.querySelector('[data-template-failed]')).toBeNull();
  });

  it.each([1, 2, 3, 4, 5, 6])('dispatches family %i to a panel', (family) => {
    show(templateView({ style: {} }, values, family, 0));
    expect(panel()).not.toBeNull();
  });

  // On the 400 px screen a width of 0.5 gives 200 px, 300 is taken as pixels, and the default
  // gives 0.78 * 400 = 312 px.
  it.each([
    ['a fraction of the screen', { width: 0.5 }, 200],
    ['an absolute width', { width: 300 }, 300],
    ['no width (0.78 of the screen)', {}, 312],
  ])('makes the panel as wide as %s', (_, style, width) => {
    ScreenSize.set({ width: 400, height: 800 });
    show(templateView({ style }, values, 1, 0));
    expect(panel()?.getBoundingClientRect().width).toBeCloseTo(width, 1);
  });

  it('draws a scaled panel at its size, anchored at its bottom-left corner', () => {
    ScreenSize.set({ width: 400, height: 800 });
    show(templateView({ style: { width: 0.9, scale: 0.8 } }, values, 1, 0));
    const drawn = panel()!.getBoundingClientRect();
    const place = host.querySelector('[data-watermark-panel]')!.getBoundingClientRect();
    // The measured rectangle includes the scaling: 0.9 * 400 = 360 px, times 0.8 is 288 px.
    expect(drawn.width).toBeCloseTo(0.9 * 400 * 0.8, 1);
    expect(drawn.left).toBeCloseTo(place.left, 1);
    expect(drawn.bottom).toBeCloseTo(place.bottom, 1);
  });

  it('shows the empty panel for a malformed colour, logs it, and keeps the rest of the screen', () => {
    show(
      <>
        <p>相机</p>
        {templateView({ style: { watColor: 'red', width: 300 } }, values, 2, 0)}
      </>,
    );
    expect(host.querySelector('p')?.textContent).toBe('相机');
    // `emptyPanel` first tries the same bad style, raises again and then uses an empty one, so the
    // width below is 0.78 * 390 = 304.2 px and not the template's 300.
    expect(host.querySelector('[data-template-failed]')).not.toBeNull();
    // The style block itself is bad, so the empty panel falls back to the default one.
    expect(panel()?.getBoundingClientRect().width).toBeCloseTo(0.78 * 390, 1);
    expect(recentLogLines().some((line) => line.includes('FormatError'))).toBe(true);
  });

  it('shows the empty panel for a malformed style number', () => {
    show(templateView({ style: { width: 300, scale: 'big' } }, values, 2, 0));
    expect(host.querySelector('[data-template-failed]')).not.toBeNull();
  });

  it('keeps the watermark when a centre picture is malformed', () => {
    const data = { pic: { show: '1', pic: 'logoLeaf', position: 'center', picsize: 'huge' }, style: {} };
    show(pictureLayer(data, values, 2, 0));
    expect(panel()).not.toBeNull();
    // Exactly one marker means that the picture failed inside its own boundary and did not take
    // the watermark with it.
    expect(host.querySelectorAll('[data-template-failed]')).toHaveLength(1);
    expect(host.querySelector('img')).toBeNull();
  });

  it('draws the centre pictures behind the watermark', () => {
    const data = { pic: { show: '1', pic: 'logoLeaf', position: 'center' }, style: {} };
    show(pictureLayer(data, values, 2, 0));
    const img = host.querySelector('img')!;
    const order = img.compareDocumentPosition(host.querySelector('[data-watermark-panel]')!);
    // The result is a bit mask, so the flag is tested with `&`. It is set when the panel comes
    // after the picture in the document, which is what lets the panel paint on top.
    expect(order & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
  });

  it('shows no map, and no error, for a position that is no number', () => {
    show(
      <>
        <p>相机</p>
        {locationPinMap({ latitude: '北纬', longitude: 113 })}
      </>,
    );
    expect(host.querySelector('p')).not.toBeNull();
    expect(host.querySelector('[data-location-pin-map]')).toBeNull();
  });

  // The template is one of the boundary's reset keys, so a new one clears the caught error;
  // without that the empty panel would stay for good. The alpha byte 0x61 is 97, and 97 / 255
  // rounds to 0.38.
  it('tries again when it is given another template', () => {
    show(templateView({ style: { watColor: 'red' } }, values, 2, 0));
    expect(host.querySelector('[data-template-failed]')).not.toBeNull();
    show(templateView({ style: { watColor: '0x61000000' } }, values, 2, 0));
    expect(host.querySelector('[data-template-failed]')).toBeNull();
    expect(panel()?.style.backgroundColor).toBe('rgba(0, 0, 0, 0.38)');
  });

  it('is what the editor knows as TemplatePreview', () => {
    show(<TemplatePreview template={{}} values={values} sort={2} id={0} />);
    expect(host.textContent).toBe('水印模板还在努力制作中');
  });
});

describe('rendered items', () => {
  const data = {
    address: { show: '1', name: '地点', label: 'city', size: 14, color: 'ffffff' },
    pic: { show: '1', pic: 'weather_1', picsize: 30 },
    style: { detColor: 'ffc233' },
  };

  it('lays out mode "all" as caption, then the value, on one line', () => {
    show(
      <div style={{ width: 300 }}>{renderItem(data, 'address', values, 'all', { underlined: true })}</div>,
    );
    const [name, value] = [...host.querySelectorAll('span')];
    expect([name.textContent, value.textContent]).toEqual(['地点', '深圳市']);
    const a = name.getBoundingClientRect();
    const b = value.getBoundingClientRect();
    expect(b.left).toBeGreaterThanOrEqual(a.right - 0.5);
    expect(Math.abs(a.top - b.top)).toBeLessThan(2);
    expect(getComputedStyle(value).fontSize).toBe('14px');
  });

  it('lays out mode "label" as the bare value and mode "name" as the caption', () => {
    show(
      <div>
        {renderItem(data, 'address', values, 'label')}
        {renderItem(data, 'address', values, 'name')}
      </div>,
    );
    expect([...host.querySelectorAll('[data-item]')].map((e) => e.textContent)).toEqual(['深圳市', '地点']);
  });

  it('draws mode "pic" as the asset picture at its size', async () => {
    show(<div>{renderItem(data, 'pic', values, 'pic')}</div>);
    const img = host.querySelector('img')!;
    // The picture loads after the render, so the test polls. `complete` is also true for a picture
    // that failed to load; a natural width above 0 rules that out.
    await expect.poll(() => img.complete && img.naturalWidth > 0).toBe(true);
    expect(img.getBoundingClientRect().width).toBeCloseTo(30, 1);
  });

  it('underlines a value in the "detColor"', () => {
    show(
      <div style={{ width: 300 }}>
        {renderItem(data, 'address', values, 'all', { underlined: true, underlineColour: '000000' })}
      </div>,
    );
    const value = [...host.querySelectorAll('span')][1];
    // The line is the bottom border of the value's parent, not a text decoration. "ffc233" is 255,
    // 194, 51, so the template's "detColor" wins over the black passed as `underlineColour`.
    expect(getComputedStyle(value.parentElement!).borderBottomColor).toBe('rgb(255, 194, 51)');
  });

  it('breaks a "❖" label into lines', () => {
    show(<div>{renderItem({ a: { show: '1', label: '工程|❖|验收' } }, 'a', {}, 'label')}</div>);
    const text = host.querySelector('span')!;
    // One line of 12 px text at line height 1.2 is 14.4 px high and two are 28.8 px, so the limit
    // of 21.6 px separates them.
    expect(text.getBoundingClientRect().height).toBeGreaterThan(1.5 * 12 * 1.2);
  });
});
