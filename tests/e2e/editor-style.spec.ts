/*
 * Checks that colours, sizes and a new item order chosen in the editor reach the preview, the
 * store and the camera's watermark, and that rows can be dragged by mouse and by touch. The
 * catalogue is read from disk and altered once when the module loads, then served to the page
 * through a route set before the first navigation. Sizes and order are read from the drawn
 * elements, so the same helpers serve the preview and the live watermark.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { expect, test, type Page } from './fixtures';
import { storedMap } from './preferences';

// The stand-in's templates offer no tab bar; here the server sends them with it ("power" "1"), as it may.
const catalogue = JSON.parse(
  readFileSync(join(import.meta.dirname, '../../server/data/documents/watermark-catalogue.json'), 'utf8'),
) as Record<string, { style: Record<string, unknown> }[]>;
// Only the parsed copy in memory changes; the catalogue on disk stays as it is.
for (const list of Object.values(catalogue)) for (const template of list) template.style.power = '1';

// The catalogue reply must come from the route, not from a service worker's copy.
test.use({ serviceWorkers: 'block' });

async function openEditor(page: Page) {
  // The route belongs to the page and outlives a reload, so the restarted app in the first test
  // gets the altered catalogue too.
  await page.route(/\?watermark-catalogue/, (route) =>
    route.fulfill({
      contentType: 'application/json',
      body: JSON.stringify({ success: true, reason: '', action: 'ok', result: catalogue }),
    }),
  );
  await page.goto('/');
  await page.getByRole('button', { name: '已阅读并同意' }).click();
  await page.getByRole('button', { name: '水 印 拍 照' }).click();
  const camera = page.locator('[data-route="/camera"]');
  await expect(camera.getByTestId('camera-screen')).toHaveAttribute('data-camera', 'running');
  await camera.locator('[data-live-watermark]').click();
  const editor = page.locator('[data-overlay-tag="item-editor"] [data-item-editor]');
  await expect(editor).toHaveAttribute('data-loaded', 'true');
  return { editor };
}

/** The font sizes within an item as the view draws it (the item's box and its texts). */
const fontSizes = (view: ReturnType<Page['locator']>, key: string) =>
  view
    .locator(`[data-item="${key}"]`)
    .evaluate((item) =>
      [item, ...item.querySelectorAll('*')].map((element) => getComputedStyle(element).fontSize),
    );

/** The item keys the view draws, in order. */
const itemOrder = (view: ReturnType<Page['locator']>) =>
  view.locator('[data-item]').evaluateAll((items) => items.map((item) => (item as HTMLElement).dataset.item));

test('colours, a text size and a new order chosen in the editor are on the camera\'s watermark after "保存" and a reload', async ({
  page,
}) => {
  const { editor } = await openEditor(page);
  const preview = editor.locator('[data-editor-preview]');

  await editor.getByRole('tab', { name: '样式' }).click();
  await editor.getByRole('button', { name: '内容颜色' }).click();
  const picker = page.locator('[data-colour-picker]');
  await picker.getByRole('button', { name: '红', exact: true }).click();
  await picker.getByRole('slider', { name: '透明度' }).fill('50');
  await picker.getByRole('button', { name: '确认' }).click();
  await expect(picker).toHaveCount(0);
  await editor.getByRole('slider', { name: '组间距离' }).fill('10');

  await editor.getByRole('tab', { name: '内容' }).click();
  await editor
    .locator('[data-item-row="address"]')
    .getByRole('button', { name: /文字样式$/ })
    .click();
  const textStyle = page.locator('[data-text-style-editor="address"]');
  await textStyle.getByRole('slider', { name: '字体大小' }).fill('18');
  // Polled because the preview may redraw after the slider event. One matching size is enough, as
  // the item's box and its other texts may have sizes of their own.
  await expect.poll(() => fontSizes(preview, 'address')).toContain('18px');
  await textStyle.getByRole('button', { name: '确认/关闭' }).click();

  await editor.getByRole('tab', { name: '排列' }).click();
  const rows = editor.locator('[data-order-row]');
  await expect(rows).toHaveText(['日期', '天气', '地点']);
  // Drag "日期" below "地点" with the mouse.
  const from = (await rows.nth(0).boundingBox())!;
  const to = (await rows.nth(2).boundingBox())!;
  await page.mouse.move(from.x + 60, from.y + from.height / 2);
  await page.mouse.down();
  // The pointer moves in small steps rather than one jump, first 10 pixels and then the whole way,
  // so the list receives a run of move events. The end point lies 6 pixels past the middle of the
  // last row.
  await page.mouse.move(from.x + 60, from.y + from.height / 2 + 10, { steps: 3 });
  await page.mouse.move(to.x + 60, to.y + to.height / 2 + 6, { steps: 10 });
  await page.mouse.up();
  await expect(rows).toHaveText(['天气', '地点', '日期']);
  // Other items the preview draws are dropped, so only the relative order of these three counts.
  const order = (await itemOrder(preview)).filter((key) => ['date', 'weather', 'address'].includes(key!));
  expect(order).toEqual(['weather', 'address', 'date']);

  await editor.getByRole('button', { name: '保存' }).click();
  await expect(editor).toHaveCount(0);
  // Half opacity of 255 is 127.5, rounded to 128 or hex 80, which stands before the red in the
  // stored colour. The distance is stored as text, the font size as a number.
  expect(await storedMap(page, 'Mycache')).toMatchObject({
    myCustomize: {
      '2_0': {
        style: { subColor: '0x80F44336', block: '10', group1: 'weather,address,date' },
        address: { size: 18 },
      },
    },
  });

  // The consent is already stored, so home opens directly. What the camera shows afterwards must
  // come from storage, not from the editor's memory.
  await page.reload();
  await page.getByRole('button', { name: '水 印 拍 照' }).click();
  const watermark = page.locator('[data-route="/camera"] [data-block="main"]');
  await expect.poll(() => fontSizes(watermark, 'address')).toContain('18px');
  const shown = (await itemOrder(watermark)).filter((key) => ['date', 'weather', 'address'].includes(key!));
  expect(shown).toEqual(['weather', 'address', 'date']);
});

test('on a touch screen a row lifts after a short hold and follows the finger; a quick swipe moves nothing', async ({
  page,
  context,
}) => {
  const { editor } = await openEditor(page);
  await editor.getByRole('tab', { name: '排列' }).click();
  const rows = editor.locator('[data-order-row]');
  await expect(rows).toHaveText(['日期', '天气', '地点']);
  const first = (await rows.nth(0).boundingBox())!;
  const last = (await rows.nth(2).boundingBox())!;
  const x = first.x + 60;
  const start = first.y + first.height / 2;
  // Playwright's own touchscreen offers a tap but no drag, so touches are sent through the
  // Chromium debugging protocol.
  const cdp = await context.newCDPSession(page);
  // An end event must carry an empty list of points, which is why its position is left out.
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', y = 0) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y }] });

  await touch('touchStart', start);
  // Five moves of 15 pixels follow the touch without a pause, 75 pixels in all, so no hold takes
  // place and the order must stay.
  for (let step = 1; step <= 5; step += 1) await touch('touchMove', start + step * 15);
  await touch('touchEnd');
  await expect(rows).toHaveText(['日期', '天气', '地点']);

  await touch('touchStart', start);
  // The finger rests here before moving; this pause is the difference from the swipe above that
  // lets the row lift.
  await page.waitForTimeout(300);
  const end = last.y + last.height / 2 + 6;
  // The path is divided evenly: from 100 to 200, the third step is at 130 and the tenth exactly at
  // 200.
  for (let step = 1; step <= 10; step += 1) await touch('touchMove', start + ((end - start) * step) / 10);
  await touch('touchEnd');
  await expect(rows).toHaveText(['天气', '地点', '日期']);
});
