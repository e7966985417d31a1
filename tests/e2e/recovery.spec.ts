/*
 * Makes the configuration or the catalogue request fail and checks that the app tells the user and
 * recovers without a restart. failDocument installs the failing route and returns two functions
 * over the same closure: one counts failures so far, the other lets requests through. It must be
 * awaited before page.goto, or the first request could slip past it. The tests then wait for the
 * failure to show, heal the route and expect the content on the same screen.
 */
import { expect, test, type Page } from './fixtures';

/**
 * Makes the browser's requests to a document fail (a 500, then the server unreachable) until `heal` is
 * called; each failed request is counted. Routed in the page, so tests running beside this one are not
 * touched.
 */
async function failDocument(page: Page, pattern: RegExp) {
  let failing = true;
  let failures = 0;
  await page.route(pattern, async (route) => {
    if (!failing) return route.continue();
    failures += 1;
    // Odd failures answer with a 500 and even ones refuse the connection, so three failed requests
    // give 500, refused, 500 and both kinds are met.
    if (failures % 2 === 1) {
      return route.fulfill({ status: 500, contentType: 'application/json', body: '{"result":null}' });
    }
    return route.abort('connectionrefused');
  });
  return {
    heal: () => {
      failing = false;
    },
    failures: () => failures,
  };
}

test('a failed first configuration load says so on the home screen, and the tiles come by themselves once the server answers', async ({
  page,
}) => {
  const config = await failDocument(page, /\/\?config&&APPKEY=/);
  await page.goto('/');
  await page.getByRole('button', { name: '已阅读并同意' }).click();
  const notice = page.getByTestId('configuration-missing');
  await expect(notice).toContainText('配置信息未有效加载!');
  await expect(page.getByTestId('home-tiles')).toHaveCount(0);
  // It keeps trying by itself (after 1 s, then 2 s, ...).
  await expect.poll(() => config.failures(), { timeout: 8000 }).toBeGreaterThanOrEqual(3);

  // From here the route passes requests on, but nothing is tapped: the tiles must come from the
  // app's own next attempt.
  config.heal();
  const healedAt = Date.now();
  await expect(page.getByTestId('home-tiles')).toBeVisible({ timeout: 20_000 });
  // The wait above allows 20 s, so a recovery that takes between 16 and 20 s is reported here with
  // its measured time.
  expect(Date.now() - healedAt).toBeLessThan(16_000);
  await expect(notice).toHaveCount(0);
});

test('a tap on the message tries again at once', async ({ page }) => {
  const config = await failDocument(page, /\/\?config&&APPKEY=/);
  await page.goto('/');
  await page.getByRole('button', { name: '已阅读并同意' }).click();
  await expect(page.getByTestId('configuration-missing')).toBeVisible();
  // Healed before the tap, so the request the tap sends can succeed; the short timeout below then
  // shows that the tap did not wait out a long retry delay.
  config.heal();
  await page.getByTestId('configuration-missing').click();
  await expect(page.getByTestId('home-tiles')).toBeVisible({ timeout: 1500 });
});

test('a failed catalogue comes back on the same camera screen; "水印" meanwhile asks for a good connection', async ({
  page,
}) => {
  const catalogue = await failDocument(page, /\/\?watermark-catalogue&&APPKEY=/);
  await page.goto('/');
  await page.getByRole('button', { name: '已阅读并同意' }).click();
  await expect(page.getByTestId('home-tiles')).toBeVisible();
  await page.getByRole('button', { name: '水 印 拍 照' }).click();
  const camera = page.locator('[data-route="/camera"]');
  await expect(camera.getByTestId('camera-screen')).toHaveAttribute('data-camera', 'running');
  // Without a counted failure first, the missing items below could simply mean that the catalogue
  // had not been asked for yet.
  await expect.poll(() => catalogue.failures()).toBeGreaterThanOrEqual(1);
  await expect(camera.locator('[data-block="main"] [data-item]')).toHaveCount(0);

  await camera.getByRole('button', { name: '水印', exact: true }).click();
  await expect(page.getByRole('status')).toHaveText('请保持网络状态良好时进行操作!');
  await expect(page.locator('[data-template-gallery]')).toHaveCount(0);

  catalogue.heal();
  await expect(camera.locator('[data-block="main"] [data-item]').first()).toBeVisible({ timeout: 20_000 });
  // The same button that only gave the message before now opens the gallery, with no return to the
  // home screen in between.
  await camera.getByRole('button', { name: '水印', exact: true }).click();
  await expect(page.locator('[data-template-gallery] [data-tile="1.1"]')).toBeVisible();
});
