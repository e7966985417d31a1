// The colour picker as the user drives it: what it reports for each choice, opacity step and way out, and
// what it shows meanwhile.
import { act } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ScreenSize } from '../../services';
import { OverlayHost, overlayLayer } from '../../ui';
import type { ColourPickerReport, ColourPickerStart } from './colour-picker';
import { COLOUR_PICKER_TAG, showColourPicker } from './ColourPickerPanel';

// React checks this global flag when act is used; without it, updates wrapped in act log a warning
// that the environment is not configured for it.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

let host: HTMLDivElement;
let root: Root;
let reports: ColourPickerReport[];

beforeEach(() => {
  // The panel derives its height from this size, so fixing it here is what makes the 422 of the
  // height test exact (844 / 2).
  ScreenSize.set({ width: 390, height: 844 });
  host = document.createElement('div');
  document.body.append(host);
  root = createRoot(host);
  act(() => root.render(<OverlayHost />));
  reports = [];
});

afterEach(() => {
  // The layer is cleared while its host is still mounted, so an open panel is taken down through
  // React and is not left for the next test.
  act(() => overlayLayer.clear());
  act(() => root.unmount());
  host.remove();
});

function open(start: ColourPickerStart) {
  act(() => showColourPicker(start, (report) => reports.push(report)));
}

const panel = () => document.querySelector<HTMLElement>(`[data-overlay-tag="${COLOUR_PICKER_TAG}"]`);
/**
 * Matches the whole name, against the accessible name or the visible text. A family swatch has no
 * text and is found by its label; "绿" therefore hits neither "浅绿" nor the shade "绿 A700". A
 * missing button throws here, so a failed tap is not mistaken for one that reported nothing.
 */
const button = (name: string) => {
  const found = [...(panel()?.querySelectorAll('button') ?? [])].find(
    (candidate) => candidate.getAttribute('aria-label') === name || candidate.textContent === name,
  );
  if (!found) throw new Error(`no button ${name}`);
  return found;
};
const tap = (name: string) => act(() => button(name).click());
const opacity = () => panel()?.querySelector<HTMLInputElement>('[data-opacity-row] input[type="range"]');
const chosenSwatch = () => panel()?.querySelector<HTMLElement>('[data-chosen-colour]')?.dataset.chosenColour;

function slideOpacity(value: number) {
  const slider = opacity();
  if (!slider) throw new Error('no opacity row');
  act(() => {
    // Calls the prototype's value setter with the slider as receiver. Assigning slider.value would
    // go through React's own tracking of the element, and the input event after it would look like
    // no change, so the change handler would not run.
    Reflect.set(HTMLInputElement.prototype, 'value', String(value), slider);
    slider.dispatchEvent(new Event('input', { bubbles: true }));
  });
}

type Step = { tap: string } | { opacity: number };

describe('the colour picker', () => {
  // The steps run in order against one open picker, and the last entry lists the reports expected
  // from the whole run. At 50 percent the alpha is 127.5, rounded up to 128, hence 0x80.
  const cases: [string, ColourPickerStart, Step[], ColourPickerReport[]][] = [
    ['start 10: the palette green as six digits', 10, [{ tap: '绿' }], [{ color: '4CAF50' }]],
    [
      'start 6: green in full, then at 50, 0 and 100 percent',
      6,
      [{ tap: '绿' }, { opacity: 50 }, { opacity: 0 }, { opacity: 100 }],
      [{ color: '0xFF4CAF50' }, { color: '0x804CAF50' }, { color: '0x004CAF50' }, { color: '0xFF4CAF50' }],
    ],
    [
      'a shade of the family shown',
      6,
      [{ tap: '绿' }, { tap: '绿 A700' }],
      [{ color: '0xFF4CAF50' }, { color: '0xFF00C853' }],
    ],
    [
      '"退出" after choices: the choices, then state false',
      10,
      [{ tap: '红' }, { tap: '退出' }],
      [{ color: 'F44336' }, { state: false }],
    ],
    ['"确认" reports nothing more', 10, [{ tap: '蓝' }, { tap: '确认' }], [{ color: '2196F3' }]],
    ['"默认" asks for no colour', 6, [{ tap: '默认' }], [{ cleared: true }]],
    ['white and black from their family', 10, [{ tap: '黑白 黑' }], [{ color: '000000' }]],
  ];
  it.each(cases)('reports %s', (_, start, steps, expected) => {
    open(start);
    for (const step of steps) {
      if ('tap' in step) tap(step.tap);
      else slideOpacity(step.opacity);
    }
    // Compares the whole list, so an extra report fails too; that is how "确认" is shown to add
    // nothing.
    expect(reports).toEqual(expected);
  });

  it('closes under its tag on "确认", "默认" and "退出"', () => {
    for (const way of ['确认', '默认', '退出']) {
      open(6);
      expect(panel()).not.toBeNull();
      tap(way);
      expect(panel()).toBeNull();
    }
  });

  it('shows neither the chosen colour nor the opacity row before the first choice', () => {
    open(6);
    expect(opacity()).toBeFalsy();
    // The palette already marks white as selected at this point, but that is a starting place and
    // not a pick, so nothing is shown as chosen.
    expect(chosenSwatch()).toBeUndefined();
    tap('绿');
    expect(opacity()?.value).toBe('100');
    expect(chosenSwatch()).toBe('0xFF4CAF50');
    slideOpacity(30);
    // 30 percent of 255 is 76.5, rounded up to 77, which is 4D.
    expect(chosenSwatch()).toBe('0x4D4CAF50');
  });

  it('offers no opacity row for six-digit colours', () => {
    open(10);
    tap('绿');
    expect(opacity()).toBeFalsy();
    expect(chosenSwatch()).toBe('4CAF50');
  });

  it('shows a new choice opaque, its slider back at 100, as it was reported', () => {
    open(6);
    tap('绿');
    slideOpacity(50);
    tap('红');
    expect(reports.at(-1)).toEqual({ color: '0xFFF44336' });
    expect(opacity()?.value).toBe('100');
    expect(chosenSwatch()).toBe('0xFFF44336');
  });

  it('starts at full height and toggles to half the screen', () => {
    open(6);
    const section = () => panel()!.querySelector('section')!;
    expect(button('半屏')).toBeTruthy();
    // Full height is 844 less the top padding and a 40 pixel margin, at most 804; the loose bound
    // leaves room for the padding.
    expect(section().getBoundingClientRect().height).toBeGreaterThan(700);
    tap('半屏');
    expect(section().getBoundingClientRect().height).toBe(422);
    // The button names the height a tap leads to, so its caption changes with the state.
    expect(button('全屏')).toBeTruthy();
  });
});
