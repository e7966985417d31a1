/*
 * Follows a chosen coordinate format from its panel to the editor's preview, the camera's
 * watermark and the store. The expected text is not copied from the app: it is worked out here
 * from the decimal values the panel shows, and the same label is then looked for at each stage.
 * The camera must be running and the template applied before the editor is opened.
 */
import { expect, test, type Page } from './fixtures';
import { storedMap } from './preferences';

async function openCamera(page: Page) {
  await page.goto('/');
  await page.getByRole('button', { name: '已阅读并同意' }).click();
  await expect(page.getByTestId('home-tiles')).toBeVisible();
  await page.getByRole('button', { name: '水 印 拍 照' }).click();
  const camera = page.locator('[data-route="/camera"]');
  await expect(camera.getByTestId('camera-screen')).toHaveAttribute('data-camera', 'running');
  await expect(camera.locator('[data-block="main"] [data-live-watermark]')).toBeVisible();
  return camera;
}

const editor = (page: Page) => page.locator('[data-overlay-tag="item-editor"] [data-item-editor]');
const panel = (page: Page) => page.locator('[data-overlay-tag="lat-lng"] [data-lat-lng-panel]');

// Degrees, minutes and seconds of a decimal coordinate text, cut to whole seconds.
function dms(text: string, mark: string): string {
  // The text needs a decimal point, otherwise the fraction is undefined and the result NaN. For
  // "120.2575" the minutes are 0.2575 × 60 = 15.45 and the seconds 0.45 × 60 = 27, giving
  // 120°15'27''E.
  const [whole, fraction] = text.split('.');
  const minutes = Number(`0.${fraction}`) * 60;
  // The tiny addition keeps a product such as 26.9999999999, a floating-point rest of 27, from
  // being cut to 26.
  const seconds = Math.floor((minutes - Math.floor(minutes)) * 60 + 1e-9);
  const two = (n: number) => String(n).padStart(2, '0');
  return `${whole}°${two(Math.floor(minutes))}'${two(seconds)}''${mark}`;
}

test('the coordinates on the watermark read in degrees, minutes and seconds after "设置经纬度", and stay after "保存"', async ({
  page,
}) => {
  const camera = await openCamera(page);
  const watermark = camera.locator('[data-block="main"]');
  await camera.getByRole('button', { name: '水印', exact: true }).click();
  const tile = page.locator('[data-template-gallery] [data-tile="1.3"]');
  await tile.locator('button').first().click();
  await expect(tile).toHaveAttribute('data-applied', 'true');
  await tile.getByRole('button', { name: '编辑' }).click();
  await expect(editor(page)).toHaveAttribute('data-loaded', 'true');

  await editor(page).locator('[data-item-row="latitude"]').getByRole('button', { name: /^编辑/ }).click();
  await expect(panel(page)).toContainText('设置经纬度');
  const longitude = await panel(page).getByLabel('调整经度').inputValue();
  const latitude = await panel(page).getByLabel('调整纬度').inputValue();
  expect(longitude).toMatch(/^\d+\.\d{4,}$/u);

  // Confirming before a format is chosen must be refused: the tip appears and the panel stays open
  // for the choice.
  await panel(page).getByRole('button', { name: '确认' }).click();
  await expect(page.locator('[data-overlay-tag="tips"]')).toHaveText('需要设置输出格式');
  await expect(panel(page)).toBeVisible();

  const label = `${dms(latitude, 'N')},${dms(longitude, 'E')}`;
  await panel(page).locator('[data-format-row="2"] input').check();
  await expect(panel(page).locator('[data-current-use]')).toContainText(label);
  await panel(page).getByRole('button', { name: '确认' }).click();
  await expect(panel(page)).toHaveCount(0);
  await expect(editor(page).locator('[data-editor-preview]')).toContainText(label);

  await editor(page).getByRole('button', { name: '保存' }).click();
  await expect(editor(page)).toHaveCount(0);
  await expect(watermark).toContainText(label);
  // Tile 1.3 is stored under the key 1_3. One item holds both coordinates, and its label is the
  // finished text, latitude first.
  expect(await storedMap(page, 'Mycache')).toMatchObject({
    myCustomize: { '1_3': { latitude: { label, old: 'longitude|, |latitude' } } },
  });
});
