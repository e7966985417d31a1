/*
 * Checks how picked files are named and typed, how the album is listed, and when AlbumSheetPicker
 * asks the sheet, the device or neither. The album is held in memory and filled by name, each
 * file's bytes telling which one it was. A scripted sheet plays the user and records what it is
 * asked. That sheet is installed for the whole module, so the tests that install one restore the
 * previous state in a finally.
 */
import { describe, expect, it } from 'vitest';
import { MemoryContentFiles } from './content-files';
import { PictureFolder } from './photo-files';
import { installPickerSheet, type PickerSheetChoice, type PickerSheetRequest } from './picker-sheet';
import { AlbumSheetPicker, MemoryPicker, albumEntries, albumFileType, pickedFileName } from './share';

const bytes = (n: number) => new Uint8Array([n, n, n]);

/**
 * The content of each file is its position in the argument list, so bytes(1) read back later means
 * the second name given.
 */
async function albumOf(...names: string[]): Promise<PictureFolder> {
  const album = new PictureFolder('album', new MemoryContentFiles());
  for (const [i, name] of names.entries()) await album.write(name, bytes(i));
  return album;
}

describe('picked file names', () => {
  // The type is cut at the first ";", so codecs do not matter. An unlisted video type ends in
  // "video", and anything else unlisted, an empty type included, in "img".
  it.each([
    ['image/jpeg', /^picked_\d+\.jpg$/],
    ['image/png', /^picked_\d+\.png$/],
    ['video/webm;codecs=vp8,opus', /^picked_\d+\.webm$/],
    ['video/quicktime', /^picked_\d+\.mov$/],
    ['video/x-unknown', /^picked_\d+\.video$/],
    ['', /^picked_\d+\.img$/],
  ])('names a %j file from the clock and its type only', (type, name) => {
    expect(pickedFileName(type)).toMatch(name);
  });

  it('never gives two files of one millisecond the same name', () => {
    // Both calls pass the same clock value. The name takes the larger of the clock and the last
    // number used plus one, so from a fresh start they would get 5 and 6; after names made from
    // the real clock, both simply count on from there.
    expect(pickedFileName('image/png', 5)).not.toBe(pickedFileName('image/png', 5));
  });

  it.each([
    ['image_1712345678901.png', 'image/png'],
    ['photo_1712345678901.JPG', 'image/jpeg'],
    ['video_1712345678901_raw.webm', 'video/webm'],
    ['notes.txt', ''],
    ['noextension', ''],
  ])('reads the type of the album file %s as %j', (name, type) => {
    expect(albumFileType(name)).toBe(type);
  });
});

describe('the album in the picker', () => {
  it('lists the pictures or the videos of the album, newest first', async () => {
    const album = await albumOf(
      'image_1700000000001.png',
      'video_1700000000005.mp4',
      'photo_1700000000003.jpg',
      'video_1700000000002_raw.webm',
      'image_1700000000004.png',
    );
    // The order follows the digits in the names, not the names themselves: sorted as text, the
    // photo would not stand between the two images.
    expect((await albumEntries(album, 'picture')).map((entry) => entry.name)).toEqual([
      'image_1700000000004.png',
      'photo_1700000000003.jpg',
      'image_1700000000001.png',
    ]);
    const videos = await albumEntries(album, 'video');
    expect(videos.map((entry) => [entry.name, entry.type])).toEqual([
      ['video_1700000000005.mp4', 'video/mp4'],
      ['video_1700000000002_raw.webm', 'video/webm'],
    ]);
    // The newest video was the second name written, hence bytes(1); the content is fetched only
    // when read is called.
    expect(new Uint8Array(await (await videos[0].read()).arrayBuffer())).toEqual(bytes(1));
  });

  // Builds a picker whose sheet answers with what choose returns. The default device holds one
  // JPEG, so a result of one file can show that the device was asked. The caller must call
  // restore, or the sheet stays in place for later tests, one of which needs none.
  function pickerWithSheet(
    choose: (request: PickerSheetRequest) => PickerSheetChoice,
    album: PictureFolder,
    device = new MemoryPicker([new File([bytes(9)], 'a.jpg', { type: 'image/jpeg' })]),
  ) {
    const requests: PickerSheetRequest[] = [];
    const unreadable: (readonly string[])[] = [];
    const restore = installPickerSheet(
      (request) => {
        requests.push(request);
        return Promise.resolve(choose(request));
      },
      (names) => unreadable.push(names),
    );
    return { picker: new AlbumSheetPicker(device, () => album), requests, device, restore, unreadable };
  }

  it('tells of chosen entries that cannot be read and hands over the rest', async () => {
    const album = await albumOf('image_1700000000001.png', 'image_1700000000002.png');
    const { picker, unreadable, restore } = pickerWithSheet((request) => {
      const [newest, older] = request.entries;
      // A copy of the entry whose read fails, as if the file had gone after the sheet was filled;
      // the album itself still holds it.
      const gone = { ...newest, read: () => Promise.reject(new Error('gone')) };
      return { from: 'album', entries: [gone, older] };
    }, album);
    try {
      const files = await picker.pick(true, 'picture');
      expect(files).toHaveLength(1);
      // The entries come newest first, so the older one is the first name written, with bytes(0).
      expect(new Uint8Array(await files[0].arrayBuffer())).toEqual(bytes(0));
      expect(unreadable).toEqual([['image_1700000000002.png']]);
    } finally {
      restore();
    }
  });

  it('hands over the album entries chosen, in the order chosen, under generated names', async () => {
    const album = await albumOf('image_1700000000001.png', 'image_1700000000002.png');
    // Answers with the two entries swapped, so a picker that sorted them again would fail the
    // content check below.
    const { picker, requests, restore, unreadable } = pickerWithSheet(
      (request) => ({ from: 'album', entries: [request.entries[1], request.entries[0]] }),
      album,
    );
    try {
      const files = await picker.pick(true, 'picture');
      expect(requests[0]).toMatchObject({ kind: 'picture', multiple: true });
      expect(unreadable).toEqual([]);
      expect(files.map((file) => file.name)).toEqual([
        expect.stringMatching(/^picked_\d+\.png$/),
        expect.stringMatching(/^picked_\d+\.png$/),
      ]);
      // The older one first, as chosen.
      expect(new Uint8Array(await files[0].arrayBuffer())).toEqual(bytes(0));
      expect(files[0].type).toBe('image/png');
    } finally {
      restore();
    }
  });

  it('opens the device files on "从设备选择", and gives nothing on a cancel', async () => {
    const album = await albumOf('video_1700000000001.mp4');
    const device = pickerWithSheet(() => ({ from: 'device' }), album);
    try {
      // The device holds only a JPEG, which the in-memory picker filters out when asked for a
      // video. The empty result is therefore no cancel, and the recorded request proves that the
      // device was asked.
      expect((await device.picker.pick(false, 'video')).length).toBe(0);
      expect(device.device.requests).toEqual([{ multiple: false, kind: 'video' }]);
      expect(device.requests[0].entries.map((entry) => entry.name)).toEqual(['video_1700000000001.mp4']);
    } finally {
      device.restore();
    }
    // The album needs a picture here, since pick falls back to that kind; with none, the device
    // would be opened without the sheet.
    const cancel = pickerWithSheet(() => ({ from: 'cancel' }), await albumOf('image_1700000000001.png'));
    try {
      expect(await cancel.picker.pick(true)).toEqual([]);
      expect(cancel.device.requests).toEqual([]);
    } finally {
      cancel.restore();
    }
  });

  it('opens the device files at once while the album holds nothing of the kind', async () => {
    // The sheet would answer with a cancel and so give an empty list; getting one file shows that
    // it was passed over. A video in the album does not count when pictures are asked for.
    const { picker, requests, device, restore } = pickerWithSheet(
      () => ({ from: 'cancel' }),
      await albumOf('video_1700000000001.mp4'),
    );
    try {
      expect(await picker.pick(true, 'picture')).toHaveLength(1);
      expect(requests).toEqual([]);
      expect(device.requests).toEqual([{ multiple: true, kind: 'picture' }]);
    } finally {
      restore();
    }
  });

  it('opens the device files at once where no sheet is in place', async () => {
    const device = new MemoryPicker([new File([bytes(1)], 'a.png', { type: 'image/png' })]);
    // The album is a function, called only once a sheet is found, so throwing in it makes any
    // early read fail the test.
    const files = await new AlbumSheetPicker(device, () => {
      throw new Error('the album is not read');
    }).pick(true);
    expect(files).toHaveLength(1);
  });

  it('still offers the device files when the album cannot be listed', async () => {
    // A spread copies own properties only, not methods of the prototype, hence the cast; what
    // matters here is a list that rejects.
    const broken = new PictureFolder('album', {
      ...new MemoryContentFiles(),
      list: () => Promise.reject(new Error('blocked')),
    } as unknown as MemoryContentFiles);
    const { picker, requests, device, restore } = pickerWithSheet(() => ({ from: 'cancel' }), broken);
    try {
      expect(await picker.pick(true)).toHaveLength(1);
      // A failed listing counts as an empty album, so the device is opened directly and the sheet
      // is not shown.
      expect(requests).toEqual([]);
      expect(device.requests).toHaveLength(1);
    } finally {
      restore();
    }
  });
});
