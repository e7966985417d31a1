/*
 * Tests realText and sliderRow in a real browser. slideTo imitates a drag: its input event reaches
 * React's onChange, and its change event reaches the listener SliderRow adds to the element
 * itself. The row is controlled, so after a slide it shows the caller's value again until show
 * passes a new one.
 */
import { act, type ReactNode } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { realText, sliderRow } from './slider-row';

(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

let host: HTMLDivElement;
let root: Root;

beforeEach(() => {
  host = document.createElement('div');
  host.style.width = '360px';
  document.body.append(host);
  root = createRoot(host);
});

afterEach(() => {
  act(() => root.unmount());
  host.remove();
});

function show(node: ReactNode) {
  act(() => root.render(<>{node}</>));
}

const slider = () => host.querySelector<HTMLInputElement>('input[type="range"]')!;

/** Moves the slider as a user would: the value, its input event, then on release its change event. */
function slideTo(value: string, release = false) {
  act(() => {
    // React tracks the value it last set; the prototype's setter changes it as the browser would.
    Reflect.set(HTMLInputElement.prototype, 'value', value, slider());
    // The event must bubble, because React listens on the root container and not on the input.
    slider().dispatchEvent(new Event('input', { bubbles: true }));
    if (release) slider().dispatchEvent(new Event('change', { bubbles: true }));
  });
}

describe('sliderRow', () => {
  it.each([
    [0, '0.0'],
    [100, '100.0'],
    [-2, '-2.0'],
    [0.5, '0.5'],
  ])('writes %d as the real %s', (value, text) => {
    expect(realText(value)).toBe(text);
  });

  it('shows its label, the slider over the range in 20 steps and the range ends under it', () => {
    show(sliderRow('透明度', () => undefined, 0, 100, 40));
    expect(host.textContent).toContain('透明度');
    // The step is the range over the default divisions: (100 - 0) / 20 = 5.
    expect(slider()).toMatchObject({ min: '0', max: '100', step: '5', value: '40' });
    expect(slider().getBoundingClientRect().height).toBe(30);
    const marks = host.querySelector('[data-slider-range]')!;
    expect(marks.textContent).toBe('  0.0100.0   ');
  });

  it('snaps to its divisions and reports every value, then the last on release', () => {
    const changes: number[] = [];
    const ends: number[] = [];
    show(
      sliderRow('字体粗细', (v) => changes.push(v), 100, 800, 400, {
        divisions: 7,
        onChangeEnd: (v) => ends.push(v),
      }),
    );
    // Seven divisions from 100 to 800 make a step of 100, so the browser rounds 530 to 500 and 690
    // to 700.
    slideTo('530');
    slideTo('690', true);
    expect(changes).toEqual([500, 700]);
    // The row was not redrawn and still shows 400; 700 comes from the last moved value that
    // SliderRow remembers for the release.
    expect(ends).toEqual([700]);
  });

  it('keeps no value of its own: it shows what the caller gives', () => {
    const changes: number[] = [];
    show(sliderRow('字体大小', (v) => changes.push(v), 8, 58, 20, { divisions: 50 }));
    slideTo('30');
    expect(changes).toEqual([30]);
    expect(slider().value).toBe('20');
    show(sliderRow('字体大小', (v) => changes.push(v), 8, 58, 30, { divisions: 50 }));
    expect(slider().value).toBe('30');
  });

  it('reports steps of a fractional range without float noise', () => {
    const changes: number[] = [];
    show(sliderRow('图片大小', (v) => changes.push(v), 0, 1, 0.5));
    // The step is 0.05, and three such steps can read 0.15000000000000002; cleanValue rounds to
    // ten decimals before reporting.
    slideTo('0.15');
    expect(changes).toEqual([0.15]);
  });
});
