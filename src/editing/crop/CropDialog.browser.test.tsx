/*
 * Drives the crop dialog in a browser: a generated JPEG goes in through an in-memory picker,
 * buttons are clicked by their labels, and the bytes that come back are decoded and measured.
 * Tests that need a file set `picker.files` before opening the dialog, because `showCropDialog`
 * starts the pick at once. Reading and encoding are asynchronous, so the tests poll the DOM or the
 * captured `result` until the expected state appears. The setup and teardown around each test
 * share the module-level host, root and picker.
 */
import { act } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { MemoryPicker, installAlbumPicker } from '../../platform';
import { OverlayHost, overlayLayer } from '../../ui';
import { CROP_DIALOG_TAG, showCropDialog } from './CropDialog';
import { decodeUpright } from './picture-edits';

// React warns about `act` unless this flag is set, so it comes before the first render.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

let host: HTMLDivElement;
let root: Root;
let picker: MemoryPicker;
let restorePicker: () => void;

/** A 3000 x 4000 photo, red in its top half and blue below. */
async function photoFile(): Promise<File> {
  // The sides differ as well as the halves, so both a swapped size and a wrong turn show up in the
  // result.
  const canvas = new OffscreenCanvas(3000, 4000);
  const context = canvas.getContext('2d')!;
  context.fillStyle = '#ff0000';
  context.fillRect(0, 0, 3000, 2000);
  context.fillStyle = '#0000ff';
  context.fillRect(0, 2000, 3000, 2000);
  return new File([await canvas.convertToBlob({ type: 'image/jpeg' })], 'photo.jpg', { type: 'image/jpeg' });
}

beforeEach(() => {
  picker = new MemoryPicker();
  restorePicker = installAlbumPicker(picker);
  host = document.createElement('div');
  document.body.append(host);
  root = createRoot(host);
  act(() => root.render(<OverlayHost />));
});

afterEach(() => {
  // Overlays are cleared while the host is still mounted; the unreadable-file test leaves its
  // dialog open and relies on this.
  act(() => overlayLayer.clear());
  act(() => root.unmount());
  host.remove();
  restorePicker();
});

const dialog = () => document.querySelector<HTMLElement>('[data-crop-dialog]');

function button(label: string): HTMLButtonElement {
  // The label must match the button's whole text, and a missing one fails here by name instead of
  // at a later click.
  const found = [...document.querySelectorAll<HTMLButtonElement>('[data-crop-dialog] button')].find(
    (candidate) => candidate.textContent === label,
  );
  if (!found) throw new Error(`no button ${label}`);
  return found;
}

async function until(check: () => boolean): Promise<void> {
  // Waits up to 200 rounds of 10 ms, each inside `act` so that state set by finished promises is
  // rendered before the next check.
  for (let i = 0; i < 200 && !check(); i++)
    await act(() => new Promise((resolve) => setTimeout(resolve, 10)));
  expect(check()).toBe(true);
}

async function colourAt(bytes: Uint8Array, fx: number, fy: number): Promise<string> {
  const picture = await decodeUpright(bytes);
  const context = new OffscreenCanvas(picture.width, picture.height).getContext('2d')!;
  context.drawImage(picture, 0, 0);
  // Reads one pixel at a fraction of the size, so the fractions must stay below 1. The threshold
  // of 127 leaves room for JPEG's inexact colours.
  const d = context.getImageData(Math.floor(picture.width * fx), Math.floor(picture.height * fy), 1, 1).data;
  return d[0] > 127 ? 'red' : d[2] > 127 ? 'blue' : 'other';
}

describe('the crop dialog', () => {
  it('hands back the picked picture at its own ratio after "原图" and "确认", then closes once', async () => {
    picker.files = [await photoFile()];
    // Undefined means not settled yet, which keeps it apart from null, the answer of a cancelled
    // dialog.
    let result: Uint8Array | null | undefined;
    act(() => {
      void showCropDialog().then((bytes) => (result = bytes));
    });
    await until(() => dialog()?.dataset.cropDialog === 'picture');
    act(() => button('原图').click());
    expect(dialog()?.dataset.cropRatio).toBe('0');
    act(() => button('确认').click());
    await until(() => result !== undefined);
    const picture = await decodeUpright(result!);
    // The whole frame needs no clip, so 3000 x 4000 is just scaled by 0.256 and stays 3:4.
    expect([picture.width, picture.height]).toEqual([768, 1024]);
    expect(overlayLayer.isShown(CROP_DIALOG_TAG)).toBe(false);
  });

  it('turns the picture the way "右旋" says, in the view and in the result', async () => {
    picker.files = [await photoFile()];
    let result: Uint8Array | null | undefined;
    act(() => {
      void showCropDialog().then((bytes) => (result = bytes));
    });
    await until(() => dialog()?.dataset.cropDialog === 'picture');
    act(() => button('右旋').click());
    const shown = document.querySelector<HTMLImageElement>('[data-crop-picture] img')!;
    expect(shown.style.transform).toBe('rotate(90deg)');
    act(() => button('确认').click());
    await until(() => result !== undefined);
    // Clockwise, the red top comes to the right.
    expect([await colourAt(result!, 0.75, 0.5), await colourAt(result!, 0.25, 0.5)]).toEqual(['red', 'blue']);
  });

  it('"取消" and a cancelled pick give nothing; the empty dialog still offers its buttons', async () => {
    let result: Uint8Array | null | undefined;
    act(() => {
      void showCropDialog().then((bytes) => (result = bytes));
    });
    await until(() => dialog() !== null);
    expect(dialog()!.dataset.cropDialog).toBe('empty');
    // Without a picture this merely stores the ratio, and "确认" returns early, so the dialog must
    // survive both clicks.
    act(() => button('裁切').click());
    act(() => button('确认').click());
    expect(dialog()).not.toBeNull();
    act(() => button('取消').click());
    await until(() => result !== undefined);
    // The null arrives through the overlay's `onDismiss`; the cancel button itself merely closes
    // the overlay.
    expect(result).toBeNull();
    expect(dialog()).toBeNull();
  });

  it('closes at once on a cancelled pick when the opener asks for that', async () => {
    let result: Uint8Array | null | undefined;
    act(() => {
      void showCropDialog({ closeWhenNothingPicked: true }).then((bytes) => (result = bytes));
    });
    await until(() => result !== undefined);
    expect(result).toBeNull();
    expect(dialog()).toBeNull();
  });

  it('tells the user when the picked file is no picture and keeps the dialog open', async () => {
    // The name and type claim a JPEG, but the content decides: decoding fails, so no picture is
    // ever set.
    picker.files = [new File(['not a picture'], 'notes.jpg', { type: 'image/jpeg' })];
    act(() => {
      void showCropDialog();
    });
    await until(() => overlayLayer.isShown('tips'));
    const toast = document.querySelector('[data-overlay-tag="tips"]');
    expect(toast?.textContent).toBe('无法读取图片');
    expect(dialog()?.dataset.cropDialog).toBe('empty');
  });
});
