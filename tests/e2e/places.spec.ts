/*
 * Drives the camera's address and weather panels through the browser and checks that what is
 * picked there ends up in the live watermark. The tests begin with openCamera, whose locator is
 * scoped to the camera route; panels, editor and toasts are looked up from the page by their
 * overlay tags. Two paths lead to the watermark: the camera's own panel changes it at once, while
 * the item editor shows a choice in its preview first and hands it over when "使用" is tapped. The
 * first test also reads the stored maps back.
 */
import { expect, test, type Page } from './fixtures';
import { storedMap } from './preferences';

/**
 * Walks from a fresh start through consent and home to the camera. It returns once the camera
 * reports running and the main block shows its live watermark, so callers can tap the watermark or
 * a button straight away.
 */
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

/**
 * The locator is strict for toHaveText, so two tips on screen together would fail the check rather
 * than match the first.
 */
const toast = (page: Page) => page.locator('[data-overlay-tag="tips"]');

test('a place searched in the camera\'s "地址" panel and set as current is the watermark\'s address at once', async ({
  page,
}) => {
  const camera = await openCamera(page);
  const watermark = camera.locator('[data-block="main"]');

  // Role names match by substring unless exact is set, so without it another button whose name
  // contains "地址" could match too.
  await camera.getByRole('button', { name: '地址', exact: true }).click();
  const panel = page.locator('[data-overlay-tag="watermark"] [data-location-panel]');
  await expect(panel.locator('[data-status]')).toHaveText('地址信息');
  // Waiting for the initial list first means the single row counted after the search must come
  // from the search and not from a panel that was still empty.
  await expect(panel.locator('[data-place-row]').first()).toContainText('黄浦区人民政府');

  await panel.locator('[data-field="city"] input').fill('上海市黄浦区');
  await panel.locator('[data-field="keyword"] input').fill('书城');
  await panel.getByRole('button', { name: '搜索' }).click();
  const rows = panel.locator('[data-place-row]');
  // The count is retried until the earlier list has given way to the result, so the row tapped
  // below is the searched one.
  await expect(rows).toHaveCount(1);
  await expect(rows.first()).toContainText('西藏中路与福州路交叉口465号');

  await rows.first().getByRole('button', { name: '设为当前' }).click();
  await expect(panel).toHaveCount(0);
  await expect(toast(page)).toHaveText('已设为当前地址');
  // The expected text stops in the middle of the street name, so the check does not depend on how
  // the watermark ends the address.
  await expect(watermark).toContainText('上海市黄浦区西藏中路与福州');
  // storedMap reads once without retrying, which is why it runs after the toast and the watermark
  // have changed. toMatchObject lets the stored place hold further fields.
  expect(await storedMap(page, 'location')).toMatchObject({ title: '上海书城', city: '上海市' });
  expect(await storedMap(page, 'MyConPermission')).toMatchObject({ location: true });
});

test('a place marked as common in the "地址" panel is offered under "常用" in the editor\'s address panel', async ({
  page,
}) => {
  const camera = await openCamera(page);
  await camera.getByRole('button', { name: '地址', exact: true }).click();
  const location = page.locator('[data-location-panel]');
  // The locator is evaluated anew at each use, so the data-common check below looks at the current
  // row even if the list is redrawn after the tap.
  const museum = location.locator('[data-place-row]', { hasText: '上海博物馆' });
  await museum.getByRole('button', { name: '设为常用' }).click();
  await expect(toast(page)).toHaveText('设置为常用地址');
  await expect(museum).toHaveAttribute('data-common', 'true');
  // Marking a place as common leaves the panel open, unlike "设为当前", so it has to be closed before
  // the watermark is tapped.
  await location.getByRole('button', { name: '退出' }).click();
  await expect(location).toHaveCount(0);

  await camera.locator('[data-live-watermark]').click();
  const editor = page.locator('[data-overlay-tag="item-editor"] [data-item-editor]');
  // The rows are used only after the editor reports its data loaded.
  await expect(editor).toHaveAttribute('data-loaded', 'true');
  await editor.locator('[data-item-row="address"]').getByRole('button', { name: /^编辑/ }).click();
  const panel = page.locator('[data-overlay-tag="address-setting"] [data-address-panel]');
  await panel.getByRole('button', { name: '常用' }).click();
  await expect(panel.locator('[data-section-title]')).toHaveText('常用地址');
  await panel.locator('[data-place-row]', { hasText: '上海博物馆' }).click();
  // More than one variant may contain this text, and a click on several matches would be refused,
  // hence the first.
  await panel.locator('[data-variant]', { hasText: '黄浦区·上海博物馆' }).first().click();
  await expect(editor.locator('[data-editor-preview]')).toContainText('黄浦区·上海博物馆');
  await panel.getByRole('button', { name: '确认' }).click();
  await expect(panel).toHaveCount(0);
  // "确认" hands the address to the editor only; the watermark on the camera gets it through "使用"
  // below.
  await expect(toast(page)).toHaveText('修改地址,需要保存后生效');

  await editor.getByRole('button', { name: '使用' }).click();
  await expect(editor).toHaveCount(0);
  await expect(camera.locator('[data-block="main"]')).toContainText('黄浦区·上海博物馆');
});

test('"自动定位" sets the device\'s place; the weather panel then fetches its weather and puts a combined text into the item', async ({
  page,
}) => {
  const camera = await openCamera(page);
  // "自动定位" makes the device's place the current position, whose weather the panel then asks for.
  await camera.getByRole('button', { name: '地址', exact: true }).click();
  await page.locator('[data-location-panel]').getByRole('button', { name: '自动定位' }).click();
  await expect(page.locator('[data-location-panel]')).toHaveCount(0);
  await expect(toast(page)).toHaveText('自动定位成功');
  // The device's address must be in the watermark before the weather part starts, because the
  // weather is asked for that position.
  await expect(camera.locator('[data-block="main"]')).toContainText('上海市黄浦区延安东路300号');

  await camera.locator('[data-live-watermark]').click();
  const editor = page.locator('[data-overlay-tag="item-editor"] [data-item-editor]');
  await expect(editor).toHaveAttribute('data-loaded', 'true');
  await editor.locator('[data-item-row="weather"]').getByRole('button', { name: /^编辑/ }).click();
  const panel = page.locator('[data-overlay-tag="weather-setting"] [data-weather-panel="weather"]');
  await panel.getByRole('button', { name: '当前天气' }).click();
  const combined = panel.locator('[data-weather-row="7"]');
  // The pattern has no end anchor, so text after the humidity number is accepted; the same values
  // are then expected in the preview and in the watermark.
  await expect(combined).toHaveText(/组合 : 晴 23°C 东北风3级 湿度65/);
  await combined.click();
  await expect(editor.locator('[data-editor-preview]')).toContainText('晴 23°C 东北风3级 湿度65');
  await panel.getByRole('button', { name: '确认' }).click();
  await expect(panel).toHaveCount(0);
  await editor.getByRole('button', { name: '使用' }).click();
  await expect(camera.locator('[data-block="main"]')).toContainText('晴 23°C 东北风3级 湿度65');
});
