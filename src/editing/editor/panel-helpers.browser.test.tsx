/*
 * Runs the panel building blocks in a real browser, with real keystrokes and measured layout. Each
 * test renders into a fresh 360 px wide host through show and reads the field back through input.
 * afterEach also closes leftover overlays, because the overlay layer is shared state that outlives
 * a test.
 */
import { act, type ReactNode } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { userEvent } from 'vitest/browser';
import { closeOverlay, overlayLayer } from '../../ui';
import { captionField, labelledInputRow, showEditPanel, textInput } from './panel-helpers';

// React looks for this flag when act is used; without it act warns that the environment is not set
// up for it.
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
  for (const entry of overlayLayer.entries.get()) overlayLayer.close(entry.tag);
});

/**
 * Repeated calls use the same root, so React keeps the existing input element when its type and
 * position match.
 */
function show(node: ReactNode) {
  act(() => root.render(<>{node}</>));
}

const input = () => host.querySelector('input')!;

describe('textInput', () => {
  it('starts with its text and reports the whole text after every change', async () => {
    const seen: string[] = [];
    show(textInput('深圳', (text) => seen.push(text)));
    expect(input().value).toBe('深圳');
    await userEvent.type(input(), '市');
    expect(seen).toEqual(['深圳市']);
    await userEvent.clear(input());
    expect(seen.at(-1)).toBe('');
  });

  it('takes no 101st character with the default limit', async () => {
    const seen: string[] = [];
    // 99 characters leave room for one: "b" becomes the 100th, and "c" is refused by maxLength, so
    // no second report arrives.
    show(textInput('a'.repeat(99), (text) => seen.push(text)));
    await userEvent.type(input(), 'bc');
    expect(input().value).toBe('a'.repeat(99) + 'b');
    expect(seen).toEqual(['a'.repeat(99) + 'b']);
  });

  it('keeps what the user typed when drawn again with another text, until built under a new key', async () => {
    show(textInput('one'));
    await userEvent.type(input(), '!');
    // The input is uncontrolled: a new defaultValue does not overwrite a field the user has
    // edited.
    show(textInput('two'));
    expect(input().value).toBe('one!');
    // The keyed div takes the place of the bare input, so React builds a new input that reads its
    // starting text afresh.
    show(<div key="fresh">{textInput('two')}</div>);
    expect(input().value).toBe('two');
  });
});

describe('labelledInputRow', () => {
  it('stops at its maximum length and puts the label before the input in a 40-high row', async () => {
    const seen: string[] = [];
    show(labelledInputRow('地址', '', (text) => seen.push(text), 3));
    await userEvent.type(input(), 'abcd');
    expect(input().value).toBe('abc');
    expect(seen.at(-1)).toBe('abc');
    const row = host.querySelector('label')!;
    expect(row.getBoundingClientRect().height).toBe(40);
    // An input's value is not part of textContent, so the label text stands alone.
    expect(row.textContent).toBe('地址');
    const label = row.firstElementChild!.getBoundingClientRect();
    const field = input().getBoundingClientRect();
    expect(label.right).toBeLessThanOrEqual(field.left);
    // Two parts of nine for the label, six for the input (10 px at each side).
    expect(field.width).toBeCloseTo((340 * 6) / 9, 0);
  });

  it('is the caption field of the template screens', async () => {
    const seen: string[] = [];
    show(captionField('文案', '现场', (text) => seen.push(text), 4));
    // Two of the four places are already filled, so two typed characters fit and two are dropped.
    await userEvent.type(input(), '拍摄照片');
    expect(input().value).toBe('现场拍摄');
  });
});

describe('showEditPanel', () => {
  it('completes at once and shows the panel at the top under "edit"; closing by the tag closes it', async () => {
    let done = false;
    act(() => {
      void showEditPanel(<span>panel one</span>).then(() => (done = true));
    });
    // One microtask turn is enough for the callback, as the returned promise is resolved already
    // and does not wait for the panel to close.
    await Promise.resolve();
    expect(done).toBe(true);
    const entry = overlayLayer.entries.get().find((e) => e.tag === 'edit');
    expect(entry?.alignment).toEqual({ x: 0, y: -1 });
    act(() => {
      void showEditPanel(<span>panel two</span>);
    });
    // A second panel under the same tag leaves one entry, so item panels do not pile up.
    expect(overlayLayer.entries.get().filter((e) => e.tag === 'edit')).toHaveLength(1);
    act(() => closeOverlay('edit'));
    expect(overlayLayer.entries.get().some((e) => e.tag === 'edit')).toBe(false);
  });
});
