import { expect, test } from './fixtures';

// The service worker's copy of the app is what this spec is about.
test.use({ serviceWorkers: 'allow' });

test('after one visit online the app starts with no network, shows the cached catalogue and saves a photo', async ({
  page,
  context,
}) => {
  test.setTimeout(60_000);
  await page.goto('/');
  await page.getByRole('button', { name: '已阅读并同意' }).click();
  await expect(page.getByTestId('home-tiles')).toBeVisible();
  await page.getByRole('button', { name: '水 印 拍 照' }).click();
  const camera = page.locator('[data-route="/camera"]');
  await expect(camera.locator('[data-block="main"] [data-item]').first()).toBeVisible();
  // The worker has kept the shell, the pictures and the wasm once it is active.
  await expect
    .poll(() => page.evaluate(async () => (await navigator.serviceWorker.ready).active?.state), {
      timeout: 30_000,
    })
    .toBe('activated');

  await context.setOffline(true);
  await page.reload();
  await expect(page.getByTestId('home-tiles')).toBeVisible();
  await page.getByRole('button', { name: '水 印 拍 照' }).click();
  await expect(camera.getByTestId('camera-screen')).toHaveAttribute('data-camera', 'running');
  await expect(camera.locator('[data-block="main"] [data-item]').first()).toBeVisible();
  // The place located on the first visit, kept by the device, though no fix can be turned into one now.
  await expect(camera.locator('[data-block="main"]')).toContainText('上海市');

  await camera.getByRole('button', { name: '水印', exact: true }).click();
  await expect(page.locator('[data-template-gallery] [data-tile="1.1"]')).toBeVisible();
  await page.goBack();
  await expect(page.locator('[data-template-gallery]')).toHaveCount(0);

  await camera.locator('[data-shutter]').click();
  await expect(page.getByRole('status')).toHaveText('水印图片保存成功', { timeout: 15_000 });
  const saved = await page.evaluate(async () => {
    const folder = await (await navigator.storage.getDirectory()).getDirectoryHandle('picture-album');
    const names: string[] = [];
    for await (const name of (folder as unknown as { keys(): AsyncIterable<string> }).keys())
      names.push(name);
    return names;
  });
  expect(saved).toHaveLength(1);
});
