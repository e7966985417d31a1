// @vitest-environment happy-dom
import { act } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import {
  AlbumSheetPicker,
  MemoryContentFiles,
  MemoryPicker,
  PictureFolder,
  type AlbumEntry,
  type PickerSheetChoice,
} from '../../platform';
import { ScreenSize } from '../../services';
import { OverlayHost } from '../overlay/OverlayHost';
import { overlayLayer, TOAST_TAG } from '../overlay/overlay-layer';

import { EMPTY_ALBUM_TEXTS, PICKER_SHEET_TAG, showAlbumPickerSheet } from './AlbumPickerSheet';
import { UNREADABLE_TEXT } from './album-picker-sheet';

// React's act only flushes without warnings when this global is true, so it is set before any test
// renders.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

let container: HTMLElement;
let root: Root;

// Each test starts with an empty overlay layer and a newly mounted host. The width matters because
// the sheet derives its tile side from it: (390 - 16 - 8) / 3 = 122.
beforeEach(() => {
  ScreenSize.set({ width: 390, height: 844 });
  overlayLayer.clear();
  container = document.createElement('div');
  document.body.append(container);
  root = createRoot(container);
  act(() => root.render(<OverlayHost />));
});
afterEach(() => {
  // The overlay layer outlives a single test, so it is emptied while the host is still mounted and
  // can take the sheet or toast down.
  act(() => overlayLayer.clear());
  act(() => root.unmount());
  container.remove();
});

function entry(name: string): AlbumEntry {
  return {
    name,
    type: 'image/png',
    kind: 'picture',
    // One byte is no valid picture, but the sheet only needs the read to resolve for a tile to
    // count as readable.
    read: () => Promise.resolve(new File([new Uint8Array([1])], name, { type: 'image/png' })),
  };
}

/**
 * Matches the accessible name or the whole text, so tiles are found by entry name and links by
 * label. The confirm link carries its count, so its name changes from "确定" to "确定 (2)" as tiles
 * are chosen.
 */
function button(name: string): HTMLButtonElement {
  const found = [...document.querySelectorAll('button')].find(
    (candidate) => candidate.getAttribute('aria-label') === name || candidate.textContent === name,
  );
  if (!found) throw new Error(`no button ${name}`);
  return found;
}

/**
 * A zero timer lets the promise callbacks already queued run first, such as entry reads and the
 * sheet's answer; doing this inside act applies the state updates they cause before the next
 * assertion.
 */
async function settle(): Promise<void> {
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

describe('the album picker sheet', () => {
  it('shows the entries in their order, hands over those chosen in the order chosen', async () => {
    const entries = [entry('image_3.png'), entry('image_2.png'), entry('image_1.png')];
    let choice: PickerSheetChoice | undefined;
    act(() => {
      void showAlbumPickerSheet({ kind: 'picture', multiple: true, entries }).then((value) => {
        choice = value;
      });
    });
    await settle();
    const shown = [...document.querySelectorAll('[data-album-entry]')].map((tile) =>
      tile.getAttribute('data-album-entry'),
    );
    expect(shown).toEqual(['image_3.png', 'image_2.png', 'image_1.png']);
    // Nothing is chosen yet, so the confirm link has no handler and must be disabled.
    expect(button('确定').disabled).toBe(true);
    // Tapped last tile first: the expected result, entries[2] then entries[0], therefore shows
    // that the order of taps wins over the order in the grid.
    act(() => button('image_1.png').click());
    act(() => button('image_3.png').click());
    act(() => button('确定 (2)').click());
    await settle();
    expect(choice).toEqual({ from: 'album', entries: [entries[2], entries[0]] });
    expect(overlayLayer.isShown(PICKER_SHEET_TAG)).toBe(false);
  });

  it('picks a single entry with one tap, and takes the back button as a cancel', async () => {
    const entries = [entry('video_1.mp4')];
    let single: PickerSheetChoice | undefined;
    act(() => {
      void showAlbumPickerSheet({ kind: 'video', multiple: false, entries }).then((v) => (single = v));
    });
    await settle();
    act(() => button('video_1.mp4').click());
    await settle();
    expect(single).toEqual({ from: 'album', entries });

    let cancelled: PickerSheetChoice | undefined;
    act(() => {
      void showAlbumPickerSheet({ kind: 'video', multiple: false, entries: [] }).then((v) => (cancelled = v));
    });
    await settle();
    expect(document.body.textContent).toContain(EMPTY_ALBUM_TEXTS.video);
    // The back button reaches the sheet through its onDismiss, which answers with a cancel instead
    // of leaving the promise pending.
    act(() => {
      overlayLayer.back();
    });
    await settle();
    expect(cancelled).toEqual({ from: 'cancel' });
  });

  it('does not pick a file it could not read, and says so', async () => {
    const gone = { ...entry('image_2.png'), read: () => Promise.reject(new Error('gone')) };
    const entries = [gone, entry('image_1.png')];
    let choice: PickerSheetChoice | undefined;
    act(() => {
      void showAlbumPickerSheet({ kind: 'picture', multiple: false, entries }).then((v) => (choice = v));
    });
    // The failed read must have arrived before the tap. Until then the tile's address is
    // undefined, not null, and a tap would still pick the entry.
    await settle();
    act(() => button('image_2.png').click());
    await settle();
    // A single pick answers at once, so an undefined choice means the sheet is still open and the
    // readable tile can be tapped next.
    expect(choice).toBeUndefined();
    // The tile says it, and so does a toast at the tap.
    expect(overlayLayer.isShown(TOAST_TAG)).toBe(true);
    expect(document.body.textContent).toContain(UNREADABLE_TEXT);
    act(() => button('image_1.png').click());
    await settle();
    expect(choice).toEqual({ from: 'album', entries: [entries[1]] });
  });

  it('is what the platform picker opens while the overlay host is drawn', async () => {
    const album = new PictureFolder('album', new MemoryContentFiles());
    await album.write('image_1700000000001.png', new Uint8Array([7]));
    const device = new MemoryPicker([new File([new Uint8Array([1])], 'x.png', { type: 'image/png' })]);
    const picker = new AlbumSheetPicker(device, () => album);
    let picked: File[] | undefined;
    act(() => {
      void picker.pick(true).then((files) => (picked = files));
    });
    await settle();
    expect(document.querySelector('[data-album-entry="image_1700000000001.png"]')).not.toBeNull();
    // The sheet answers "device", and the picker then asks the device picker it was built with,
    // whose file x.png comes back. The recorded kind is "picture" although pick was given only the
    // multiple flag.
    act(() => button('从设备选择').click());
    await settle();
    expect(picked?.map((file) => file.name)).toEqual(['x.png']);
    expect(device.requests).toEqual([{ multiple: true, kind: 'picture' }]);
  });
});
