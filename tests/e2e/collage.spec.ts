import { expect, test, type Page } from './fixtures';

async function openCamera(page: Page) {
  await page.goto('/');
  await page.getByRole('button', { name: '已阅读并同意' }).click();
  await expect(page.getByTestId('home-tiles')).toBeVisible();
  await page.getByRole('button', { name: '水 印 拍 照' }).click();
  const camera = page.locator('[data-route="/camera"]');
  await expect(camera.getByTestId('camera-screen')).toHaveAttribute('data-camera', 'running');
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
      const bitmap = await createImageBitmap(await handle.getFile());
      pictures.push({ name, width: bitmap.width, height: bitmap.height });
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
  await expect(sheet.locator('[data-collage-counter="number"] [data-counter-value]')).toHaveText('4');
  await sheet.getByRole('button', { name: '退出' }).click();
  await expect(sheet).toBeHidden();

  const progress = camera.getByRole('progressbar', { name: '拼图进度' });
  await expect(progress.locator('[data-filled]')).toHaveCount(4);
  for (let taken = 1; taken <= 3; taken++) {
    await camera.locator('[data-shutter]').click();
    await expect(progress).toHaveAttribute('aria-valuenow', String(taken), { timeout: 15_000 });
  }
  await expect(page.getByRole('status')).toHaveCount(0);
  await camera.locator('[data-shutter]').click();
  await expect(page.getByRole('status')).toHaveText('已保存拼图文件', { timeout: 30_000 });
  await expect(progress).toHaveAttribute('aria-valuenow', '0');

  const pictures = await albumPictures(page);
  expect(pictures).toHaveLength(5);
  const collages = pictures.filter((picture) => picture.width === 2000);
  expect(collages).toHaveLength(1);
  // Two rows of 960-wide cells of the photo's shape, under the 20-high top band.
  const photo = pictures.find((picture) => picture.width !== 2000)!;
  const cellHeight = Math.trunc(photo.height * (960 / photo.width));
  expect(collages[0].height).toBe(2 * cellHeight + 20 + 2 * 6 + 32);
});
