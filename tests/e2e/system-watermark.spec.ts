/*
 * Covers the system badge in the corner of the camera and the item editor's logo and picture
 * choices, from the tap through the live preview to the stored sets. openCamera prepares the
 * stored maps and reloads, so a test starts with known sets; openEditor and editItem then open the
 * editor under test. Changes show on the badge at once but last only after "保存", so the tests
 * compare the screen first and read "Mycache" afterwards. In that map myDrag names the chosen
 * template and badge, mySysData holds badge settings by badge id, and myCustomize holds item
 * settings by template.
 */
import { expect, test, type Page } from './fixtures';
import { storedMap, writeMapPreference } from './preferences';

/**
 * Opens the camera with the bottom-right badge switched on ("sy", as the settings switch leaves it) and,
 * when given, these template sets stored.
 */
async function openCamera(page: Page, sets?: Record<string, unknown>) {
  await page.goto('/');
  await page.getByRole('button', { name: '已阅读并同意' }).click();
  await expect(page.getByTestId('home-tiles')).toBeVisible();
  // Read after consent, so the map exists and already contains it. Spreading it into the new map
  // keeps that consent, and the reload below goes to the home screen without asking again.
  const settings = (await storedMap(page, 'MyConPermission')) as Record<string, unknown>;
  await writeMapPreference(page, 'MyConPermission', { ...settings, sy: true });
  // Both writes come before the one reload, so the app starts with the flag and the sets together.
  // Without sets the stored ones stay as they are.
  if (sets) await writeMapPreference(page, 'Mycache', sets);
  await page.reload();
  await expect(page.getByTestId('home-tiles')).toBeVisible();
  await page.getByRole('button', { name: '水 印 拍 照' }).click();
  const camera = page.locator('[data-route="/camera"]');
  await expect(camera.getByTestId('camera-screen')).toHaveAttribute('data-camera', 'running');
  // The block is visible even when no badge has been chosen, in its default layout, so this wait
  // also works for a test that passes no sets.
  await expect(camera.locator('[data-block="system"]')).toBeVisible();
  return camera;
}

/**
 * Needs the camera on screen, since the tap on the badge block is what opens the editor.
 */
async function openEditor(page: Page) {
  await page.locator('[data-route="/camera"] [data-block="system"]').click();
  const editor = page.locator('[data-system-editor]');
  await expect(editor).toBeVisible();
  return editor;
}

/**
 * The badge as the camera draws it, outside the editor, so checks on it show the live result of an
 * editor action.
 */
const badge = (page: Page) => page.locator('[data-route="/camera"] [data-block="system"]');

test('the badge opens the editor on the stand-in’s system watermarks; a logo badge and a caption badge', async ({
  page,
}) => {
  await openCamera(page);
  await expect(badge(page).locator('[data-badge-layout="default"]')).toBeVisible();
  const editor = await openEditor(page);
  const tiles = editor.locator('[data-system-tile]');
  await expect(tiles).toHaveCount(8);
  // Every tile shows its picture from "public/app/system/{id}.png".
  await expect(editor.locator('[data-system-tile] img[data-picture="loaded"]')).toHaveCount(8);
  // "重置" is offered only once a badge has been chosen; here none is.
  await expect(page.getByRole('button', { name: '重置' })).toHaveCount(0);

  // Before a badge is chosen the menus say so.
  await editor.locator('[data-system-menu="ratio"]').click();
  await expect(page.getByRole('status')).toHaveText('需要选择右下角模版');

  // Badge 3 is a logo choice whose picture the configuration names: the logo badge, its remote picture.
  await editor.locator('[data-system-tile="3"]').click();
  await expect(badge(page).locator('[data-logo-badge="3"]')).toBeVisible();
  // Waits for the picture to be reported as loaded, so a logo layout with a broken image would not
  // pass.
  await expect(badge(page).locator('img[data-picture="loaded"]')).toHaveCount(1);
  await expect(editor.locator('[data-system-tile="3"]').getByRole('button', { name: '编 辑' })).toBeVisible();

  // Badge 2 has no logo picture: its caption layout.
  await editor.locator('[data-system-tile="2"]').click();
  await expect(badge(page).locator('[data-badge-layout="caption-2"]')).toBeVisible();
  await expect(badge(page)).toContainText('现场拍摄记录');
});

test('sliders and the code settings change the badge at once; "保存" keeps them over a reload', async ({
  page,
}) => {
  await openCamera(page, {
    myCollect: [],
    myCustomize: {},
    mySysData: {},
    mySysWatermark: {},
    myDrag: { sort: 1, id: 1 },
  });
  const editor = await openEditor(page);
  await editor.locator('[data-system-tile="1"]').click();
  await editor.locator('[data-system-menu="opacity"]').click();
  const opacity = editor.getByRole('slider', { name: '透明度' });
  // The value settles at one decimal: 0.35 becomes 0.4, which is what both the drawn badge and the
  // stored settings are checked for.
  await opacity.fill('0.35');
  // The computed style is read in the page and polled, because evaluate returns a single reading
  // and does not wait for the redraw.
  await expect
    .poll(() =>
      badge(page)
        .locator('[data-system-badge]')
        .evaluate((element) => getComputedStyle(element).opacity),
    )
    .toBe('0.4');

  // The code: a fresh 14-character code each tap, then a bigger code line.
  await editor.locator('[data-system-menu="security"]').click();
  const code = editor.locator('[data-system-code]');
  await code.click();
  const panel = page.locator('[data-system-panel="code"]');
  await expect(panel).toBeVisible();
  // Anchored at both ends, so exactly 14 capitals or digits are accepted, and the code is read
  // only once it is complete.
  await expect(code).toHaveText(/^[A-Z0-9]{14}$/);
  // The code is new at each tap and cannot be written into the test. This one reading is compared
  // with the badge, the stored settings and the badge after the reload.
  const drawn = await code.textContent();
  await expect(badge(page)).toContainText(drawn!);
  await panel.getByRole('button', { name: '字体大小加' }).click();
  await panel.getByRole('button', { name: '退出' }).click();
  // The code panel must be gone before saving, as "保存" belongs to the editor beneath it.
  await expect(panel).toHaveCount(0);

  await page.getByRole('button', { name: '保存' }).click();
  await expect(page.getByRole('status')).toHaveText('自定义设置已保存 !');
  await expect(editor).toHaveCount(0);
  const sets = (await storedMap(page, 'Mycache')) as Record<string, Record<string, Record<string, unknown>>>;
  // An exact comparison: the template choice of sort 1 and id 1 seeded above is untouched, and
  // only sysId has been added for badge 1.
  expect(sets.myDrag).toEqual({ sort: 1, id: 1, sysId: 1 });
  // Settings are stored under the badge's id as a string key. One tap on the larger size gives the
  // 8 expected here.
  expect(sets.mySysData['1']).toMatchObject({ opacity: 0.4, code: drawn, securitySize: 8 });

  await page.reload();
  await page.getByRole('button', { name: '水 印 拍 照' }).click();
  // The reload opens the camera without writing anything again, so the layout and the code can
  // only come from what was saved.
  await expect(badge(page).locator('[data-badge-layout="caption-1"]')).toBeVisible();
  await expect(badge(page)).toContainText(drawn!);
});

test('"退出" without "保存" shows the stored badge again; "重置" keeps the template choice', async ({
  page,
}) => {
  // Badge 2 is seeded with a title of its own, which tells the stored badge apart from its plain
  // layout when the editor is left.
  await openCamera(page, {
    myCollect: [],
    myCustomize: {},
    mySysData: { '2': { title: '我的记录', opacity: 0.9, ratio: 0.8, right: -18, bottom: -2 } },
    mySysWatermark: {},
    myDrag: { sort: 3, id: 2, sysId: 2 },
  });
  await expect(badge(page)).toContainText('我的记录');
  let editor = await openEditor(page);
  await editor.locator('[data-system-tile="4"]').click();
  // The unsaved choice is already drawn on the camera, so leaving the editor has something to
  // undo.
  await expect(badge(page).locator('[data-badge-layout="caption-4"]')).toBeVisible();
  await page.getByRole('button', { name: '退出' }).click();
  await expect(editor).toHaveCount(0);
  await expect(badge(page)).toContainText('我的记录');

  // Leaving closed the editor, so it is opened again for the reset, now with the stored badge 2 as
  // the current one.
  editor = await openEditor(page);
  await page.getByRole('button', { name: '重置' }).click();
  await expect(page.getByRole('status')).toHaveText('自定义设置已删除 !');
  await expect(badge(page).locator('[data-badge-layout="default"]')).toBeVisible();
  // No "保存" follows the reset, so it must reach the store by itself. Sort 3 and id 2 stay, while
  // sysId goes from 2 to 0.
  await expect
    .poll(() => storedMap(page, 'Mycache'))
    .toMatchObject({
      myDrag: { sort: 3, id: 2, sysId: 0 },
      mySysData: {},
    });
  await expect(page.getByRole('button', { name: '重置' })).toHaveCount(0);
});

test('an uploaded picture goes through the crop dialog, becomes the badge, and "删 除" takes it away', async ({
  page,
}) => {
  await openCamera(page);
  const editor = await openEditor(page);
  // Registered before the tap that opens the chooser, since an event fired before the wait starts
  // would be missed.
  const chooser = page.waitForEvent('filechooser');
  await editor.locator('[data-system-upload]').click();
  await (await chooser).setFiles('tests/fixtures/system-badge-upload.png');
  const dialog = page.locator('[data-crop-dialog="picture"]');
  await expect(dialog).toBeVisible();

  // A smaller frame, dragged by its bottom-right corner.
  const handle = (await dialog.locator('[data-crop-handle="bottomRight"]').boundingBox())!;
  // Grabs the handle 24 px inside its box and moves to 76 px before the box's corner, which drags
  // the frame's corner 100 px to the left and 100 px up. The intermediate steps give the dialog a
  // series of move events, as a real drag does.
  await page.mouse.move(handle.x + 24, handle.y + 24);
  await page.mouse.down();
  await page.mouse.move(handle.x - 76, handle.y - 76, { steps: 4 });
  await page.mouse.up();
  const frame = (await dialog.locator('[data-crop-frame]').getAttribute('data-crop-frame'))!
    .split(',')
    .map(Number);
  // Dragging the bottom-right corner changes the size and not the origin, so the first number
  // stays 0. The third and fourth are the width and height that the finished picture is compared
  // with below.
  expect(frame[0]).toBe(0);
  expect(frame[2]).toBeLessThan(180);
  await dialog.getByRole('button', { name: '确认' }).click();
  await expect(dialog).toHaveCount(0);

  const current = Number(await editor.getAttribute('data-current-id'));
  // Uploaded pictures get ids from 10000 up, well apart from the small ids of the configured
  // badges used in the other tests.
  expect(current).toBeGreaterThanOrEqual(10000);
  await expect(editor.locator(`[data-system-tile="${current}"]`)).toBeVisible();
  await expect(badge(page).locator('[data-badge-layout="upload"] img')).toBeVisible();
  // The picture kept is the cropped one, a new encoding of at most 1024 on its long side.
  const size = await badge(page)
    .locator('[data-badge-layout="upload"] img')
    .evaluate((img: HTMLImageElement) => [img.naturalWidth, img.naturalHeight]);
  // The output has one pixel for each unit of the frame, so the sizes must agree exactly.
  expect(size[0]).toBe(frame[2]);
  expect(size[1]).toBe(frame[3]);

  // The deleted picture is also the current badge, so the badge has to fall back to its default
  // layout and the saved choice to 0.
  await editor.locator(`[data-system-tile="${current}"]`).getByRole('button', { name: '删 除' }).click();
  await expect(editor.locator(`[data-system-tile="${current}"]`)).toHaveCount(0);
  await expect(badge(page).locator('[data-badge-layout="default"]')).toBeVisible();
  await page.getByRole('button', { name: '保存' }).click();
  await expect
    .poll(() => storedMap(page, 'Mycache'))
    .toMatchObject({ myDrag: { sysId: 0 }, mySysWatermark: {} });
});

/**
 * Looked up by its overlay tag from the page, so it can also be used to check that the editor has
 * closed.
 */
const itemEditor = (page: Page) => page.locator('[data-overlay-tag="item-editor"] [data-item-editor]');

/**
 * Opens the camera with the given sets, taps the watermark and presses the edit button of the item
 * named by key. It returns right after that tap, so the caller waits for whatever the item opens.
 */
async function editItem(page: Page, sets: Record<string, unknown>, key: string) {
  const camera = await openCamera(page, sets);
  await camera.locator('[data-live-watermark]').click();
  await expect(itemEditor(page)).toHaveAttribute('data-loaded', 'true');
  await itemEditor(page).locator(`[data-item-row="${key}"]`).getByRole('button', { name: /^编辑/ }).click();
}

/**
 * Empty sets with one template chosen. Customizations of that template are later stored under sort
 * and id joined, so sets(1, 2) leads to the key "1_2".
 */
const sets = (sort: number, id: number) => ({
  myCollect: [],
  myCustomize: {},
  mySysData: {},
  mySysWatermark: {},
  myDrag: { sort, id },
});

test('a logo item offers the configuration’s logos after the user’s own picture; the one tapped is kept', async ({
  page,
}) => {
  // Registered before editItem, because the edit tap at its end opens the file chooser directly
  // for a logo item.
  const chooser = page.waitForEvent('filechooser');
  await editItem(page, sets(1, 2), 'logo');
  await (await chooser).setFiles('tests/fixtures/system-badge-upload.png');
  // Confirming the crop leads on to the choice screen, where the configuration's logos are listed.
  await page.locator('[data-crop-dialog="picture"]').getByRole('button', { name: '确认' }).click();
  const screen = page.locator('[data-logo-choice]');
  await expect(screen).toContainText('可能相似的LOGO资源');
  await expect(screen.locator('[data-logo]')).toHaveCount(2);
  await screen.locator('[data-logo="logoStar"]').click();
  await expect(screen.locator('[data-logo="logoStar"]')).toHaveAttribute('aria-pressed', 'true');
  await screen.getByRole('button', { name: '确认' }).click();
  await expect(screen).toHaveCount(0);

  await itemEditor(page).getByRole('button', { name: '保存' }).click();
  await expect(itemEditor(page)).toHaveCount(0);
  const stored = (await storedMap(page, 'Mycache')) as Record<
    string,
    Record<string, Record<string, unknown>>
  >;
  // The choice is stored by the logo's name under template "1_2".
  expect(stored.myCustomize['1_2'].logo).toMatchObject({ pic: 'logoStar' });
  // Choosing a configured logo replaces the user's own picture, so the image bytes must not remain
  // beside the name.
  expect(stored.myCustomize['1_2'].logo).not.toHaveProperty('byteData');
});

test('a picture item’s settings place it at the top right, sized from the screen, kept by "确认"', async ({
  page,
}) => {
  await editItem(page, sets(1, 0), 'image');
  const screen = page.locator('[data-picture-settings]');
  await expect(screen).toBeVisible();
  // The position is chosen before the picture is looked up, because the locator below exists only
  // for the right-hand placement.
  await screen.getByRole('button', { name: '右上' }).click();
  const picture = screen.locator('[data-separate-picture="right"]');
  await expect(picture).toBeVisible();
  const box = (await picture.boundingBox())!;
  // The right edge is expected 5 px inside a screen 390 px wide, at 385. With zero digits
  // toBeCloseTo allows less than 0.5 either way, so 384.6 passes and 384.4 does not.
  expect(box.x + box.width).toBeCloseTo(390 - 5, 0);
  await screen.getByRole('slider', { name: '图片大小' }).fill('0.25');
  await screen.getByRole('button', { name: '确认' }).click();
  await expect(screen).toHaveCount(0);

  // "确认" has only closed the settings screen; saving in the item editor is what writes the values
  // read below.
  await itemEditor(page).getByRole('button', { name: '保存' }).click();
  await expect(itemEditor(page)).toHaveCount(0);
  const stored = (await storedMap(page, 'Mycache')) as Record<
    string,
    Record<string, Record<string, unknown>>
  >;
  // The slider holds a share of the screen's width and the stored size is in pixels: 0.25 of 390
  // is 97.5. The opacity was not touched and is stored as 1.
  expect(stored.myCustomize['1_0'].image).toMatchObject({ position: 'right', picsize: 97.5, opacity: 1 });
});
