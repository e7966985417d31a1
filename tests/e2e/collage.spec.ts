/*
 * Makes collages in two ways, from photos taken in the camera's collage mode and from files picked
 * on the free collage screen. Both tests set the layout in the template sheet, save, and then read
 * the finished picture back from the browser's private file system. The first checks the number of
 * files and the collage's size; the second also samples pixels, which proves where the pictures
 * ended up. The expected sizes are worked out from the cell sizes, so a change to the layout has
 * to be carried over here.
 */
import { expect, test, type Page } from './fixtures';

async function openCamera(page: Page) {
  await page.goto('/');
  await page.getByRole('button', { name: '已阅读并同意' }).click();
  await expect(page.getByTestId('home-tiles')).toBeVisible();
  await page.getByRole('button', { name: '水 印 拍 照' }).click();
  const camera = page.locator('[data-route="/camera"]');
  await expect(camera.getByTestId('camera-screen')).toHaveAttribute('data-camera', 'running');
  // The watermark is part of what a photo captures, so the first shot waits until it is drawn.
  await expect(camera.locator('[data-block="main"]')).toBeVisible();
  return camera;
}

/** Names and pixel sizes of the pictures in the app's album. */
function albumPictures(page: Page) {
  return page.evaluate(async () => {
    const root = await navigator.storage.getDirectory();
    const folder = await root.getDirectoryHandle('picture-album', { create: true });
    const pictures: { name: string; width: number; height: number }[] = [];
    for await (const [name, handle] of folder as unknown as AsyncIterable<[string, FileSystemFileHandle]>) {
      // Each file is decoded as an image, so anything in the album that is not a picture rejects
      // and fails the test.
      const bitmap = await createImageBitmap(await handle.getFile());
      pictures.push({ name, width: bitmap.width, height: bitmap.height });
      // Frees the decoded pixels at once, as the sizes are already copied and full photos are
      // large.
      bitmap.close();
    }
    return pictures.sort((a, b) => a.name.localeCompare(b.name));
  });
}

test('four photos in collage mode leave one two-column collage beside them in the album', async ({
  page,
}) => {
  const camera = await openCamera(page);
  await camera.getByRole('button', { name: '拼图', exact: true }).click();
  await camera.getByRole('button', { name: '拼图模版' }).click();
  const sheet = page.locator('[data-collage-sheet]');
  await expect(sheet).toBeVisible();
  await sheet.getByRole('button', { name: '双列' }).click();
  await sheet.getByRole('button', { name: '增加图片张数' }).click();
  await sheet.getByRole('button', { name: '增加图片张数' }).click();
  // Confirms the number before the sheet closes; the progress bar and the shots below depend on
  // it.
  await expect(sheet.locator('[data-collage-counter="number"] [data-counter-value]')).toHaveText('4');
  await sheet.getByRole('button', { name: '退出' }).click();
  await expect(sheet).toBeHidden();

  const progress = camera.getByRole('progressbar', { name: '拼图进度' });
  await expect(progress.locator('[data-filled]')).toHaveCount(4);
  // The count must rise before the next press, so no shot falls into the one before it. The loop
  // stops at three because the fourth press behaves differently.
  for (let taken = 1; taken <= 3; taken++) {
    await camera.locator('[data-shutter]').click();
    await expect(progress).toHaveAttribute('aria-valuenow', String(taken), { timeout: 15_000 });
  }
  // No message may show after three of four photos; this also ensures that the toast read next
  // belongs to the fourth.
  await expect(page.getByRole('status')).toHaveCount(0);
  await camera.locator('[data-shutter]').click();
  // The last press takes a photo and also joins all four, hence the longer wait.
  await expect(page.getByRole('status')).toHaveText('已保存拼图文件', { timeout: 30_000 });
  // The progress returns to 0, ready for another set.
  await expect(progress).toHaveAttribute('aria-valuenow', '0');

  const pictures = await albumPictures(page);
  // Four single photos and one collage: joining them must not remove the originals.
  expect(pictures).toHaveLength(5);
  // The width of 2000 is what tells the collage from the photos.
  const collages = pictures.filter((picture) => picture.width === 2000);
  expect(collages).toHaveLength(1);
  // Two rows of 960-wide cells of the photo's shape, under the 20-high top band.
  const photo = pictures.find((picture) => picture.width !== 2000)!;
  // The cell keeps the photo's shape at 960 wide, cut down to whole pixels. A photo of 1920 x 2560
  // would give 2560 * 0.5 = 1280, and a collage height of 2560 + 20 + 12 + 32 = 2624.
  const cellHeight = Math.trunc(photo.height * (960 / photo.width));
  expect(collages[0].height).toBe(2 * cellHeight + 20 + 2 * 6 + 32);
});

/** A PNG of one colour, as a picked album file. */
async function pngFile(page: Page, name: string, colour: string) {
  // The 30 x 40 picture sets the shape of the cells expected below: 1094 * 40 / 30 is 1458.67, cut
  // to 1458. One flat colour lets a single pixel identify the picture.
  const base64 = await page.evaluate(async (fill) => {
    const canvas = new OffscreenCanvas(30, 40);
    const context = canvas.getContext('2d')!;
    context.fillStyle = fill;
    context.fillRect(0, 0, 30, 40);
    const bytes = new Uint8Array(await (await canvas.convertToBlob({ type: 'image/png' })).arrayBuffer());
    return btoa(String.fromCharCode(...bytes));
  }, colour);
  return { name, mimeType: 'image/png', buffer: Buffer.from(base64, 'base64') };
}

test('自由拼图 joins picked album pictures in their slots, reordered, under the customer header', async ({
  page,
}) => {
  await page.goto('/');
  await page.getByRole('button', { name: '已阅读并同意' }).click();
  await page.getByRole('button', { name: '自 由 拼 图' }).click();
  const screen = page.locator('[data-route="/puzzle"]');
  await expect(screen.getByRole('heading', { name: '自主拼图' })).toBeVisible();
  const menu = screen.getByRole('navigation', { name: '拼图菜单' });
  // Saving is offered once two pictures are in; it must be missing here and still be missing after
  // the first pick.
  await expect(menu.getByRole('button', { name: '保存' })).toHaveCount(0);

  const chooser = page.waitForEvent('filechooser');
  await menu.getByRole('button', { name: '图库' }).click();
  await (await chooser).setFiles([await pngFile(page, 'red.png', '#ff0000')]);
  const slots = screen.locator('[data-slot]');
  // One picture leaves a second, empty slot. Slot labels count from 0, so that one reads No: 1.
  await expect(slots).toHaveCount(2);
  await expect(slots.nth(1)).toHaveText('No: 1');
  await expect(menu.getByRole('button', { name: '保存' })).toHaveCount(0);

  // A wait resolves for one chooser, so the second pick needs its own, again set up before the
  // click.
  const second = page.waitForEvent('filechooser');
  await menu.getByRole('button', { name: '图库' }).click();
  await (await second).setFiles([await pngFile(page, 'blue.png', '#0000ff')]);
  await expect(slots.nth(1).locator('img')).toBeVisible();

  // The customer style puts its header band above the grid; "更多" shows the other screens.
  await menu.getByRole('button', { name: '模板' }).click();
  const sheet = page.locator('[data-collage-sheet]');
  await sheet.getByRole('button', { name: '拜访客户' }).click();
  await sheet.getByRole('button', { name: '退出' }).click();
  await expect(screen.getByText('第1个客户')).toBeVisible();
  await menu.getByRole('button', { name: '更多' }).click();
  // The bar must not offer 自由拼图, the screen that is already open.
  await expect(screen.getByTestId('shortcut-bar').getByRole('button')).not.toContainText(['自由拼图']);

  // Dragging the second tile onto the first puts it first.
  const first = await slots.nth(0).boundingBox();
  const last = await slots.nth(1).boundingBox();
  await page.mouse.move(last!.x + 20, last!.y + 20);
  await page.mouse.down();
  // Intermediate moves let the drag be followed on its way to the target.
  await page.mouse.move(first!.x + 20, first!.y + 20, { steps: 4 });
  await page.mouse.up();
  await expect(slots.nth(0).locator('img')).toHaveAttribute('alt', '第1张');

  await menu.getByRole('button', { name: '保存' }).click();
  await expect(page.getByRole('status')).toHaveText('已保存拼图文件', { timeout: 20_000 });
  // A save empties the slots, while sharing becomes available and the header below moves on from
  // customer 1 to customer 2.
  await expect(slots.nth(0)).toHaveText('No: 0');
  await expect(menu.getByRole('button', { name: '分享' })).toBeVisible();
  await expect(screen.getByText('第2个客户')).toBeVisible();

  const collage = await page.evaluate(async () => {
    const root = await navigator.storage.getDirectory();
    const folder = await root.getDirectoryHandle('picture-album', { create: true });
    // The loop returns on the first file, as the album should hold just the collage. An empty
    // album gives undefined, which fails the comparison below.
    for await (const [, handle] of folder as unknown as AsyncIterable<[string, FileSystemFileHandle]>) {
      const bitmap = await createImageBitmap(await handle.getFile());
      const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
      const context = canvas.getContext('2d')!;
      context.drawImage(bitmap, 0, 0);
      // Reads one pixel as red, green, blue and alpha. The first cell spans 476 to 1934, so y =
      // 1176 lies inside it. The second starts 1458 + 12 = 1470 lower, at 1946, so y = 2646 lies
      // inside that one.
      const at = (x: number, y: number) => Array.from(context.getImageData(x, y, 1, 1).data);
      // One column of 1094 x 1458 cells under the 476-high band.
      return {
        width: bitmap.width,
        height: bitmap.height,
        band: at(600, 60),
        first: at(600, 476 + 700),
        second: at(600, 476 + 1470 + 700),
      };
    }
    return undefined;
  });
  // The height comes to 2916 + 476 + 24 + 52 = 3468. Red was picked first, so blue on top proves
  // that the drag changed the saved order and not just the screen.
  expect(collage).toEqual({
    width: 1200,
    height: 2 * 1458 + 476 + 2 * 12 + 52,
    // The captured customer card, on its own panel colour.
    band: [249, 249, 249, 255],
    first: [0, 0, 255, 255],
    second: [255, 0, 0, 255],
  });
});
