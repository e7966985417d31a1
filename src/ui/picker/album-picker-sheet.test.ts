/*
 * Checks both ways a pick can go once the sheet is installed with a loader. A loader that resolves
 * leaves the answer to the sheet, here a cancel; one that rejects sends the pick on to the
 * device's files.
 */
import { afterEach, describe, expect, it } from 'vitest';
import {
  AlbumSheetPicker,
  MemoryContentFiles,
  MemoryPicker,
  PictureFolder,
  type PickerSheetChoice,
} from '../../platform';
import { installAlbumPickerSheet } from './album-picker-sheet';

let restore: (() => void) | undefined;
afterEach(() => restore?.());

const cancelled: PickerSheetChoice = { from: 'cancel' };

describe('installAlbumPickerSheet', () => {
  it.each([
    ['the sheet shows once its code has come', () => Promise.resolve(() => Promise.resolve(cancelled)), 0],
    [
      "the device's files open when the sheet's code cannot be fetched",
      () => Promise.reject(new TypeError('Failed to fetch')),
      1,
    ],
  ])('%s', async (_, loadSheet, deviceAsked) => {
    const album = new PictureFolder('album', new MemoryContentFiles());
    await album.write('image_1712345678901.png', new Uint8Array([1, 2, 3]));
    const device = new MemoryPicker([new File(['x'], 'a.png', { type: 'image/png' })]);
    restore = installAlbumPickerSheet(loadSheet);
    const picked = await new AlbumSheetPicker(device, () => album).pick(false);
    // One number serves both checks: a cancel makes no device request and returns no files, while
    // the fallback makes one request and returns the single file a.png.
    expect(device.requests).toHaveLength(deviceAsked);
    expect(picked).toHaveLength(deviceAsked);
  });
});
