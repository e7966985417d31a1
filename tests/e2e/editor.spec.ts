/*
 * Covers two ways into the item editor, from the template gallery and by a tap on the watermark,
 * and two ways out, by saving and by the back button. The first test follows one label through
 * preview, watermark, store and a reload. A first start has to pass the consent before the camera;
 * after the reload the consent is stored, so only the camera step is repeated.
 */
import { expect, test, type Page } from './fixtures';
import { storedMap } from './preferences';

async function openCamera(page: Page) {
  await page.getByRole('button', { name: '水 印 拍 照' }).click();
  const camera = page.locator('[data-route="/camera"]');
  await expect(camera.getByTestId('camera-screen')).toHaveAttribute('data-camera', 'running');
  await expect(camera.locator('[data-block="main"] [data-live-watermark]')).toBeVisible();
  return camera;
}

async function firstOpen(page: Page) {
  await page.goto('/');
  await page.getByRole('button', { name: '已阅读并同意' }).click();
  await expect(page.getByTestId('home-tiles')).toBeVisible();
  return openCamera(page);
}

const editor = (page: Page) => page.locator('[data-overlay-tag="item-editor"] [data-item-editor]');

test('a label changed in the editor from the gallery\'s "编辑" and saved is on the camera\'s watermark, after a reload too', async ({
  page,
}) => {
  const camera = await firstOpen(page);
  const watermark = camera.locator('[data-block="main"]');

  // Without the exact option the name is matched as a substring, and other buttons whose names
  // contain these characters would match as well.
  await camera.getByRole('button', { name: '水印', exact: true }).click();
  const gallery = page.locator('[data-template-gallery]');
  const tile = gallery.locator('[data-tile="1.1"]');
  await tile.locator('button').first().click();
  await expect(tile).toHaveAttribute('data-applied', 'true');
  await expect(watermark).toContainText('外墙保温层施工');
  await tile.getByRole('button', { name: '编辑' }).click();
  await expect(gallery).toHaveCount(0);
  await expect(editor(page)).toHaveAttribute('data-loaded', 'true');
  await expect(editor(page).locator('[data-editor-preview]')).toContainText('外墙保温层施工');

  await editor(page).locator('[data-item-row="work"]').getByRole('button', { name: /^编辑/ }).click();
  const panel = page.locator('[data-overlay-tag="edit"]');
  await panel.locator('textarea').fill('三号楼 外墙验收');
  // The preview follows the typing, before the panel is confirmed.
  await expect(editor(page).locator('[data-editor-preview]')).toContainText('三号楼 外墙验收');
  await panel.getByRole('button', { name: '确认' }).click();
  await expect(panel).toHaveCount(0);

  await editor(page).getByRole('button', { name: '保存' }).click();
  await expect(page.locator('[data-saved-notice]')).toContainText('正在使用当前保存设置');
  await expect(editor(page)).toHaveCount(0);
  await expect(watermark).toContainText('三号楼 外墙验收');
  // The applied template and the key of the customised texts both point to tile 1.1. Other stored
  // fields are not compared.
  expect(await storedMap(page, 'Mycache')).toMatchObject({
    myDrag: { sort: 1, id: 1 },
    myCustomize: { '1_1': { work: { label: '三号楼 外墙验收' } } },
  });

  await page.reload();
  await expect(page.getByTestId('home-tiles')).toBeVisible();
  const again = await openCamera(page);
  await expect(again.locator('[data-block="main"]')).toContainText('三号楼 外墙验收');
});

test('a tap on the watermark opens the editor; the back button closes it and leaves the camera as it was', async ({
  page,
}) => {
  const camera = await firstOpen(page);
  const block = camera.locator('[data-block="main"]');
  const layer = camera.locator('[data-watermark-layer]');
  // The layer reaches the left edge only when the page has settled. Measuring earlier would give a
  // box that differs from the later one for no reason of the editor's. The box can be null while
  // the layer is not visible, hence the optional access.
  await expect.poll(async () => (await layer.boundingBox())?.x).toBe(0);
  const before = await block.boundingBox();

  await camera.locator('[data-live-watermark]').click();
  await expect(editor(page)).toHaveAttribute('data-loaded', 'true');
  await expect(editor(page).getByRole('button', { name: '使用' })).toBeVisible();

  await page.goBack();
  await expect(editor(page)).toHaveCount(0);
  // The camera is still the page on top, not covered by anything.
  await expect(camera).not.toHaveAttribute('inert');
  await expect(camera.getByTestId('camera-screen')).toHaveAttribute('data-camera', 'running');
  // Position and size must be exactly as before, so opening and leaving the editor neither moved
  // nor rescaled the watermark.
  expect(await block.boundingBox()).toEqual(before);
});
