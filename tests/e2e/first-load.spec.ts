import { expect, test } from './fixtures';

// The capture code comes in chunks of its own, named by the screen module that starts each.
const CAPTURE_CHUNK =
  /\/assets\/(CameraScreen|camera-screen-controller|PhotoWatermarkScreen|VideoWatermarkScreen|CollageScreen)-[\w-]+\.js$/;
// What a first visit needs only after home has shown its tiles: the content cache's SQLite (nothing is
// cached yet), the whole icon table, the location service.
const LATER_CHUNK = /\/assets\/(sql-wasm|sqlite-content-cache|icons|location-service)-[\w-]+\.js$/;

test('the start fetches none of the capture code, and gets its scripts compressed', async ({ page }) => {
  // The moment the tiles first show, by the page's own clock.
  await page.addInitScript(() => {
    const watch = new MutationObserver(() => {
      if (!document.querySelector('[data-testid="home-tiles"]')) return;
      (window as { tilesShownAt?: number }).tilesShownAt = performance.now();
      watch.disconnect();
    });
    watch.observe(document, { childList: true, subtree: true });
  });
  const encodings = new Map<string, string | undefined>();
  page.on('response', (response) => {
    if (response.request().resourceType() === 'script')
      encodings.set(response.url(), response.headers()['content-encoding']);
  });
  await page.goto('/');
  await page.getByRole('button', { name: '已阅读并同意' }).click();
  await expect(page.getByTestId('home-tiles')).toBeVisible();
  const scripts = () =>
    page.evaluate(() => ({
      tilesShownAt: (window as { tilesShownAt?: number }).tilesShownAt ?? Infinity,
      fetched: performance
        .getEntriesByType('resource')
        .filter((e) => e.name.endsWith('.js'))
        .map((e) => ({ url: e.name, startTime: e.startTime })),
    }));
  const { tilesShownAt, fetched } = await scripts();
  expect(tilesShownAt).toBeLessThan(Infinity);
  const beforeHome = fetched.filter((s) => s.startTime < tilesShownAt);
  expect(beforeHome.length).toBeGreaterThan(0);
  expect(beforeHome.filter((s) => CAPTURE_CHUNK.test(s.url))).toEqual([]);
  expect(beforeHome.filter((s) => LATER_CHUNK.test(s.url))).toEqual([]);
  // The small runtime and loader pieces go as they are; everything of size comes in brotli.
  const app = [...encodings.keys()].find((url) => /\/assets\/index-[\w-]+\.js$/.test(url));
  expect(app && encodings.get(app)).toBe('br');

  // Home fetches the camera's code ahead while idle; the camera then opens from it. The configuration
  // fetched past the empty cache is kept by it meanwhile.
  await expect
    .poll(async () => (await scripts()).fetched.some((s) => /\/CameraScreen-/.test(s.url)))
    .toBe(true);
  await expect
    .poll(() =>
      page.evaluate(async () => {
        const root = await navigator.storage.getDirectory();
        const folder = await root.getDirectoryHandle('content-cache', { create: true });
        const names: string[] = [];
        for await (const name of (folder as unknown as { keys(): AsyncIterable<string> }).keys())
          names.push(name);
        return names.includes('index.sqlite') && names.length > 1;
      }),
    )
    .toBe(true);
  await page.getByRole('button', { name: '水 印 拍 照' }).click();
  await expect(page.locator('[data-route="/camera"]').getByTestId('camera-screen')).toBeVisible();
});

test('a screen whose code cannot be fetched says so, and opens on 重试 once the network is back', async ({
  page,
}) => {
  const cut = (route: import('@playwright/test').Route) => route.abort('internetdisconnected');
  await page.route(CAPTURE_CHUNK, cut);
  await page.goto('/');
  await page.getByRole('button', { name: '已阅读并同意' }).click();
  await page.getByRole('button', { name: '水 印 拍 照' }).click();
  const camera = page.locator('[data-route="/camera"]');
  await expect(camera.getByRole('alert')).toHaveText(/页面加载失败,请检查网络后重试/);
  await expect(camera.getByRole('button', { name: '返回' })).toBeVisible();

  await page.unroute(CAPTURE_CHUNK, cut);
  await camera.getByRole('button', { name: '重试' }).click();
  await expect(camera.getByTestId('camera-screen')).toHaveAttribute('data-camera', 'running');
  await expect(camera.getByRole('alert')).toHaveCount(0);
});
