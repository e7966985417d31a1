/*
 * Checks the app's layout when the window is wider than tall. A phone viewport is turned sideways
 * and back, and the camera must return to the same position; a desktop window must show a centred
 * column instead of the request to turn.
 */
import { expect, test } from './fixtures';

test('a phone turned sideways in a browser tab is asked to turn back, and finds the camera as it was', async ({
  page,
}) => {
  await page.goto('/');
  await page.getByRole('button', { name: '已阅读并同意' }).click();
  await expect(page.getByTestId('home-tiles')).toBeVisible();
  await page.getByRole('button', { name: '水 印 拍 照' }).click();
  const camera = page.locator('[data-route="/camera"]');
  await expect(camera.getByTestId('camera-screen')).toHaveAttribute('data-camera', 'running');
  const block = camera.locator('[data-block="main"]');
  await expect(block).toBeVisible();
  // The page slides in from the side; a box measured before the layer rests at x = 0 would not
  // equal the one taken after turning back.
  await expect.poll(async () => (await camera.locator('[data-watermark-layer]').boundingBox())?.x).toBe(0);
  const before = await block.boundingBox();

  await page.setViewportSize({ width: 844, height: 390 });
  const cover = page.getByTestId('portrait-cover');
  await expect(cover).toHaveText('请竖屏使用');
  expect(await cover.boundingBox()).toMatchObject({ x: 0, y: 0, width: 844, height: 390 });

  await page.setViewportSize({ width: 390, height: 844 });
  await expect(cover).toHaveCount(0);
  // Exact equality: a watermark block moved or resized by the turn fails here.
  expect(await block.boundingBox()).toEqual(before);
  expect(await camera.locator('[data-camera-preview]').boundingBox()).toMatchObject({ x: 0, width: 390 });
});

test.describe('a desktop browser', () => {
  test.use({
    isMobile: false,
    hasTouch: false,
    viewport: { width: 1280, height: 720 },
    deviceScaleFactor: 1,
  });

  test('keeps the app in a portrait column in the middle of a wide window', async ({ page }) => {
    await page.goto('/');
    await page.getByRole('button', { name: '已阅读并同意' }).click();
    const tiles = page.getByTestId('home-tiles');
    await expect(tiles).toBeVisible();
    // The column is 9:16 at full height: 720 * 9 / 16 = 405 wide, leaving (1280 - 405) / 2 = 437.5
    // on each side.
    expect(await page.locator('.qh-app').boundingBox()).toMatchObject({ x: 437.5, width: 405, height: 720 });
    expect(await tiles.boundingBox()).toMatchObject({ x: 437.5, width: 405 });
    // This window is also wider than tall, so shape alone must not bring up the cover.
    await expect(page.getByTestId('portrait-cover')).toHaveCount(0);
  });
});
