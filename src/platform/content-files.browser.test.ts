/*
 * Exercises the OPFS store, alone and through PictureFolder, against the browser's own file
 * system. Each test writes with working storage first, then makes writes fail where needed and
 * checks what a read or listing still finds.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { OpfsContentFiles } from './content-files';
import { PictureFolder, StorageFullError } from './photo-files';

const FOLDER = 'content-files-test';

afterEach(async () => {
  // The write mock sits on a shared prototype, so it must go before the next test writes its
  // starting files.
  vi.restoreAllMocks();
  const root = await navigator.storage.getDirectory();
  await root.removeEntry(FOLDER, { recursive: true }).catch(() => undefined);
});

/** The next writes into OPFS fail as a full disk does. */
function fillTheDisk() {
  // Only write() fails: getFileHandle with create still succeeds, so a new name already exists as
  // an empty file when the error arrives, and the store has to remove it.
  vi.spyOn(FileSystemWritableFileStream.prototype, 'write').mockRejectedValue(
    new DOMException('The quota has been exceeded.', 'QuotaExceededError'),
  );
}

describe('OPFS files', () => {
  it('leaves no file behind when a new file cannot be written', async () => {
    const folder = new PictureFolder('album', new OpfsContentFiles(FOLDER));
    await folder.write('kept.png', new Uint8Array([1]));
    fillTheDisk();
    await expect(folder.write('video_1.mp4', new Uint8Array(1000))).rejects.toBeInstanceOf(StorageFullError);
    expect(await folder.list()).toEqual(['kept.png']);
  });

  it('keeps the old contents when a file cannot be rewritten', async () => {
    const files = new OpfsContentFiles(FOLDER);
    await files.write('photo.jpg', new Uint8Array([1, 2, 3]));
    fillTheDisk();
    await expect(files.write('photo.jpg', new Uint8Array([9]))).rejects.toThrow();
    expect(await files.read('photo.jpg')).toEqual(new Uint8Array([1, 2, 3]));
  });

  it('writes and replaces whole files', async () => {
    const files = new OpfsContentFiles(FOLDER);
    await files.write('a.bin', new Uint8Array([1, 2, 3]));
    await files.write('a.bin', new Uint8Array([4]));
    expect(await files.read('a.bin')).toEqual(new Uint8Array([4]));
    expect(await files.list()).toEqual(['a.bin']);
  });
});
