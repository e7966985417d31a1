import { expect, test, type Page } from './fixtures';
import { storedMap, writeMapPreference } from './preferences';

async function openCamera(page: Page, settings: Record<string, unknown> = {}) {
  await page.goto('/');
  await page.getByRole('button', { name: '已阅读并同意' }).click();
  await expect(page.getByTestId('home-tiles')).toBeVisible();
  if (Object.keys(settings).length > 0) {
    // The camera settings are read at the start: stored, then the app starts again.
    const stored = ((await storedMap(page, 'MyConPermission')) ?? {}) as Record<string, unknown>;
    await writeMapPreference(page, 'MyConPermission', { ...stored, ...settings });
    await page.reload();
    await expect(page.getByTestId('home-tiles')).toBeVisible();
  }
  await page.getByRole('button', { name: '水 印 拍 照' }).click();
  const camera = page.locator('[data-route="/camera"]');
  await expect(camera.getByTestId('camera-screen')).toHaveAttribute('data-camera', 'running');
  await expect(camera.locator('[data-block="main"]')).toBeVisible();
  return camera;
}

interface AlbumPicture {
  name: string;
  width: number;
  height: number;
  /** Mean difference per channel from the camera's own still over the watermark's main block. */
  watermarkDifference: number;
}

type Box = { x: number; y: number; width: number; height: number };

/** The names and sizes of the files of one of the app's folders ("picture-temp", "picture-album"). */
function folderFiles(page: Page, folderName: string) {
  return page.evaluate(async (name) => {
    const root = await navigator.storage.getDirectory();
    const folder = await root.getDirectoryHandle(name, { create: true });
    const files: { name: string; size: number }[] = [];
    for await (const [file, handle] of folder as unknown as AsyncIterable<[string, FileSystemFileHandle]>) {
      files.push({ name: file, size: (await handle.getFile()).size });
    }
    return files;
  }, folderName);
}

/**
 * The watermarked pictures of the app's album as the page's own storage holds them, each beside the plain
 * picture the album keeps with "保留原始照片".
 */
async function album(page: Page, block?: Box) {
  return page.evaluate(async (main) => {
    const root = await navigator.storage.getDirectory();
    const pixels = async (file: Blob, box: Box) => {
      const bitmap = await createImageBitmap(file);
      const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
      const context = canvas.getContext('2d')!;
      context.drawImage(bitmap, 0, 0);
      return { bitmap, data: context.getImageData(box.x, box.y, box.width, box.height).data };
    };
    const folder = await root.getDirectoryHandle('picture-album', { create: true });
    let still: Blob | undefined;
    for await (const [name, handle] of folder as unknown as AsyncIterable<[string, FileSystemFileHandle]>) {
      if (name.startsWith('photo_')) still = await handle.getFile();
    }
    const pictures: AlbumPicture[] = [];
    for await (const [name, handle] of folder as unknown as AsyncIterable<[string, FileSystemFileHandle]>) {
      if (name.startsWith('photo_')) continue;
      const box = main ?? { x: 0, y: 0, width: 1, height: 1 };
      const own = await pixels(await handle.getFile(), box);
      let difference = 0;
      if (main && still) {
        const plain = await pixels(still, box);
        for (let i = 0; i < own.data.length; i += 1) difference += Math.abs(own.data[i] - plain.data[i]);
        difference /= own.data.length;
      }
      pictures.push({
        name,
        width: own.bitmap.width,
        height: own.bitmap.height,
        watermarkDifference: difference,
      });
    }
    return pictures;
  }, block);
}

/** The lengths of the IDAT chunks of a PNG of the app's album, in order. */
function idatLengths(page: Page, fileName: string) {
  return page.evaluate(async (name) => {
    const root = await navigator.storage.getDirectory();
    const folder = await root.getDirectoryHandle('picture-album');
    const bytes = new Uint8Array(await (await (await folder.getFileHandle(name)).getFile()).arrayBuffer());
    const view = new DataView(bytes.buffer);
    const lengths: number[] = [];
    for (let at = 8; at + 12 <= bytes.length; at += 12 + view.getUint32(at)) {
      if (String.fromCharCode(...bytes.subarray(at + 4, at + 8)) === 'IDAT') lengths.push(view.getUint32(at));
    }
    return lengths;
  }, fileName);
}

/** A box on the screen, in output pixels of a 1080-wide photo under the layer's box. */
function inOutput(box: Box, layer: Box): Box {
  const scale = 1080 / layer.width;
  return {
    x: Math.round((box.x - layer.x) * scale),
    y: Math.round((box.y - layer.y) * scale),
    width: Math.round(box.width * scale),
    height: Math.round(box.height * scale),
  };
}

test('the shutter saves one watermarked PNG of the output size and says so once it is stored', async ({
  page,
}) => {
  // "保留原始照片" keeps the plain picture beside it: what the watermark changed can be told from it.
  const camera = await openCamera(page, { photo: true });
  const layer = (await camera.locator('[data-watermark-layer]').boundingBox())!;
  const main = (await camera.locator('[data-block="main"]').boundingBox())!;
  expect(await album(page)).toHaveLength(0);

  await camera.locator('[data-shutter]').click();
  await expect(page.getByRole('status')).toHaveText('水印图片保存成功', { timeout: 15_000 });

  const pictures = await album(page, inOutput(main, layer));
  expect(pictures).toHaveLength(1);
  expect(pictures[0]).toMatchObject({ width: 1080, height: 1440 });
  expect(pictures[0].name).toMatch(/^image_\d+(_\d+)?\.png$/);
  // The still is opaque anyway: what proves the burn-in is that the watermark changed those pixels.
  expect(pictures[0].watermarkDifference).toBeGreaterThan(10);
  expect((await folderFiles(page, 'picture-album')).map((file) => file.name).sort()).toEqual([
    expect.stringMatching(/^image_\d+(_\d+)?\.png$/),
    expect.stringMatching(/^photo_\d+\.jpg$/),
  ]);
  // Nothing is left on its way: the still and the composed picture are gone from the temporary folder.
  expect(await folderFiles(page, 'picture-temp')).toEqual([]);
  // Encoded by the PNG workers of the built app (the canvas's own encoder writes no 2-byte IDAT): the
  // zlib header alone, a piece per strip, the checksum alone.
  const idats = await idatLengths(page, pictures[0].name);
  expect(idats[0]).toBe(2);
  expect(idats.at(-1)).toBe(4);
  expect(idats.length).toBeGreaterThan(3);

  // "分享": a headless browser cannot share files, so the photo comes as a download.
  const download = page.waitForEvent('download');
  await camera.getByRole('button', { name: '分享', exact: true }).click();
  expect((await download).suggestedFilename()).toBe(pictures[0].name);
});

test('a watermark dragged just before the press is saved where it was dropped, not where it was', async ({
  page,
}) => {
  const camera = await openCamera(page, { photo: true });
  const layerView = camera.locator('[data-watermark-layer]');
  await expect.poll(async () => (await layerView.boundingBox())?.x).toBe(0);
  const layer = (await layerView.boundingBox())!;
  const block = camera.locator('[data-block="main"]');
  const before = (await block.boundingBox())!;
  // The layer has stood still long enough to be rendered ahead of a press.
  await page.waitForTimeout(2500);

  const x = before.x + before.width / 2;
  const y = before.y + before.height / 2;
  const lift = before.height + 40;
  await page.mouse.move(x, y);
  await page.mouse.down();
  await page.mouse.move(x, y - lift, { steps: 8 });
  await page.mouse.up();
  const after = (await block.boundingBox())!;
  expect(after.y).toBeCloseTo(before.y - lift, 0);
  await camera.locator('[data-shutter]').click();
  await expect(page.getByRole('status')).toHaveText('水印图片保存成功', { timeout: 15_000 });

  const [atNewPlace] = await album(page, inOutput(after, layer));
  const [atOldPlace] = await album(page, inOutput(before, layer));
  expect(atNewPlace.watermarkDifference).toBeGreaterThan(10);
  expect(atOldPlace.watermarkDifference).toBeLessThan(1);
});

test('the self-timer counts down and takes exactly one photo, however often the shutter is pressed', async ({
  page,
}) => {
  const camera = await openCamera(page);
  await camera.locator('[data-setting="time"]').click();
  await camera.locator('[data-shutter]').click();
  await camera.locator('[data-shutter]').click();
  await page.waitForTimeout(1000);
  expect(await album(page)).toHaveLength(0);
  await expect(page.getByRole('status')).toHaveText('水印图片保存成功', { timeout: 15_000 });
  await page.waitForTimeout(1500);
  expect(await album(page)).toHaveLength(1);
});

test('with the storage full the shutter says so, and leaves no empty file anywhere', async ({ page }) => {
  const camera = await openCamera(page);
  await capStorage(page);
  await camera.locator('[data-shutter]').click();
  await expect(page.getByRole('status')).toHaveText('存储空间不足,保存失败', { timeout: 15_000 });
  expect(await folderFiles(page, 'picture-temp')).toEqual([]);
  expect(await folderFiles(page, 'picture-album')).toEqual([]);
});

/** Caps the page's storage quota just above what it uses now, as a nearly full phone would. */
async function capStorage(page: Page) {
  const used = await page.evaluate(async () => (await navigator.storage.estimate()).usage ?? 0);
  const session = await page.context().newCDPSession(page);
  await session.send('Storage.overrideQuotaForOrigin', {
    origin: new URL(page.url()).origin,
    quotaSize: used + 20_000,
  });
}

test.describe('on a 360 x 640 screen', () => {
  test.use({ viewport: { width: 360, height: 640 } });

  test('the watermark, kept above the controls, is burnt in where it was seen', async ({ page }) => {
    const camera = await openCamera(page, { photo: true });
    // The page slides in from the right: measure once it stands still.
    const capture = camera.locator('[data-layer-capture]');
    await expect.poll(async () => (await capture.boundingBox())?.x).toBe(0);
    const layer = (await capture.boundingBox())!;
    const main = (await camera.locator('[data-block="main"]').boundingBox())!;
    expect(layer.height).toBeCloseTo(480, 0);
    // The control row covers the preview's bottom: the watermark stands above it.
    expect(main.y + main.height).toBeLessThan(layer.y + layer.height - 10);

    await camera.locator('[data-shutter]').click();
    await expect(page.getByRole('status')).toHaveText('水印图片保存成功', { timeout: 15_000 });
    const pictures = await album(page, inOutput(main, layer));
    expect(pictures).toMatchObject([{ width: 1080, height: 1440 }]);
    expect(pictures[0].watermarkDifference).toBeGreaterThan(10);
    // Below the watermark, where the controls stood, the photo is the camera's own still.
    const below = { x: main.x, y: main.y + main.height + 2, width: main.width, height: 8 };
    const [plainBelow] = await album(page, inOutput(below, layer));
    expect(plainBelow.watermarkDifference).toBeLessThan(2);
  });
});
