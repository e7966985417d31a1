/*
 * Drives the camera page and the watermark editor in a browser to see that a set time reaches the
 * watermark. Both tests pass the consent button first and then open the camera, whose helper waits
 * until it is running and the live watermark is drawn. The first test sets and removes the time
 * for the whole watermark; the second edits a separator and the date of one template in the editor
 * and then looks for both on the camera.
 */
import { expect, test, type Page } from './fixtures';
import { writeMapPreference } from './preferences';

async function agree(page: Page) {
  await page.goto('/');
  await page.getByRole('button', { name: '已阅读并同意' }).click();
  await expect(page.getByTestId('home-tiles')).toBeVisible();
}

async function openCamera(page: Page) {
  await page.getByRole('button', { name: '水 印 拍 照' }).click();
  const camera = page.locator('[data-route="/camera"]');
  await expect(camera.getByTestId('camera-screen')).toHaveAttribute('data-camera', 'running');
  await expect(camera.locator('[data-block="main"] [data-live-watermark]')).toBeVisible();
  return camera;
}

/**
 * Both helpers give locators, which look the element up again at each use, so one `panel` constant
 * serves a panel that was closed and opened again.
 */
const timePanel = (page: Page) => page.locator('[data-overlay-tag="edit"] [data-time-panel]');
const toast = (page: Page) => page.locator('[data-overlay-tag="tips"]');

function localToday(): string {
  // Shifts the clock by eight hours and then reads the UTC date, which gives the date at UTC+8
  // whatever zone the test machine is in: 17:00 UTC on 1 January becomes 01:00 on 2 January.
  const now = new Date(Date.now() + 8 * 3_600_000);
  return now.toISOString().slice(0, 10);
}

test('the camera\'s "时间" sets the time the watermark runs from, and "删除全局" brings the time of day back', async ({
  page,
}) => {
  await agree(page);
  const camera = await openCamera(page);
  const watermark = camera.locator('[data-block="main"]');
  await expect(watermark).toContainText(localToday());

  await camera.getByRole('button', { name: '时间', exact: true }).click();
  const panel = timePanel(page);
  await expect(panel).toContainText('设置时间模式: 全局');
  await expect(panel).toContainText('优先级:时间项->全局');

  // 25 is out of range: the panel warns before anything is confirmed, and confirming repeats the
  // warning as a toast and leaves the panel open.
  await panel.getByRole('textbox', { name: '时', exact: true }).fill('25');
  await expect(panel.getByRole('alert')).toHaveText('小时应在0-23之间');
  await panel.getByRole('button', { name: '确认' }).click();
  await expect(toast(page)).toHaveText('小时应在0-23之间');
  await expect(panel).toBeVisible();

  for (const [name, text] of [
    ['年', '2024'],
    ['月', '1'],
    ['日', '1'],
    ['时', '8'],
    ['分', '0'],
    ['秒', '0'],
  ]) {
    // The exact match keeps "时" from also matching longer names that contain it; fill replaces the
    // old text, so the refused 25 is gone.
    await panel.getByRole('textbox', { name, exact: true }).fill(text);
  }
  await panel.getByRole('button', { name: '确认' }).click();
  await expect(panel).toHaveCount(0);
  await expect(toast(page)).toHaveText('已使用设定时间');
  await expect(watermark).toContainText('2024-01-01');
  await expect(watermark).toContainText('08:00');
  // The set time runs on with the real time.
  const clock = camera.locator('[data-live-watermark]');
  await expect(clock).toHaveAttribute('data-clock', /^2024-01-01 08:00:0[0-9]$/);
  // Seconds 2 to 9 rule out a clock frozen at 08:00:00, which the pattern above would accept.
  await expect(clock).toHaveAttribute('data-clock', /^2024-01-01 08:00:0[2-9]$/, { timeout: 5000 });

  await camera.getByRole('button', { name: '时间', exact: true }).click();
  await expect(panel).toContainText('已设置:[全局]');
  await panel.getByRole('button', { name: '删除全局' }).click();
  await expect(toast(page)).toHaveText('已删除全局时间');
  await expect(watermark).toContainText(localToday());
  await expect(watermark).not.toContainText('2024-01-01');
});

test('the editor\'s "符号" changes a separator of a label, and a date item keeps its own set time', async ({
  page,
}) => {
  await agree(page);
  // The template with a coordinate label "longitude|, |latitude".
  await writeMapPreference(page, 'Mycache', {
    myCollect: [],
    mySysData: {},
    mySysWatermark: {},
    myCustomize: {},
    myDrag: { sort: 2, id: 3 },
  });
  // The reload makes the app start again with the preference just written; the tiles must then
  // come without a second consent.
  await page.reload();
  await expect(page.getByTestId('home-tiles')).toBeVisible();
  const camera = await openCamera(page);
  await camera.locator('[data-live-watermark]').click();
  const editor = page.locator('[data-overlay-tag="item-editor"] [data-item-editor]');
  await expect(editor).toHaveAttribute('data-loaded', 'true');
  const preview = editor.locator('[data-editor-preview]');

  await editor.getByRole('button', { name: '符号' }).click();
  const separators = page.locator('[data-overlay-tag="edit"] [data-separator-panel]');
  await expect(separators).toContainText('修改年月日时分秒分隔符');
  const row = separators.locator('[data-separator-row="latitude"]');
  await row.locator('[data-piece=", "] input').fill(' / ');
  await expect(row.locator('[data-new-label]')).toContainText(' / ');
  await separators.getByRole('button', { name: '确认' }).click();
  await expect(separators).toHaveCount(0);
  await expect(preview).toContainText(/\d+\.\d+ \/ \d+\.\d+/);

  await editor.locator('[data-item-row="date"]').getByRole('button', { name: /^编辑/ }).click();
  const panel = timePanel(page);
  await expect(panel).toHaveAttribute('data-time-panel', 'ymd');
  await panel.getByRole('textbox', { name: '年', exact: true }).fill('2023');
  await panel.getByRole('textbox', { name: '月', exact: true }).fill('2');
  await panel.getByRole('textbox', { name: '日', exact: true }).fill('29');
  // 2023 is no leap year, so day 29 is refused and 28, the last valid day, is accepted.
  await expect(panel.getByRole('alert')).toHaveText('2023年2月只有28天');
  await panel.getByRole('textbox', { name: '日', exact: true }).fill('28');
  await panel.getByRole('button', { name: '确认' }).click();
  await expect(preview).toContainText('2023-02-28');

  // Up to here the changes are read in the editor's preview; "使用" closes the editor, and the
  // camera's watermark must then show both of them together.
  await editor.getByRole('button', { name: '使用' }).click();
  await expect(editor).toHaveCount(0);
  const watermark = camera.locator('[data-block="main"]');
  await expect(watermark).toContainText('2023-02-28');
  await expect(watermark).toContainText(/\d+\.\d+ \/ \d+\.\d+/);
});
