// Every sample template of the stand-in's catalogue for families 5 and 6, drawn at a phone's width.
import { act, type ReactNode } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import catalogue from '../../../server/data/documents/watermark-catalogue.json';
import { sampleLiveValues } from '../../../tests/helpers/template-samples';
import { RemoteImages, ScreenSize, isBlank, isRecord } from '../../services';
import { labelText } from '../labels';
import { isDrawn } from '../template-data';
import { TemplateView } from '../template-view';

// React checks this flag when act() is used. Without it React logs a console error, which would
// fail the sample test that expects none.
globalThis.IS_REACT_ACT_ENVIRONMENT = true;

type Sort = '5' | '6';
const values = sampleLiveValues();
/**
 * Each row is a test name, family number, style index and template, for example "5.2", 5, 2. The
 * position in the catalogue doubles as the style index, so reordering the samples would pair them
 * with the wrong layouts.
 */
const samples = (['5', '6'] as const).flatMap((sort) =>
  (catalogue[sort] as Record<string, unknown>[]).map(
    (template, id) => [`${sort}.${id}`, Number(sort), id, template] as const,
  ),
);

let host: HTMLDivElement;
let root: Root;

// The host must be attached to the document, since a detached element has no layout and would
// measure zero. Its width and ScreenSize are set to the same 390, so the container and any size
// worked out from the screen agree.
beforeEach(() => {
  host = document.createElement('div');
  host.style.width = '390px';
  document.body.append(host);
  root = createRoot(host);
  ScreenSize.set({ width: 390, height: 844 });
});

afterEach(() => {
  // Unmounting comes before the host is removed, and inside act() so that effect cleanups finish
  // before the next test starts.
  act(() => root.unmount());
  host.remove();
  // The panel width tests change the screen to 400 by 800, so the phone size is put back here.
  ScreenSize.set({ width: 390, height: 844 });
  RemoteImages.set({});
});

/**
 * act() flushes the render and its effects, so the DOM can be measured on the next line. A second
 * call in the same test updates the same root and does not start afresh.
 */
function show(node: ReactNode) {
  act(() => root.render(<>{node}</>));
}

function panel(): HTMLElement {
  return host.querySelector<HTMLElement>('[data-watermark-panel] > div')!;
}

describe('theme card and palette card samples', () => {
  it('has one sample for every layout: six theme cards and seven palette cards', () => {
    // Samples are turned into cases by looping over the catalogue, so a lost entry would just mean
    // one test fewer. This count makes that a failure.
    expect([catalogue['5'].length, catalogue['6'].length]).toEqual([6, 7]);
  });

  it.each(samples)('draws %s with every shown item, without a fault', (_, family, style, template) => {
    // The spy has to be in place before the render to catch errors logged during it. The empty
    // implementation keeps them out of the test output while still recording them.
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    show(<TemplateView data={template} values={values} family={family} style={style} />);
    expect(host.querySelector('[data-template-failed]')).toBeNull();
    const size = panel().getBoundingClientRect();
    expect(size.width).toBeGreaterThan(0);
    expect(size.height).toBeGreaterThan(10);
    const text = host.textContent ?? '';
    for (const [key, record] of Object.entries(template)) {
      // The style block is a record too but not an item, so it is passed over with anything that
      // is not a record or is not drawn.
      if (key === 'style' || !isRecord(record) || !isDrawn(record)) continue;
      // The expected text is built from the same live values as the view, and the key is passed as
      // the message so a failure names the item.
      if (!isBlank(record.label)) expect(text, key).toContain(labelText(record.label, values));
      if (!isBlank(record.pic)) expect(host.querySelector(`img[data-item="${key}"]`), key).not.toBeNull();
    }
    // No part of the card reaches past the panel's right edge (a text squeezed to nothing would wrap
    // into a tall column instead, which the height check of each item catches).
    const right = panel().getBoundingClientRect().right;
    for (const element of host.querySelectorAll<HTMLElement>('[data-item]')) {
      const box = element.getBoundingClientRect();
      // The half pixel allows for fractional layout positions, which could otherwise fail an item
      // that ends exactly at the edge.
      expect(box.right, element.dataset.item).toBeLessThanOrEqual(right + 0.5);
      if (element.tagName === 'SPAN') expect(box.height, element.dataset.item).toBeLessThan(60);
    }
    expect(errors).not.toHaveBeenCalled();
    errors.mockRestore();
  });

  it('fills the header band and body of every palette card across the panel', () => {
    for (const [id, template] of catalogue['6'].entries()) {
      show(<TemplateView data={template} values={values} family={6} style={id} />);
      const inner = panel().firstElementChild!.getBoundingClientRect();
      // The header band is the box with the rounded top corners around the title.
      let header = host.querySelector<HTMLElement>('[data-item="title"]')!;
      // Climbs from the title to the nearest ancestor with a 3px inline corner. If no ancestor has
      // one, the climb runs off the top of the tree and throws, so a changed radius fails the test
      // here.
      while (header.style.borderTopLeftRadius !== '3px') header = header.parentElement!;
      // Zero digits of precision means the widths may differ by less than half a pixel.
      expect(header.getBoundingClientRect().width, `6.${id}`).toBeCloseTo(inner.width, 0);
      const body = header.nextElementSibling!;
      expect(body.getBoundingClientRect().width, `6.${id}`).toBeCloseTo(inner.width, 0);
    }
  });

  it('draws theme card 2 on the "sywybj" picture when the remote images name it', () => {
    show(<TemplateView data={catalogue['5'][2]} values={values} family={5} style={2} />);
    // The count before the names are set shows that the two images found later come from the
    // remote name and not from the sample itself.
    expect(host.querySelectorAll('img')).toHaveLength(0);
    // Uses an image from the test page's own origin, so the test needs no outside host.
    RemoteImages.set({ sywybj: `${location.origin}/images/positionBlue.png` });
    show(<TemplateView data={catalogue['5'][2]} values={values} family={5} style={2} />);
    // Behind the header and behind the unit band, covering them.
    const pictures = [...host.querySelectorAll('img')];
    expect(pictures).toHaveLength(2);
    // Absolute positioning takes the pictures out of the flow, so they lie behind the content
    // without adding to its size.
    for (const picture of pictures) expect(getComputedStyle(picture).position).toBe('absolute');
  });
});

describe('panel width', () => {
  it.each([
    [5, 0, 'a fraction of the screen', 0.5, 200],
    [5, 3, 'an absolute width', 300, 300],
    [5, 2, 'no width (0.78 of the screen)', undefined, 312],
    [6, 0, 'a fraction of the screen', 0.5, 200],
    [6, 4, 'an absolute width', 300, 300],
    [6, 6, 'no width (0.78 of the screen)', undefined, 312],
  ])('makes the family %i style %i panel as wide as %s', (family, style, _, width, expected) => {
    // With a 400 wide screen the expected widths are 0.5 × 400 = 200 and, by default, 0.78 × 400 =
    // 312, while 300 is taken as it stands.
    ScreenSize.set({ width: 400, height: 800 });
    const sample = (catalogue[String(family) as Sort] as Record<string, unknown>[])[style];
    // The style block is copied before its width is changed or deleted, since the catalogue is one
    // imported object that the other tests read as well.
    const styleBlock = { ...(sample.style as Record<string, unknown>) };
    if (width === undefined) delete styleBlock.width;
    else styleBlock.width = width;
    show(
      <TemplateView data={{ ...sample, style: styleBlock }} values={values} family={family} style={style} />,
    );
    expect(panel().getBoundingClientRect().width).toBeCloseTo(expected, 1);
  });
});
