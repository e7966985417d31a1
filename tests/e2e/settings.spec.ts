/*
 * Checks the drawer, the version dialog and the settings tab against the maps the app stores. The
 * helpers build on one another: agree loads the app and ends at home, openCamera needs the home
 * screen, and openSettingsTab needs the camera. Stored state is seeded with writeMapPreference
 * followed by a reload, and read back with storedMap, polled where the app's write may still be
 * under way.
 */
import { expect, test, type Page } from './fixtures';
import { storedMap, writeMapPreference } from './preferences';

/**
 * Serves both as the base of the seeded sets and as the exact value expected after clearing, so
 * the two cannot drift apart.
 */
const DEFAULT_SETS = { myCollect: [], mySysData: {}, mySysWatermark: {}, myCustomize: {}, myDrag: {} };

const NEWER_RECORD = {
  version_code: 2,
  version_id: '0.2.0',
  method: 'tips',
  url: 'http://127.0.0.1/public/app/download',
  android: 'qinghe-0.2.0.apk',
  con: '1. 新增水印模板',
};

async function agree(page: Page): Promise<void> {
  await page.goto('/');
  await page.getByRole('button', { name: '已阅读并同意' }).click();
  await expect(page.getByTestId('home-tiles')).toBeVisible();
}

/**
 * Starts from the home screen and does not load the page itself. It waits for the screen only, not
 * for a running camera, so tests that depend on the camera's start have to wait for its effect
 * themselves.
 */
async function openCamera(page: Page) {
  await page.getByRole('button', { name: '水 印 拍 照' }).click();
  const camera = page.locator('[data-route="/camera"]');
  await expect(camera.getByTestId('camera-screen')).toBeVisible();
  return camera;
}

/** The settings tab of "/default", reached from the camera's "手册" link. */
async function openSettingsTab(page: Page) {
  // Works only while a camera route is in the page, because the link is looked up inside it.
  await page.locator('[data-route="/camera"]').getByRole('button', { name: '手册' }).click();
  const tabs = page.locator('[data-route="/default"]');
  await tabs.getByRole('button', { name: '设置', exact: true }).click();
  await expect(tabs.getByTestId('permission-page')).toBeVisible();
  return tabs;
}

test('"清理我的缓存" from the camera\'s drawer leaves the template sets as a first run has them', async ({
  page,
}) => {
  await agree(page);
  // Fills sets that differ from the defaults in three places. The customization key joins sort and
  // id, so sort 5 and id 1 give "5_1". It is written after consent, when the page is on the app's
  // origin, and the reload below starts the app with it.
  await writeMapPreference(page, 'Mycache', {
    ...DEFAULT_SETS,
    myDrag: { sort: 5, id: 1, sysId: 3 },
    myCollect: [{ sort: 1, id: 0 }],
    myCustomize: { '5_1': { title: { label: '我的标题' } } },
  });
  await page.reload();
  await expect(page.getByTestId('home-tiles')).toBeVisible();
  const camera = await openCamera(page);

  await camera.getByRole('button', { name: '菜单' }).click();
  const drawer = page.getByTestId('drawer');
  await expect(drawer.getByTestId('account-header')).toHaveText('普通用户游客');
  // A switch of the drawer goes to the settings map at once.
  await drawer.locator('[data-row="advert"] [role="switch"]').click();
  // Polled, because the tap returns before the app has necessarily finished writing the map.
  await expect.poll(() => storedMap(page, 'MyConPermission')).toMatchObject({ advert: false });

  await drawer.getByRole('button', { name: '清理我的缓存' }).click();
  const dialog = page.getByRole('region', { name: '特别提示' });
  // Playwright normalizes white space when it compares strings, so the line break here matches
  // however the dialog wraps its text.
  await expect(dialog).toContainText('您设置和保存水印相关的信息将被清理,\n系统将还原到默认状态 !');
  await dialog.getByRole('button', { name: '清理' }).click();
  await expect(page.getByRole('status')).toHaveText('清理完成');
  // An exact comparison: a leftover customization or collected template would fail it. One read is
  // enough after the message that clearing is done.
  expect(await storedMap(page, 'Mycache')).toEqual(DEFAULT_SETS);
  // The template sets are reset in place: the drawer and the camera stay, the settings too.
  await expect(drawer).toBeVisible();
  expect(await storedMap(page, 'MyConPermission')).toMatchObject({ advert: false, agree: true });
});

test('a newer version record shows the dialog and the "发现新版本" row; "立即升级" reloads the app once', async ({
  page,
}) => {
  // Installed before agree loads the app, so the version request is answered with the newer record
  // from the first start on.
  await page.route(/\/index\.php\?s=App\.Version&/, (route) =>
    route.fulfill({
      contentType: 'application/json',
      body: JSON.stringify({ success: true, reason: 'success', action: 'success', result: NEWER_RECORD }),
    }),
  );
  await agree(page);
  await openCamera(page);
  const dialog = page.getByRole('region', { name: '版本更新' });
  await expect(dialog).toContainText('当前版本 :v0.1.0.1');
  await expect(dialog).toContainText('最新版本 : v0.2.0.2');
  // Cancelling closes the dialog but keeps the newer version known, which the row in the settings
  // tab shows below.
  await dialog.getByRole('button', { name: '暂时取消' }).click();
  await expect(dialog).toHaveCount(0);
  // No download runs, so the camera shows no progress strip.
  await expect(page.getByTestId('update-progress')).toHaveCount(0);

  const tabs = await openSettingsTab(page);
  const row = tabs.getByTestId('update-row');
  await expect(row).toHaveText('发现新版本 : v0.2.0.2');
  await row.click();
  // The dialog locator is evaluated again here and finds the dialog that the tap on the row has
  // opened.
  await dialog.getByRole('button', { name: '立即升级' }).click();
  // The update is a reload into the newest build, which starts at "/" again.
  await expect(page.getByTestId('home-tiles')).toBeVisible();
  // The settings tab was open before the tap, so its absence shows that the app really started
  // over.
  await expect(page.locator('[data-route="/default"]')).toHaveCount(0);

  // The server still has the old build: a second "立即升级" says so instead of reloading again.
  await openCamera(page);
  // The dialog is back from opening the camera alone, without a tap on the row.
  await dialog.getByRole('button', { name: '立即升级' }).click();
  await expect(page.getByRole('status')).toHaveText('新版本还未就绪, 请稍后再试');
  await expect(page.locator('[data-route="/camera"]')).toBeVisible();
});

test('the settings tab lists the permissions and pages; a switch turned off stays off when the camera opens', async ({
  page,
}) => {
  await agree(page);
  await openCamera(page);
  // Opening the camera sets this flag. Waiting for it here keeps that write from landing after the
  // switch is turned off below.
  await expect.poll(() => storedMap(page, 'MyConPermission')).toMatchObject({ camera: true });
  const tabs = await openSettingsTab(page);
  // An array requires the same number of entries in the same order. The permission rows are
  // matched by their beginning, since they may carry more text, and the other rows by their full
  // text.
  await expect(tabs.locator('[data-entry]')).toHaveText([
    /^相机权限/,
    /^定位权限/,
    /^读写权限/,
    /^消息通知/,
    '隐私协议',
    '用户服务协议',
    '个人信息收集清单',
    '接入第三方SDK清单',
    '意见/建议/帮助',
  ]);
  await expect(tabs.getByTestId('update-row')).toHaveText('版本信息 : v0.1.0.1');

  const cameraSwitch = tabs.locator('[data-entry="camera"] [role="switch"]');
  await expect(cameraSwitch).toHaveAttribute('aria-checked', 'true');
  await cameraSwitch.click();
  await expect.poll(() => storedMap(page, 'MyConPermission')).toMatchObject({ camera: false });

  // The camera screen's start does not turn the user's "off" back on, though the browser still grants.
  await tabs.getByRole('button', { name: '相机', exact: true }).click();
  // The settings tab was itself reached from a camera, so two camera routes can be in the page;
  // the last one is taken as the one just opened.
  const camera = page.locator('[data-route="/camera"]').last();
  await expect(camera.getByTestId('permission-sheet')).toBeVisible();
  expect(await storedMap(page, 'MyConPermission')).toMatchObject({ camera: false });

  // An agreement page opens over the app and closes again.
  await page.goBack();
  await tabs.locator('[data-entry="privacy"]').click();
  const sheet = page.getByRole('region', { name: '隐私协议' });
  // Only the end of the address is fixed, so the check does not depend on the server's host.
  await expect(sheet.locator('iframe')).toHaveAttribute('src', /\/\?info=privacy$/);
  await sheet.getByRole('button', { name: '关闭' }).click();
  await expect(sheet).toHaveCount(0);
});
