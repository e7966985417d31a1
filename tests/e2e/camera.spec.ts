/*
 * Runs the camera screen on the browser's fake camera and checks preview, modes, release,
 * templates and dragging. Tests start from openCamera, which returns a locator for the camera
 * route once the camera runs. They read state from data attributes and element boxes, and use
 * storedMap to see whether a choice was also written to the preferences. Measurements wait for the
 * page to stand still where a moving page would spoil them.
 */
import { expect, test, type Page } from './fixtures';
import { storedMap } from './preferences';

async function openCamera(page: Page) {
  await page.goto('/');
  await page.getByRole('button', { name: '已阅读并同意' }).click();
  await expect(page.getByTestId('home-tiles')).toBeVisible();
  await page.getByRole('button', { name: '水 印 拍 照' }).click();
  const camera = page.locator('[data-route="/camera"]');
  // The other helpers rely on this state: before it, there may be no preview to measure or play.
  await expect(camera.getByTestId('camera-screen')).toHaveAttribute('data-camera', 'running');
  return camera;
}

/** Whether the preview video shows frames that move on. */
async function previewPlays(page: Page): Promise<boolean> {
  const video = page.locator('[data-route="/camera"] [data-testid="camera-preview"]');
  // Two readings of currentTime 400 ms apart tell a live picture from a frozen one, which would
  // show the same time twice.
  const first = await video.evaluate((element: HTMLVideoElement) => element.currentTime);
  await page.waitForTimeout(400);
  // A readyState of 2 or more means the current frame has data, and a positive videoWidth means
  // there is a picture and not just a track.
  return video.evaluate(
    (element: HTMLVideoElement, before) =>
      element.readyState >= 2 && element.videoWidth > 0 && !element.paused && element.currentTime > before,
    first,
  );
}

test('the camera screen plays the fake camera with the watermark over it', async ({ page }) => {
  const camera = await openCamera(page);
  // A single sample may fall before the first frame, so the check is repeated until one succeeds.
  await expect.poll(() => previewPlays(page)).toBe(true);

  // The preview is the screen's width at 4:3 under the settings bar; the watermark lies inside it.
  const preview = await camera.locator('[data-camera-preview="running"]').boundingBox();
  // The width of 390 at 4:3 gives 390 * 4 / 3 = 520, compared to within half a pixel.
  expect(preview).toMatchObject({ x: 0, width: 390 });
  expect(preview?.height).toBeCloseTo(520, 0);
  const watermark = camera.locator('[data-block="main"] [data-live-watermark]');
  await expect(watermark).toBeVisible();
  const block = (await camera.locator('[data-block="main"]').boundingBox())!;
  // Both edges are tested, with one pixel of slack at the bottom for rounding, so the watermark
  // cannot stick out above or below the picture.
  expect(block.y).toBeGreaterThanOrEqual(preview!.y);
  expect(block.y + block.height).toBeLessThanOrEqual(preview!.y + preview!.height + 1);
  await expect(watermark).toHaveAttribute('data-clock', /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);

  // Photo mode shows all four settings; the fake camera has no flash, so that one cannot be tapped.
  const settings = camera.locator('[data-setting]');
  await expect(settings).toHaveCount(4);
  await expect(camera.locator('[data-setting="flash"]')).toBeDisabled();
  await expect(camera.getByRole('button', { name: '重启相机' })).toBeVisible();
  // Photo mode stores resolution 1; switching to record mode stores 0, as the next test checks.
  expect(await storedMap(page, 'MyConPermission')).toMatchObject({ camera: true, resolution: 1 });
});

test('photo and record mode announce themselves and lay the preview out; "分享" has nothing yet', async ({
  page,
}) => {
  const camera = await openCamera(page);
  const toast = page.getByRole('status');

  await camera.getByRole('button', { name: '录像', exact: true }).click();
  await expect(toast).toHaveText('已进入摄像模式');
  const screen = camera.getByTestId('camera-screen');
  await expect(screen).toHaveAttribute('data-model', 'record');
  await expect(camera.locator('[data-setting]')).toHaveCount(1);
  await expect(camera.locator('[data-shutter]')).toHaveAttribute('data-shutter', 'shutter-record');
  // The mode change can restart the camera, so the new layout is measured after it reports
  // running.
  await expect(screen).toHaveAttribute('data-camera', 'running');
  const preview = await camera.locator('[data-camera-preview]').boundingBox();
  // What the layer capture takes is the preview's size; the watermark keeps above the control row.
  const layer = await camera.locator('[data-layer-capture]').boundingBox();
  // Record mode is 16:9, so the preview grows from 520 to 390 * 16 / 9, about 693.3, at the same
  // width.
  expect(preview?.height).toBeCloseTo((390 * 16) / 9, 0);
  expect(layer?.height).toBeCloseTo(preview!.height, 0);
  const area = (await camera.locator('[data-watermark-layer]').boundingBox())!;
  const row = (await camera.getByTestId('camera-control-row').boundingBox())!;
  expect(area.y + area.height).toBeLessThanOrEqual(row.y + 0.5);
  // Polled because the preference may be written after the screen has already changed.
  await expect.poll(() => storedMap(page, 'MyConPermission')).toMatchObject({ resolution: 0 });
  await expect.poll(() => previewPlays(page)).toBe(true);

  await camera.getByRole('button', { name: '拍照', exact: true }).click();
  await expect(toast).toHaveText('已进入拍照模式');
  await expect(screen).toHaveAttribute('data-model', 'photo');
  await expect(camera.locator('[data-setting]')).toHaveCount(4);

  await camera.getByRole('button', { name: '分享', exact: true }).click();
  // No photo was taken in this test, so there is nothing to hand over.
  await expect(toast).toHaveText('没有可分享素材');
});

test('another page over the camera releases it, and coming back starts it again', async ({ page }) => {
  const camera = await openCamera(page);
  const screen = camera.getByTestId('camera-screen');
  await camera.getByRole('button', { name: '镜头' }).click();
  // Changing the lens first gives the restart something to lose: the same lens must come back at
  // the end.
  await expect(screen).toHaveAttribute('data-lens', '1');
  await expect(screen).toHaveAttribute('data-camera', 'running');

  await camera.getByRole('button', { name: '手册' }).click();
  await expect(page.locator('[data-route="/default"]')).toBeVisible();
  await expect(screen).toHaveAttribute('data-camera', 'standby');
  // The video element has to be gone, not merely hidden, while the other page is on top.
  await expect(camera.locator('[data-testid="camera-preview"]')).toHaveCount(0);

  await page.goBack();
  // Waiting for the covering page to leave keeps the camera check from running in the middle of
  // the transition.
  await expect(page.locator('[data-route="/default"]')).toHaveCount(0);
  await expect(screen).toHaveAttribute('data-camera', 'running');
  await expect(screen).toHaveAttribute('data-lens', '1');
  await expect.poll(() => previewPlays(page)).toBe(true);
});

/** The item keys the main watermark draws, in order: what tells one template from another. */
function mainItems(page: Page): Promise<string[]> {
  // evaluateAll does not wait for a match and gives an empty list when nothing is drawn, so tests
  // poll for a length above 0 before they keep a list.
  return page
    .locator('[data-route="/camera"] [data-block="main"] [data-item]')
    .evaluateAll((elements) => elements.map((element) => element.getAttribute('data-item') ?? ''));
}

test('"水印" opens the gallery; applying a template of another family changes the watermark and persists', async ({
  page,
}) => {
  const camera = await openCamera(page);
  await expect.poll(() => mainItems(page).then((items) => items.length)).toBeGreaterThan(0);
  const before = await mainItems(page);

  // Names match as substrings by default; exact keeps longer button names that contain 水印 out.
  await camera.getByRole('button', { name: '水印', exact: true }).click();
  const gallery = page.locator('[data-template-gallery]');
  await expect(gallery.locator('[data-tile="1.1"]')).toBeVisible();
  await gallery.locator('[data-tile="1.1"] button').first().click();
  await expect(gallery.locator('[data-tile="1.1"]')).toHaveAttribute('data-applied', 'true');
  // The stored list is compared, not a count, since two templates may draw equally many items.
  await expect.poll(() => mainItems(page)).not.toEqual(before);
  const applied = await mainItems(page);
  // Tile 1.1 is stored as sort 1 and id 1. Checking storage before the reload separates a failed
  // write from a failed read.
  expect(await storedMap(page, 'Mycache')).toMatchObject({ myDrag: { sort: 1, id: 1 } });

  // After a reload (which starts again at "/"), the camera shows the applied template.
  await page.reload();
  await expect(page.getByTestId('home-tiles')).toBeVisible();
  await page.getByRole('button', { name: '水 印 拍 照' }).click();
  // The keys must match in order, so falling back to the starting template would fail here.
  await expect.poll(() => mainItems(page)).toEqual(applied);
});

test('a dragged watermark stays where it was dropped when the gallery closes with "退出"', async ({
  page,
}) => {
  const camera = await openCamera(page);
  await expect.poll(() => mainItems(page).then((items) => items.length)).toBeGreaterThan(0);
  const block = camera.locator('[data-block="main"]');
  // The page slides in from the right: measure once it stands still.
  const layer = camera.locator('[data-watermark-layer]');
  await expect.poll(async () => (await layer.boundingBox())?.x).toBe(0);
  const start = (await block.boundingBox())!;

  // The drag takes hold of the block at its centre, so the whole block should move by the same 30
  // and -120 pixels as the pointer.
  const x = start.x + start.width / 2;
  const y = start.y + start.height / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  // Eight steps send a run of move events, as a hand would, in place of one jump.
  await page.mouse.move(x + 30, y - 120, { steps: 8 });
  await page.mouse.up();
  const dropped = (await block.boundingBox())!;
  // With 0 digits, toBeCloseTo accepts a difference below half a pixel.
  expect(dropped.x).toBeCloseTo(start.x + 30, 0);
  expect(dropped.y).toBeCloseTo(start.y - 120, 0);

  await camera.getByRole('button', { name: '水印', exact: true }).click();
  const gallery = page.locator('[data-template-gallery]');
  await expect(gallery.locator('[data-tile="1.1"]')).toBeVisible();
  await gallery.locator('button', { hasText: '退出' }).click();
  await expect(gallery).toHaveCount(0);
  // Compared exactly with the box after the drop: opening and leaving the gallery without applying
  // a template must not shift it at all.
  expect(await block.boundingBox()).toEqual(dropped);
});

test.describe('on a 360 x 640 screen', () => {
  test.use({ viewport: { width: 360, height: 640 } });

  test('the controls stand at the bottom edge and the watermark above them takes its own tap', async ({
    page,
  }) => {
    const camera = await openCamera(page);
    const block = camera.locator('[data-block="main"]');
    const row = camera.getByTestId('camera-control-row');
    // The page slides in from the right: measure once it stands still.
    await expect.poll(async () => (await camera.locator('[data-watermark-layer]').boundingBox())?.x).toBe(0);

    // The screen opens in photo mode, so starting with 录像 makes both clicks real changes and
    // leaves photo mode on for the tap below.
    for (const mode of ['录像', '拍照']) {
      await camera.getByRole('button', { name: mode, exact: true }).click();
      await expect(camera.getByTestId('camera-screen')).toHaveAttribute('data-camera', 'running');
      const controls = (await camera.getByTestId('camera-controls').boundingBox())!;
      // The controls must end at 640, the bottom of the viewport.
      expect(controls.y + controls.height).toBeCloseTo(640, 0);
      const rowBox = (await row.boundingBox())!;
      const blockBox = (await block.boundingBox())!;
      // An empty block of height 0 could satisfy the next comparison without showing anything.
      expect(blockBox.height).toBeGreaterThan(0);
      expect(blockBox.y + blockBox.height, mode).toBeLessThanOrEqual(rowBox.y + 0.5);
    }

    // No tap on the body first: the watermark itself answers and opens the item editor.
    await camera.locator('[data-live-watermark]').click();
    // The editor opens in an overlay outside the camera route, hence the search from the page.
    await expect(page.locator('[data-overlay-tag="item-editor"] [data-item-editor]')).toBeVisible();
  });
});
