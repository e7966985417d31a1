/*
 * Drives the start of the app in a browser: the consent flow, the splash, moving between pages,
 * and page-wide settings such as language and font. The first test installs a recorder before the
 * page loads, then compares the start views it saw with what the storage helpers find after
 * refusing and after agreeing. Tests that press the agree button count on beginning without a
 * stored consent. The splash test instead holds back database opening from an init script, so that
 * a normally brief view can be measured.
 */
import { expect, test, type Page } from './fixtures';
import { storedMap, storedPreference } from './preferences';

/** Records, from the first byte of each load, which start views appear and in what order. */
async function recordStartViews(page: Page): Promise<void> {
  // An init script runs again on each navigation and reload, before the page's own scripts. The
  // list therefore starts empty with each load, which is why the last check of the first test sees
  // only the views of the second reload.
  await page.addInitScript(() => {
    const seen: string[] = [];
    (window as unknown as { startViews: string[] }).startViews = seen;
    new MutationObserver(() => {
      for (const id of ['splash', 'privacy-summary', 'closed', 'home']) {
        // Comparing with the last entry alone keeps repeated mutations from adding the same view
        // again, while a view that comes back after another is listed twice. Two views standing
        // together over several mutations would alternate in the list, so the exact comparisons
        // below also show that one replaces the other.
        if (document.querySelector(`[data-testid="${id}"]`) && seen[seen.length - 1] !== id) seen.push(id);
      }
    }).observe(document, { childList: true, subtree: true });
  });
}

const startViews = (page: Page) =>
  page.evaluate(() => (window as unknown as { startViews: string[] }).startViews);

const summaryTitle = (page: Page) => page.getByRole('heading', { name: '用户隐私协议概要' });

test('first run: consent summary, agreement pages, refusal, closing screen, consent, then splash and home', async ({
  page,
}) => {
  await recordStartViews(page);
  await page.goto('/');

  // First run: the summary with its four agreement links.
  await expect(summaryTitle(page)).toBeVisible();
  for (const name of ['隐私协议', '用户服务协议', '个人信息收集清单', '接入第三方SDK清单']) {
    await expect(page.getByRole('link', { name: `【${name}】` })).toBeVisible();
  }
  // The comparison is exact, so a brief flash of the home or closing view before the summary would
  // fail here.
  expect(await startViews(page)).toEqual(['splash', 'privacy-summary']);

  // A link opens its page from the stand-in in a sandboxed frame; the back button closes it first.
  await page.getByRole('link', { name: '【隐私协议】' }).click();
  const frame = page.locator('iframe[title="隐私协议"]');
  await expect(frame).toHaveAttribute('src', /\/\?info=privacy$/);
  await expect(frame).toHaveAttribute('sandbox', 'allow-scripts');
  await expect(
    page.frameLocator('iframe[title="隐私协议"]').getByRole('heading', { name: '隐私协议' }),
  ).toBeVisible();
  // Going back must only take the frame away. Were the agreement page not on the history, this
  // step would leave the app and the summary would be gone.
  await page.goBack();
  await expect(frame).toHaveCount(0);
  await expect(summaryTitle(page)).toBeVisible();

  await page.getByRole('link', { name: '【接入第三方SDK清单】' }).click();
  await expect(
    page.frameLocator('iframe[title="接入第三方SDK清单"]').getByRole('heading', { name: '微信开放平台' }),
  ).toBeVisible();
  await page.getByRole('button', { name: '关闭' }).click();
  await expect(page.locator('iframe')).toHaveCount(0);

  // Refuse, think again, refuse, leave.
  await page.getByRole('button', { name: '不同意' }).click();
  await expect(page.getByRole('heading', { name: '温馨提示' })).toBeVisible();
  await page.getByRole('button', { name: '重新授权' }).click();
  await expect(summaryTitle(page)).toBeVisible();
  await page.getByRole('button', { name: '不同意' }).click();
  await page.getByRole('button', { name: '退出软件' }).click();
  await expect(page.getByText('青禾水印相机已退出')).toBeVisible();

  // Leaving stored no settings, only the default template sets of a first run.
  expect(await storedPreference(page, 'MyConPermission')).toBeNull();
  // Exact equality matters here: a further key written while refusing would fail the test.
  expect(await storedMap(page, 'Mycache')).toEqual({
    myCollect: [],
    mySysData: {},
    mySysWatermark: {},
    myCustomize: {},
    myDrag: {},
  });

  // The next start asks again; agreeing stores the consent and opens the home screen.
  await page.reload();
  await expect(summaryTitle(page)).toBeVisible();
  // Taken before the click, so the stored time can be bounded on both sides. With a start at
  // 10000, values from 9000 up to the moment of the check pass; the extra second is slack on the
  // lower side.
  const before = Date.now();
  await page.getByRole('button', { name: '已阅读并同意' }).click();
  await expect(page.getByTestId('home')).toBeVisible();
  await expect(page.getByRole('heading', { name: '青禾水印相机' })).toBeVisible();
  // Polled because the write may finish after the home screen shows. The exact set of keys is read
  // only once the consent is there.
  await expect.poll(() => storedMap(page, 'MyConPermission')).toMatchObject({ agree: true });
  const settings = (await storedMap(page, 'MyConPermission')) as { agree: boolean; openAd: number };
  expect(Object.keys(settings).sort()).toEqual(['agree', 'openAd']);
  expect(settings.openAd).toBeGreaterThanOrEqual(before - 1000);
  expect(settings.openAd).toBeLessThanOrEqual(Date.now());

  // A later start shows the splash while the settings are read, then the home screen, never the consent.
  await page.reload();
  await expect(page.getByTestId('home')).toBeVisible();
  expect(await startViews(page)).toEqual(['splash', 'home']);
});

test('the splash shows its picture above "正在初始化..." at the screen width', async ({ page }) => {
  const picture = await page.request.get('/images/spreading.jpg');
  expect(picture.status()).toBe(200);
  // The type is checked besides the status, since a server may answer an unknown path with 200 and
  // an HTML page.
  expect(picture.headers()['content-type']).toContain('image/jpeg');

  // Hold the settings read, so the splash stays up to be looked at.
  await page.addInitScript(() => {
    // Bound to its factory because the native method throws when called without the right
    // receiver.
    const open = indexedDB.open.bind(indexedDB);
    let release!: () => void;
    // A promise's executor runs synchronously, so the release function is already set when the
    // next line puts it on the window.
    const held = new Promise<void>((resolve) => (release = resolve));
    (window as unknown as { releaseSettings: () => void }).releaseSettings = release;
    indexedDB.open = (...args: Parameters<IDBFactory['open']>) => {
      const request = open(...args);
      // The native accessor sits on the prototype and is hidden by the property defined below. Its
      // setter is kept so the wrapper can still be registered with the browser.
      const original = Object.getOwnPropertyDescriptor(IDBRequest.prototype, 'onsuccess')!;
      let handler: ((this: IDBRequest, ev: Event) => unknown) | null = null;
      Object.defineProperty(request, 'onsuccess', {
        set: (next: typeof handler) => {
          handler = next;
          // The page's handler runs only after the release, and is looked up at that moment, so a
          // later assignment wins. Only success handlers assigned through this property are
          // delayed; upgrade and error events pass as usual.
          original.set!.call(request, (event: Event) => void held.then(() => handler?.call(request, event)));
        },
        get: () => handler,
      });
      return request;
    };
  });
  await page.goto('/');
  const splash = page.getByTestId('splash');
  await expect(splash.getByText('正在初始化...')).toBeVisible();
  const image = splash.locator('img');
  await expect(image).toHaveAttribute('src', 'images/spreading.jpg');
  // The natural width stays 0 until the picture has loaded, so this tells a drawn picture from a
  // correct address that failed to load.
  await expect.poll(() => image.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
  expect(await image.boundingBox()).toMatchObject({ width: 390, height: 390 });
  await page.evaluate(() => (window as unknown as { releaseSettings: () => void }).releaseSettings());
  await expect(summaryTitle(page)).toBeVisible();
});

test('pages open from home and the back button pops them', async ({ page }) => {
  await page.goto('/');
  await page.getByRole('button', { name: '已阅读并同意' }).click();
  await page.getByRole('button', { name: '水 印 拍 照' }).click();
  const camera = page.locator('[data-route="/camera"]');
  await expect(camera.getByRole('heading', { name: '水印相机' })).toBeVisible();
  await page.goBack();
  await expect(camera).toHaveCount(0);
  await expect(page.getByTestId('home')).toBeVisible();

  await page.getByRole('button', { name: '图片加水印' }).click();
  await page.locator('[data-route="/image"]').getByRole('button', { name: '返回' }).click();
  await expect(page.locator('[data-route="/image"]')).toHaveCount(0);

  // A reload starts again at "/".
  await page.getByRole('button', { name: '视 频 编 辑' }).click();
  await page.reload();
  await expect(page.getByTestId('home')).toBeVisible();
  // Stacked pages each carry a route attribute, so a count of one shows the video page was not
  // restored under or over home.
  await expect(page.locator('[data-route]')).toHaveCount(1);
});

test('the page asks for portrait, a white status bar and fixed text sizes', async ({ page }) => {
  await page.goto('/');
  await expect(page.locator('meta[name="theme-color"]')).toHaveAttribute('content', '#ffffffff');
  const manifest = await (await page.request.get('/manifest.webmanifest')).json();
  expect(manifest).toMatchObject({ orientation: 'portrait', start_url: '/', lang: 'zh-CN' });
  const app = page.locator('.qh-app');
  await expect(app).toHaveAttribute('lang', 'zh-CN');
  // Browsers may write the family name with or without quotes. The comma requires at least one
  // fallback font after it.
  expect(await app.evaluate((element) => getComputedStyle(element).fontFamily)).toMatch(/^"?HYQIHei"?, /);
  expect(
    await page.evaluate(() => getComputedStyle(document.body).getPropertyValue('text-size-adjust')),
  ).toBe('100%');
});
