/*
 * Drives the album photo controller without a view: each test calls the methods the buttons would
 * call, then reads the state, the toast and the fake picker's requests. Pictures are tiny text
 * files, and a composition stays pending until the test finishes it, so the moments between a
 * press and its result can be checked. Screens are opened through one helper that also attaches
 * them, and the hook after each test detaches them and clears the overlays and settings they
 * share. Work that runs in promises needs a flush before its result can be read.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryShare } from '../../platform';
import { ScreenPadding, ScreenSize, SettingsMap } from '../../services';
import { appNavigator, overlayLayer } from '../../ui';
import { toastText } from '../../../tests/helpers/camera-screen';
import { withFakePlatform } from '../../../tests/helpers/fake-platform';
import type { PictureTools } from '../photo/picture-tools';
import { PhotoWatermarkController } from './photo-watermark-controller';
import { PREPARING_TOAST } from './album-picture';

const platform = withFakePlatform();

/**
 * The name is also the content, so the bytes that reach a composition tell which picture they came
 * from.
 */
const picture = (name: string) => new File([new TextEncoder().encode(name)], name, { type: 'image/png' });

/** Picture tools whose compositions the test finishes one by one, and which record what they were given. */
function heldTools() {
  // `finish` is the promise's own resolve: until a test calls it, the controller stays in the
  // middle of composing.
  const compositions: { size: unknown; bytes: string; finish: (path: string | null) => void }[] = [];
  const edits: unknown[] = [];
  const tools = {
    captureLayer: () => Promise.resolve({ width: 360, height: 480 }),
    editPictureBytes: (bytes: Uint8Array, operations: unknown) => {
      edits.push(operations);
      // Adds one byte, the letter "r", as the mark of an edit: "one" comes out as "oner".
      return Promise.resolve(new Uint8Array([...bytes, 0x72]));
    },
    prepareAlbumPicture: (bytes: Uint8Array) => Promise.resolve(bytes),
    composeAlbumPhoto: (size: unknown, bytes: Uint8Array) =>
      new Promise<string | null>((resolve) =>
        compositions.push({ size, bytes: new TextDecoder().decode(bytes), finish: resolve }),
      ),
    // Knows the album folder only. Cutting the six characters of "album/" leaves the bare file
    // name; another path rejects, which gives the tests a picture that cannot be read.
    fileFor: (path: string) =>
      path.startsWith('album/')
        ? Promise.resolve(new File([new Uint8Array([1])], path.slice(6), { type: 'image/png' }))
        : Promise.reject(new Error(`no ${path}`)),
  };
  return { tools: tools as unknown as PictureTools, compositions, edits };
}

const opened: PhotoWatermarkController[] = [];

/**
 * The defaults are built anew for each call, so two screens in one test do not mix their records.
 * `attach` starts reading a route path without waiting for it, so such a test must flush before it
 * looks at the batch.
 */
function openScreen(routeArguments = {}, tools = heldTools(), share = new MemoryShare()) {
  const screen = new PhotoWatermarkController(routeArguments, { pictures: tools.tools, share });
  opened.push(screen);
  screen.attach();
  return { screen, ...tools, share };
}

async function flush(): Promise<void> {
  // The promise turns let short chains move on; the zero timeout then fires only after the
  // microtasks queued by then have run.
  for (let i = 0; i < 5; i++) await Promise.resolve();
  await new Promise((resolve) => setTimeout(resolve, 0));
}

beforeEach(() => {
  // Must come before a screen is opened, because the controller's constructor computes its layout
  // from the screen size.
  ScreenSize.set({ width: 390, height: 844 });
  ScreenPadding.set({ top: 0, bottom: 0 });
  // The album consent was given before: the picker opens at once.
  SettingsMap.set({ album: true });
});
afterEach(() => {
  // `splice(0)` empties the list while handing over its screens, so a later test does not detach
  // them again.
  for (const screen of opened.splice(0)) screen.detach();
  overlayLayer.clear();
  SettingsMap.set({});
});

describe('the batch on the album photo screen', () => {
  it('picks several pictures with an empty batch, then composes each once, however often pressed', async () => {
    platform.picker.files = [picture('one'), picture('two')];
    const { screen, compositions } = openScreen();
    screen.onShutter();
    await flush();
    expect(platform.picker.requests).toEqual([{ multiple: true, kind: 'picture' }]);
    expect(screen.state.get().batch.queue?.map((file) => file.name)).toEqual(['one', 'two']);

    // Two presses in the same turn: the first stores the started batch before its first await, so
    // the second already finds a composition running and returns null.
    screen.onShutter();
    screen.onShutter();
    await flush();
    expect(compositions).toHaveLength(1);
    expect(compositions[0]).toMatchObject({ size: { width: 1080, height: 1440 }, bytes: 'one' });
    expect(toastText()).toBe(PREPARING_TOAST);
    // "删除图片" waits too: it must not drop the picture being composed.
    screen.dropCurrentPhoto();
    expect(screen.state.get().batch.queue).toHaveLength(2);

    // Only now does the first press go on: it stores the path, then ends the composition, which
    // takes "one" off the queue.
    compositions[0].finish('album/image_1.png');
    await flush();
    expect(toastText()).toBe('当前照片合成完毕,\n正在加载下一张 !');
    expect(screen.state.get().batch.queue?.map((file) => file.name)).toEqual(['two']);

    screen.onShutter();
    await flush();
    expect(compositions.map((c) => c.bytes)).toEqual(['one', 'two']);
    compositions[1].finish('album/image_2.png');
    await flush();
    expect(toastText()).toBe('合成照片任务已经结束');
    // The finished batch has no queue at all rather than an empty one; `onShutter` tests for
    // exactly this to go back to picking.
    expect(screen.state.get().batch.queue).toBeUndefined();
    expect(screen.state.get().lastSavedPath).toBe('album/image_2.png');
  });

  it('keeps a picture that could not be composed current, with its turn, and says why', async () => {
    platform.picker.files = [picture('one'), picture('two')];
    const held = heldTools();
    const { screen } = openScreen(
      {},
      {
        ...held,
        tools: {
          ...held.tools,
          // A rejecting composition must not escape as an exception: the press resolves to null
          // and the reason goes into the toast.
          composeAlbumPhoto: () => Promise.reject(new Error('disk')),
        } as unknown as PictureTools,
      },
    );
    await screen.pickAlbumPhotos();
    screen.onTurn(1);
    expect(await screen.composeCurrentPhoto()).toBeNull();
    expect(toastText()).toBe('保存失败');
    // The turn of 1 survives for another try, and `composing` is cleared, since a value left there
    // would block the next press.
    expect(screen.state.get().batch).toMatchObject({ turn: 1, composing: undefined });
    expect(screen.state.get().batch.queue).toHaveLength(2);
  });

  it('turns the picture as shown before composing it, and the next one starts upright', async () => {
    platform.picker.files = [picture('one'), picture('two')];
    const { screen, compositions, edits } = openScreen();
    await screen.pickAlbumPhotos();
    screen.onTurn(-1);
    // Not awaited, because this promise settles only after the `finish` call further down.
    void screen.composeCurrentPhoto();
    await flush();
    // One quarter turn to the left: -1 x 90 = -90 degrees, in a single edit.
    expect(edits).toEqual([[{ kind: 'rotate', degrees: -90 }]]);
    expect(compositions[0].bytes).toBe('oner');
    compositions[0].finish('album/image_1.png');
    await flush();
    expect(screen.state.get().batch.turn).toBe(0);
  });

  it('opens with the route picture as a batch of one, read from the app folders', async () => {
    const { screen } = openScreen({ path: 'album/image_9.png' });
    await flush();
    expect(screen.state.get().batch.queue?.map((file) => file.name)).toEqual(['image_9.png']);
    // A file handed over enters the batch in the constructor, so this state can be read without a
    // flush.
    const handed = openScreen({ file: picture('edited') }).screen;
    expect(handed.state.get().batch.queue?.map((file) => file.name)).toEqual(['edited']);
    openScreen({ path: 'temp/gone.png' });
    await flush();
    expect(toastText()).toBe('保存失败');
  });

  it('changes nothing when the pick is cancelled, and replaces the batch with a new pick', async () => {
    platform.picker.files = [picture('one'), picture('two')];
    const { screen } = openScreen();
    await screen.pickAlbumPhotos();
    // An empty list is how a cancelled pick looks here; the two pictures picked before must stay.
    platform.picker.files = [];
    await screen.pickAlbumPhotos();
    expect(screen.state.get().batch.queue).toHaveLength(2);
    platform.picker.files = [picture('three')];
    screen.onAlbumControl();
    await flush();
    expect(screen.state.get().batch.queue?.map((file) => file.name)).toEqual(['three']);
  });

  it('asks for the album consent before the first pick, and picks nothing after "不同意"', async () => {
    // Takes back the consent given before each test, so the prompt stands between the shutter and
    // the picker.
    SettingsMap.set({});
    platform.picker.files = [picture('one')];
    const { screen } = openScreen();
    screen.onShutter();
    expect(overlayLayer.isShown('permission-prompt')).toBe(true);
    overlayLayer.close('permission-prompt');
    await flush();
    expect(platform.picker.requests).toEqual([]);
    expect(screen.state.get().batch.queue).toBeUndefined();
  });
});

describe('the rest of the album photo screen', () => {
  it('steps the aspect 4:3 -> 16:9 -> 1:1 with the output size', () => {
    const { screen } = openScreen();
    const sizes = [screen.state.get().outputSize];
    // Three taps go once round the aspects and end at the first. The width stays 1080: 1080 x 4/3
    // = 1440, 1080 x 16/9 = 1920.
    for (let i = 0; i < 3; i++) {
      screen.onAspectTap();
      sizes.push(screen.state.get().outputSize);
    }
    expect(sizes.map((s) => `${s.width}x${s.height}`)).toEqual([
      '1080x1440',
      '1080x1920',
      '1080x1080',
      '1080x1440',
    ]);
    // Back at 4:3 on a screen 390 wide: 390 x 4/3 = 520.
    expect(screen.state.get().previewHeight).toBe(520);
  });

  it('shares the last composed picture, and says there is none before', async () => {
    platform.picker.files = [picture('one')];
    const { screen, compositions, share } = openScreen();
    await screen.shareLastFile();
    expect(toastText()).toBe('没有可分享素材');
    await screen.pickAlbumPhotos();
    void screen.composeCurrentPhoto();
    await flush();
    compositions[0].finish('album/image_1.png');
    await flush();
    await screen.shareLastFile();
    // The stored path is "album/image_1.png"; the shared file carries the name without its folder.
    expect(share.shared.map((file) => file.name)).toEqual(['image_1.png']);
  });

  it('opens the picture editor with the current picture', async () => {
    platform.picker.files = [picture('one')];
    const { screen } = openScreen();
    await screen.pickAlbumPhotos();
    // Replaced so that the route is recorded without the editor being opened; the restore below
    // gives later tests the real navigator.
    const pushed = vi.spyOn(appNavigator, 'pushRoute').mockResolvedValue(undefined);
    screen.editCurrentPhoto();
    expect(pushed).toHaveBeenCalledWith('/photo', expect.objectContaining({ path: 'one' }));
    pushed.mockRestore();
  });
});
