import { expect, test, type Page } from './fixtures';
import { storedMap, writeMapPreference } from './preferences';

const TILE_NAMES = ['图片加水印', '图 片 编 辑', '水 印 拍 照', '视 频 编 辑', '视频加水印', '自 由 拼 图'];

async function agree(page: Page): Promise<void> {
  await page.goto('/');
  await page.getByRole('button', { name: '已阅读并同意' }).click();
  await expect(page.getByTestId('home')).toBeVisible();
}

test('after consent the home screen shows the banners, and the tiles once the configuration has loaded', async ({
  page,
}) => {
  // Hold the configuration reply, so the home screen is seen before its tiles.
  let release!: () => void;
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route(/\/\?config&&APPKEY=/, async (route) => {
    await held;
    await route.continue();
  });
  await agree(page);

  const carousel = page.getByTestId('banner-carousel');
  const banner = carousel.locator('img').nth(1);
  await expect(banner).toHaveAttribute('src', /\/public\/banner\/1\.jpg$/);
  await expect.poll(() => banner.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
  expect(await banner.boundingBox()).toMatchObject({ x: 0, y: 0, width: 390, height: 844 });
  await expect(page.getByTestId('home-tiles')).toHaveCount(0);

  release();
  const tiles = page.getByTestId('home-tiles').getByRole('button');
  await expect(tiles).toHaveText(TILE_NAMES);
  // A half tile is half as tall as a full one: (390 / 2 - 10) = 185 and 92.5.
  expect((await tiles.nth(0).boundingBox())?.height).toBeCloseTo(185, 0);
  expect((await tiles.nth(1).boundingBox())?.height).toBeCloseTo(92.5, 0);

  // The carousel moves on by itself.
  await expect(carousel).toHaveAttribute('data-banner', '2', { timeout: 6000 });

  // A tile opens its route; the screen shows its page frame, the manual link and, from its bottom bar, the
  // shortcut bar.
  await page.getByRole('button', { name: '图 片 编 辑' }).click();
  const editor = page.locator('[data-route="/photo"]');
  await expect(editor.getByRole('heading', { name: '图片编辑' })).toBeVisible();
  await editor.getByRole('button', { name: '更多功能' }).click();
  const shortcuts = editor.getByTestId('shortcut-bar').getByRole('button');
  await expect(shortcuts).toHaveText(['水印相机', '图片加水印', '视频加水印', '自由拼图', '视频编辑']);
  await expect(shortcuts.first().locator('img')).toHaveAttribute('src', 'images/camera-true.png');
  await editor.getByRole('button', { name: '手册' }).click();

  // "手册" opens the tab page on the help tab; the tabs switch and "相机" opens the camera.
  const tabPage = page.locator('[data-route="/default"]');
  await expect(tabPage.getByRole('heading', { name: '相机使用帮助' })).toBeVisible();
  // The new page lies wholly over the one below, its bar included.
  await expect
    .poll(() =>
      page.evaluate(() =>
        document.elementFromPoint(195, 24)?.closest('[data-route]')?.getAttribute('data-route'),
      ),
    )
    .toBe('/default');
  await expect(tabPage.getByTestId('tab-body-3')).toBeVisible();
  await tabPage.getByRole('button', { name: '我的' }).click();
  await expect(tabPage.getByTestId('tab-body-2')).toBeVisible();
  await expect(tabPage.getByRole('heading')).toHaveCount(0);
  await tabPage.getByRole('button', { name: '设置', exact: true }).click();
  await expect(tabPage.getByRole('heading', { name: '相机设置' })).toBeVisible();
  await expect(tabPage.getByRole('button', { name: '设置', exact: true })).toHaveAttribute(
    'aria-current',
    'page',
  );
  await tabPage.getByRole('button', { name: '相机', exact: true }).click();
  await expect(page.locator('[data-route="/camera"]')).toBeVisible();
  await page.goBack();
  await expect(page.locator('[data-route="/camera"]')).toHaveCount(0);
  await expect(tabPage.getByRole('heading', { name: '相机设置' })).toBeVisible();
});

const permissionRows = (page: Page) =>
  page
    .locator('[data-route="/camera"] [data-permission]')
    .evaluateAll((rows) => rows.map((row) => row.getAttribute('data-permission')));

// The camera screen records every permission the browser already reports as granted when it opens, so
// these tests start without the context's grants: the fake media UI still answers a camera or microphone
// request with a grant, as a user tapping "allow" would.
test.describe('with nothing granted before', () => {
  test.use({ permissions: [] });

  test('the camera prompt comes first, then the browser grants and "camera" is recorded', async ({
    page,
  }) => {
    await agree(page);
    await page.getByRole('button', { name: '水 印 拍 照' }).click();
    const camera = page.locator('[data-route="/camera"]');
    await expect(camera.getByTestId('permission-sheet')).toBeVisible();
    expect(await permissionRows(page)).toEqual(['storage', 'microphone', 'camera', 'location']);

    // Refusing the prompt stores nothing, so it comes again.
    const prompt = page.getByRole('region', { name: '温情提示' });
    await camera.getByRole('button', { name: '快门' }).click();
    await expect(prompt).toContainText('APP需要获取设备的相机权限,\n用以拍摄照片或录制视频');
    await prompt.getByRole('button', { name: '不同意' }).click();
    await expect(prompt).toHaveCount(0);
    expect(Object.keys((await storedMap(page, 'MyConPermission')) as object).sort()).toEqual([
      'agree',
      'openAd',
    ]);

    // Agreeing asks the browser (which grants here); only that grant records "camera".
    await camera.getByRole('button', { name: '快门' }).click();
    await prompt.getByRole('button', { name: '同意', exact: true }).click();
    await expect(prompt).toHaveCount(0);
    await expect.poll(() => storedMap(page, 'MyConPermission')).toMatchObject({ camera: true });
    // The grant starts the camera, which records the resolution it started with.
    await expect(camera.getByTestId('camera-screen')).toHaveAttribute('data-camera', 'running');
    expect(Object.keys((await storedMap(page, 'MyConPermission')) as object).sort()).toEqual([
      'agree',
      'camera',
      'openAd',
      'resolution',
    ]);
    await expect(page.locator('[data-overlay-tag="permission"]')).toHaveCount(0);
    await expect.poll(() => permissionRows(page)).toEqual(['storage', 'microphone', 'location']);
    // With the camera granted the shutter takes the photo.
    await expect(camera.locator('[data-block="main"]')).toBeVisible();
    await camera.getByRole('button', { name: '快门' }).click();
    await expect(page.getByRole('status')).toHaveText('水印图片保存成功', { timeout: 15_000 });
  });
});

test.describe('with location granted before', () => {
  test.use({ permissions: ['geolocation'] });

  test('a tap on the permission sheet asks for each missing permission in turn', async ({ page }) => {
    await agree(page);
    await page.getByRole('button', { name: '水 印 拍 照' }).click();
    const sheet = page.locator('[data-route="/camera"]').getByTestId('permission-sheet');
    await sheet.getByText('点我一键设置权限').click();
    // Location was granted before and is recorded when the screen opens; microphone and camera are granted
    // by the browser here; once camera and location are, the sheet is gone.
    await expect(sheet).toHaveCount(0);
    const settings = (await storedMap(page, 'MyConPermission')) as Record<string, unknown>;
    expect(settings).toMatchObject({ location: true, microphone: true, camera: true });
    await expect(page.locator('[data-overlay-tag="permission"]')).toHaveCount(0);
  });
});

test('an hour after consent, with no ad SDK in the browser, the splash ad leaves the home screen usable', async ({
  page,
}) => {
  await agree(page);
  const settings = (await storedMap(page, 'MyConPermission')) as Record<string, unknown>;
  await writeMapPreference(page, 'MyConPermission', { ...settings, openAd: Date.now() - 2 * 3_600_000 });
  await page.reload();
  await expect(page.getByTestId('home-tiles')).toBeVisible();
  await expect(page.getByTestId('splash-ad')).toHaveCount(0);
  await page.getByRole('button', { name: '视频加水印' }).click();
  await expect(
    page.locator('[data-route="/mp4"]').getByRole('heading', { name: '视频加水印' }),
  ).toBeVisible();
});
