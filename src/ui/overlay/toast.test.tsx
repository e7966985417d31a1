/*
 * Checks toasts from the call to the markup. The first block calls showToast and reads the
 * resulting element straight from the shared overlay layer's entries, so text and style are
 * compared without rendering. The second renders OverlayHost to a string, because stacking and tap
 * handling are set on the host's wrapper and not on the toast's box. Both rely on a faked clock
 * and a fixed screen size.
 */
import { isValidElement, type ReactElement } from 'react';
import { renderToStaticMarkup } from 'react-dom/server';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FormatError, ScreenSize } from '../../services';
import { overlayLayer, TOAST_TAG } from './overlay-layer';
import { showToast } from './toast';
import { OverlayHost } from './OverlayHost';

type ToastBox = ReactElement<{ children: string; style: Record<string, unknown> }>;

function shownToasts(): ToastBox[] {
  return overlayLayer.entries
    .get()
    .filter((entry) => entry.tag === TOAST_TAG)
    .map((entry) => {
      if (!isValidElement(entry.view)) throw new Error('not an element');
      return entry.view as ToastBox;
    });
}

beforeEach(() => {
  vi.useFakeTimers();
  // The box width is computed when showToast is called, so the size must be set first: 400 * 0.65
  // gives the 260 expected below.
  ScreenSize.set({ width: 400, height: 800 });
});
afterEach(() => {
  overlayLayer.clear();
  vi.useRealTimers();
});

describe('showToast', () => {
  it('replaces the toast shown before: only the last of a burst is visible', () => {
    showToast('正在定位中');
    showToast('定位成功');
    showToast('保存成功!');
    expect(shownToasts().map((toast) => toast.props.children)).toEqual(['保存成功!']);
  });

  it('closes after 2000 ms unless told otherwise', () => {
    showToast('保存成功!');
    vi.advanceTimersByTime(1999);
    expect(shownToasts()).toHaveLength(1);
    vi.advanceTimersByTime(1);
    expect(shownToasts()).toHaveLength(0);
  });

  it('keeps a 10000 ms toast for 10 s, unless another replaces it', () => {
    showToast('停止录像', { displayTime: 10_000 });
    vi.advanceTimersByTime(9_000);
    expect(shownToasts()).toHaveLength(1);
    showToast('视频保存成功 !');
    // The second toast began at 9,000 ms with the default 2,000, so it ends at 11,000; the first
    // one's 10,000 no longer counts.
    vi.advanceTimersByTime(2_000);
    expect(shownToasts()).toHaveLength(0);
  });

  it('with an empty text removes the visible toast and shows nothing', () => {
    showToast('保存成功!');
    // The old toast is closed before the text is tested for being empty, so this call clears and
    // then returns.
    showToast('');
    expect(shownToasts()).toHaveLength(0);
  });

  it('leaves dialogs alone', () => {
    overlayLayer.show('dialog', { tag: 'permission' });
    showToast('没有可分享素材');
    showToast('');
    expect(overlayLayer.isShown('permission')).toBe(true);
  });

  it('draws the text in a box 65% of the screen wide and 60 high, in the given colours', () => {
    // Six digits mean an opaque colour, while eight carry alpha first. CSS wants alpha last, so
    // 0x80000000 becomes #00000080.
    showToast('请求出错 !', { background: 'ff0000', textColour: '0x80000000' });
    expect(shownToasts()[0].props.style).toMatchObject({
      width: 260,
      height: 60,
      borderRadius: 8,
      padding: 10,
      fontSize: 14,
      background: '#ff0000ff',
      color: '#00000080',
    });
  });

  it('uses translucent white and "f1f1f1" by default', () => {
    showToast('保存成功!');
    expect(shownToasts()[0].props.style).toMatchObject({
      background: '#ffffff1f',
      color: '#f1f1f1ff',
    });
  });

  it('raises a format error for a colour it cannot read, keeping the toast shown before', () => {
    showToast('保存成功!');
    // Both colours are converted before the old toast is closed, so the throw leaves the layer
    // untouched.
    expect(() => showToast('x', { textColour: 'not a colour' })).toThrow(FormatError);
    expect(shownToasts().map((toast) => toast.props.children)).toEqual(['保存成功!']);
  });
});

describe('the toast in the overlay host', () => {
  it('lets taps through to the page and stays above a dialog shown after it', () => {
    showToast('已进入拍照模式');
    // Added after the toast, the dialog comes later in the document and would cover it at an equal
    // z-index.
    overlayLayer.show('dialog', { tag: 'edit' });
    const html = renderToStaticMarkup(<OverlayHost layer={overlayLayer} />);
    // The pattern stops at the first ">", so only the wrapper's own attributes are examined, not
    // the styles of the box inside.
    const toast = /<div[^>]*data-overlay-tag="tips"[^>]*>/.exec(html)?.[0] ?? '';
    const dialog = /<div[^>]*data-overlay-tag="edit"[^>]*>/.exec(html)?.[0] ?? '';
    expect(toast).toContain('pointer-events:none');
    expect(toast).toContain('z-index:1001');
    expect(dialog).not.toContain('pointer-events');
    expect(dialog).toContain('z-index:1000');
  });
});
