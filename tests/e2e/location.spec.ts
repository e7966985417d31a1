/*
 * Checks which place and weather the camera's watermark shows on a first start, with location
 * granted and with it refused. Each test first installs a recorder in the page, then walks from
 * consent to the camera, and finally reads back the texts that were collected. The recorder sees
 * texts that appear briefly and are replaced, which an assertion on the current screen would miss.
 */
import { expect, test, type Page } from './fixtures';

const BEIJING = { latitude: 39.9087, longitude: 116.3975 };
/** Texts of the made-up sample place and weather, which must never lie over a real picture. */
const SAMPLE_TEXTS = ['深圳', '福田', '市民中心', '多云 18°'];

/** Records, from the first frame on, every text any watermark layer of the camera screen shows. */
async function watchWatermarkTexts(page: Page): Promise<void> {
  // Must be registered before openCamera navigates, because init scripts run only in documents
  // loaded afterwards. Each new document starts with an empty set, so a reload would drop what was
  // seen.
  await page.addInitScript(() => {
    const seen = new Set<string>();
    (window as unknown as { watermarkTexts: Set<string> }).watermarkTexts = seen;
    // Every DOM change rereads the whole text of all layers, so a text is recorded even if it is
    // replaced before the test next looks.
    new MutationObserver(() => {
      for (const layer of document.querySelectorAll('[data-watermark-layer]'))
        seen.add(layer.textContent ?? '');
    }).observe(document, { subtree: true, childList: true, characterData: true });
  });
}

/** The value part of one item of the camera's main watermark. */
const label = (page: Page, item: string) =>
  page.locator(`[data-route="/camera"] [data-block="main"] [data-item="${item}"][data-mode="label"]`);

/**
 * A Set does not survive the trip from page to test as an array, so it is spread first.
 */
const seenTexts = (page: Page) =>
  page.evaluate(() => [...(window as unknown as { watermarkTexts: Set<string> }).watermarkTexts]);

async function openCamera(page: Page) {
  await page.goto('/');
  await page.getByRole('button', { name: '已阅读并同意' }).click();
  await expect(page.getByTestId('home-tiles')).toBeVisible();
  await page.getByRole('button', { name: '水 印 拍 照' }).click();
  const camera = page.locator('[data-route="/camera"]');
  await expect(camera.locator('[data-block="main"] [data-item="title"]').first()).toBeVisible();
  return camera;
}

test.describe('a first start with location granted in Beijing', () => {
  test.use({ geolocation: BEIJING });

  test('the camera never shows the sample place, and the first photo is taken with the Beijing address', async ({
    page,
  }) => {
    await watchWatermarkTexts(page);
    const camera = await openCamera(page);
    await expect(label(page, 'address')).toContainText('北京市东城区');
    // One degree off the sample's "多云 18°", so this text cannot come from the sample.
    await expect(label(page, 'weather')).toContainText('多云 19');
    // Location was granted by the browser, so the sheet has nothing to ask about it.
    await expect(page.getByTestId('permission-sheet')).toHaveCount(0);

    await camera.locator('[data-shutter]').click();
    await expect(page.getByRole('status')).toHaveText('水印图片保存成功', { timeout: 15_000 });
    const texts = await seenTexts(page);
    // With nothing recorded, the loop below would pass without having checked a text.
    expect(texts.length).toBeGreaterThan(0);
    for (const sample of SAMPLE_TEXTS) expect(texts.filter((text) => text.includes(sample))).toEqual([]);
  });
});

test.describe('a first start with location refused', () => {
  // Geolocation is left out of the list, while the camera can still start.
  test.use({ permissions: ['camera', 'microphone'] });

  test('the address and weather stay empty, and the sheet asks for location', async ({ page }) => {
    await watchWatermarkTexts(page);
    const camera = await openCamera(page);
    await expect(page.getByTestId('permission-sheet')).toContainText('定位权限');
    // The empty-text checks below pass as soon as they match once, so a text arriving late needs
    // this second to show up.
    await page.waitForTimeout(1000);
    await expect(camera.locator('[data-block="main"]')).toContainText('工程记录');
    await expect(label(page, 'address')).toHaveText('');
    await expect(label(page, 'weather')).toHaveText(/^\s*$/);
    const texts = await seenTexts(page);
    for (const sample of SAMPLE_TEXTS) expect(texts.filter((text) => text.includes(sample))).toEqual([]);
  });
});
