/*
 * Exercises the stack of tagged overlays: closing by tag or from the top, replacement under a tag
 * already shown, timed closing, dismissal callbacks, back and mask handling, and the fallback for
 * alignment names. Most cases drive a layer built just for them, while those that go through
 * showModal, showOverlay or showDialogPage act on the shared overlayLayer, because these helpers
 * write to it. Time is faked throughout, so a display time or the 500 ms settling wait passes only
 * when a case advances the clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  OverlayLayer,
  overlayAlignment,
  overlayLayer,
  showDialogPage,
  showModal,
  showOverlay,
  TOAST_TAG,
} from './overlay-layer';

let layer: OverlayLayer;
const tags = () => layer.entries.get().map((entry) => entry.tag);

beforeEach(() => {
  vi.useFakeTimers();
  layer = new OverlayLayer();
});
afterEach(() => {
  // The shared layer outlives a case, so it is emptied here. This comes before the real timers
  // return, so that pending handles are cancelled on the same fake clock that made them.
  overlayLayer.clear();
  vi.useRealTimers();
});

describe('overlay layer', () => {
  it('closes the overlay of the tag it is asked for, not the one on top', () => {
    layer.show('permission row', { tag: 'permission' });
    layer.show('sheet', { tag: 'watermark' });
    expect(layer.close('permission')).toBe(true);
    expect(tags()).toEqual(['watermark']);
  });

  it('treats a tag that is not shown as no failure', () => {
    layer.show('sheet', { tag: 'watermark' });
    expect(layer.close('edit')).toBe(false);
    expect(tags()).toEqual(['watermark']);
  });

  it('closes the dialog, not a toast shown after it, when closing without a tag', () => {
    layer.show('dialog', { tag: 'edit' });
    layer.show('saved', { tag: TOAST_TAG, displayTime: 2000 });
    // Without a tag the search runs from the end and skips toasts: in [edit, tips] it passes over
    // "tips" and removes "edit".
    layer.close();
    expect(tags()).toEqual([TOAST_TAG]);
  });

  it('gives every overlay a tag, so one shown without a tag can still be closed by it', () => {
    const first = layer.show('page one');
    const second = layer.show('page two');
    // A missing tag is built from the overlay's id, and ids only count up: here "overlay-1" and
    // "overlay-2".
    expect(first).not.toBe(second);
    layer.close(first);
    expect(tags()).toEqual([second]);
  });

  it('replaces an overlay shown again under the same tag', () => {
    const dismissed = vi.fn();
    layer.show('old', { tag: 'edit', onDismiss: dismissed });
    // show closes the tag before it adds the new entry, so the old overlay's onDismiss runs inside
    // this call.
    layer.show('new', { tag: 'edit' });
    expect(layer.entries.get().map((entry) => entry.view)).toEqual(['new']);
    expect(dismissed).toHaveBeenCalledOnce();
  });

  it('closes itself after its display time and stays without one', () => {
    layer.show('timed', { tag: 'timed', displayTime: 10_000 });
    layer.show('kept', { tag: 'kept' });
    vi.advanceTimersByTime(9_999);
    expect(tags()).toEqual(['timed', 'kept']);
    vi.advanceTimersByTime(1);
    expect(tags()).toEqual(['kept']);
    vi.advanceTimersByTime(600_000);
    expect(tags()).toEqual(['kept']);
  });

  it('does not let an old timer close the overlay that replaced it', () => {
    layer.show('first', { tag: 'note', displayTime: 1000 });
    vi.advanceTimersByTime(900);
    layer.show('second', { tag: 'note', displayTime: 1000 });
    // The clock now stands at 1100 ms, past the first timer's 1000 but short of the second's 1900.
    // Replacement cancelled the first timer, which was also bound to the old id rather than the
    // tag.
    vi.advanceTimersByTime(200);
    expect(layer.entries.get().map((entry) => entry.view)).toEqual(['second']);
  });

  it('runs the dismissal action once, however the overlay closed', () => {
    const byTag = vi.fn();
    const byTime = vi.fn();
    const byMask = vi.fn();
    layer.show('a', { tag: 'a', onDismiss: byTag });
    layer.show('b', { tag: 'b', onDismiss: byTime, displayTime: 10 });
    layer.show('c', { tag: 'c', onDismiss: byMask });
    // A mask tap is reported by id, not by tag, so the id is looked up while the entry is still
    // listed.
    const maskId = layer.entries.get().find((entry) => entry.tag === 'c')!.id;
    layer.close('a');
    // The entry is already gone, so this close finds nothing and cannot run the callback again.
    layer.close('a');
    vi.advanceTimersByTime(10);
    layer.maskTapped(maskId);
    expect([byTag.mock.calls.length, byTime.mock.calls.length, byMask.mock.calls.length]).toEqual([1, 1, 1]);
  });

  it('keeps a modal dialog on a mask tap and on the back button', () => {
    const tag = showModal('update dialog');
    const modal = overlayLayer.entries.get().find((entry) => entry.tag === tag);
    overlayLayer.maskTapped(modal!.id);
    expect(overlayLayer.back()).toBe('blocked');
    expect(overlayLayer.isShown(tag)).toBe(true);
    // The dismissible flag stops only mask taps and the back button; closing by tag ignores it,
    // which is how a modal's own buttons can close it.
    overlayLayer.close(tag);
    expect(overlayLayer.isShown(tag)).toBe(false);
  });

  it('closes the top dialog on the back button, passing over the toast', () => {
    layer.show('sheet', { tag: 'watermark' });
    layer.show('toast', { tag: TOAST_TAG, displayTime: 2000 });
    expect(layer.back()).toBe('closed');
    expect(tags()).toEqual([TOAST_TAG]);
    expect(layer.back()).toBe('none');
  });

  it('defaults to the dark mask at the centre', () => {
    layer.show('x', { tag: 'x' });
    expect(layer.entries.get()[0]).toMatchObject({ maskColour: 0x75000000, alignment: { x: 0, y: 0 } });
  });

  // "middle" is no known name, and "constructor" is one that plain objects inherit: the
  // own-property check keeps it from yielding a function instead of the centre.
  it.each([
    ['top', { x: 0, y: -1 }],
    ['bottom', { x: 0, y: 1 }],
    ['center', { x: 0, y: 0 }],
    ['topLeft', { x: -1, y: -1 }],
    ['middle', { x: 0, y: 0 }],
    ['constructor', { x: 0, y: 0 }],
    [undefined, { x: 0, y: 0 }],
  ])('places the alignment %s at %o', (name, expected) => {
    expect(overlayAlignment(name)).toEqual(expected);
  });
});

describe('showOverlay', () => {
  it('shows at once and completes 500 ms later', async () => {
    let done = false;
    // Not awaited, since the promise settles only once the clock below moves.
    void showOverlay('panel', 'bottom', 'watermark').then(() => {
      done = true;
    });
    expect(overlayLayer.isShown('watermark')).toBe(true);
    // The async form also lets promise callbacks run, without which done could still be false
    // after the timer fired.
    await vi.advanceTimersByTimeAsync(499);
    expect(done).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(done).toBe(true);
  });

  it('shows a dialog page under a tag of its own that closes it', async () => {
    // Mask 0 is fully transparent and must survive: the default replaces only an absent colour,
    // not a zero.
    const tag = await showDialogPage('weather panel', 0x00000000);
    expect(overlayLayer.entries.get()).toEqual([expect.objectContaining({ tag, maskColour: 0 })]);
    overlayLayer.close(tag);
    expect(overlayLayer.entries.get()).toEqual([]);
  });
});
