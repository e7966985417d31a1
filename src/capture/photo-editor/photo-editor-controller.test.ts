import { afterEach, describe, expect, it } from 'vitest';
import { StorageFullError } from '../../platform';
import { appNavigator, overlayLayer } from '../../ui';
import { toastText } from '../../../tests/helpers/camera-screen';
import { withFakePlatform } from '../../../tests/helpers/fake-platform';
import { PictureDecodeError } from '../photo/photo-errors';
import { PictureTools } from '../photo/picture-tools';
import {
  CROP_OPTIONS,
  PICTURE_SAVED_TOAST,
  PhotoEditorController,
  TURN_OPTIONS,
  optionHighlighted,
} from './photo-editor-controller';

const platform = withFakePlatform();

const picture = (bytes = [1, 2, 3]) => new File([new Uint8Array(bytes)], 'picked_1', { type: 'image/png' });

/**
 * Loading is started by attach without a promise to await. The loop lets pending promise steps run
 * and the timer then gives one turn to work finished outside them, such as reading the file's
 * bytes.
 */
async function flush(): Promise<void> {
  for (let i = 0; i < 5; i++) await Promise.resolve();
  await new Promise((resolve) => setTimeout(resolve, 0));
}

const opened: PhotoEditorController[] = [];
afterEach(() => {
  // splice(0) empties the shared list while returning its content, so no controller is detached
  // again after a later case.
  for (const screen of opened.splice(0)) screen.detach();
  overlayLayer.clear();
});

/** A screen whose pictures measure 1600 x 1000, except bytes starting with 0, which are no picture. */
function openScreen(routeArguments: Record<string, unknown> = {}, picks: (File | undefined)[] = []) {
  // The fixed clock makes the written file name predictable for the cases that compare whole
  // paths.
  const pictures = new PictureTools({ files: platform.photoFiles, now: () => 1767000000000 });
  // The bytes come back unedited, so no drawing surface is needed; these cases check the flow
  // around the edit, not its pixels.
  pictures.editPictureBytes = (bytes) => Promise.resolve(bytes);
  const screen = new PhotoEditorController(routeArguments, {
    pictures,
    // Each pick takes the next entry; an exhausted list gives undefined, the same as a cancelled
    // pick.
    pick: () => Promise.resolve(picks.shift()),
    measure: (bytes) =>
      bytes[0] === 0
        ? Promise.reject(new PictureDecodeError('the picture'))
        : Promise.resolve({ width: 1600, height: 1000 }),
    objectUrl: (bytes) => `blob:${bytes.join('-')}`,
    revokeUrl: () => {},
  });
  opened.push(screen);
  // Needed before any other call: the controller discards state updates while it is not attached.
  // It also starts loading the route's picture.
  screen.attach();
  return { screen, pictures };
}

const highlighted = (screen: PhotoEditorController) =>
  (screen.current.shownOptions ?? [])
    .filter((option) => optionHighlighted(screen.current, option))
    .map((o) => o.name);

describe('the option bar', () => {
  it('highlights no turn before one is chosen, and "自由" before any crop choice', () => {
    const { screen } = openScreen();
    screen.showTurnOptions();
    // Compared by identity, as the controller puts the shared list itself into the state.
    expect(screen.current.shownOptions).toBe(TURN_OPTIONS);
    expect(highlighted(screen)).toEqual([]);
    screen.showCropOptions();
    expect(screen.current.shownOptions).toBe(CROP_OPTIONS);
    expect(highlighted(screen)).toEqual(['自由']);
  });

  // 0 and undefined are both falsy, so this fails if the highlight is ever decided by truthiness
  // instead of strict equality.
  it('moves the highlight to the tapped chip; "原始" (0.0) and "自由" (none) stay apart', () => {
    const { screen } = openScreen();
    screen.showCropOptions();
    for (const name of ['1*1', '原始', '自由']) {
      screen.onOption(CROP_OPTIONS.find((option) => option.name === name)!);
      expect(highlighted(screen)).toEqual([name]);
    }
  });

  it('keeps the chosen ratio and turn across the modes; the mirror hides the bar', async () => {
    const { screen } = openScreen({ file: picture() });
    await flush();
    screen.showTurnOptions();
    screen.onOption(TURN_OPTIONS[1]);
    screen.showCropOptions();
    screen.onOption(CROP_OPTIONS[2]);
    screen.toggleMirror();
    // Entry 1 of the turns is -90 and entry 2 of the ratios is 1. Only the list is cleared by the
    // mirror; both choices remain and are highlighted when their bar is opened again.
    expect(screen.current).toMatchObject({ shownOptions: undefined, chosenTurn: -90, chosenCropRatio: 1 });
    expect(screen.current.edit).toMatchObject({ rotation: -90, mirrored: true });
  });

  it('drops a turn before any picture is loaded', () => {
    const { screen } = openScreen();
    screen.showTurnOptions();
    screen.onOption(TURN_OPTIONS[0]);
    // Only the edit stays undefined; the tapped value is still recorded as the chosen turn.
    expect(screen.current.edit).toBeUndefined();
  });
});

describe('the picture', () => {
  it('keeps the shown picture when the picker comes back empty', async () => {
    const { screen } = openScreen({ file: picture() }, [undefined]);
    await flush();
    const shown = screen.current.picture;
    await screen.pickPicture();
    // Identity shows that no second load took place, since a load always builds a new picture
    // object.
    expect(screen.current.picture).toBe(shown);
  });

  it('tells a corrupt picture and keeps the one shown', async () => {
    // The leading 0 makes the measuring reject, so the load ends before the state is touched.
    const { screen } = openScreen({ file: picture() }, [picture([0, 0, 0])]);
    await flush();
    const shown = screen.current.picture;
    await screen.pickPicture();
    expect(toastText()).toBe('无法读取图片');
    expect(screen.current.picture).toBe(shown);
  });
});

describe('applying the edits', () => {
  it('"use" writes an "image_<ms>.png" and opens "/image" with its path', async () => {
    const { screen } = openScreen({ file: picture() });
    await flush();
    const path = await screen.applyPictureEdits(false);
    // The temporary file is kept here, because the next page receives its path.
    expect(path).toBe('temp/image_1767000000000.png');
    expect(appNavigator.pages.get().at(-1)).toMatchObject({
      settings: { name: '/image', arguments: { path } },
    });
  });

  it('"save" says "图片已保存成功 " once the album holds the picture', async () => {
    const { screen } = openScreen({ file: picture() });
    await flush();
    expect(await screen.applyPictureEdits(true)).toBe('album/image_1767000000000.png');
    expect(toastText()).toBe(PICTURE_SAVED_TOAST);
    // After saving, the temporary file is removed, but only once the album copy exists.
    expect(await platform.photoFiles.temp.list()).toEqual([]);
  });

  it('a full album is told, never "图片已保存成功 "', async () => {
    const { screen } = openScreen({ file: picture() });
    await flush();
    // The failure strikes after the temporary file is written and before the success toast, so the
    // catch branch supplies the message.
    platform.photoFiles.album.write = () => Promise.reject(new StorageFullError('image.png'));
    expect(await screen.applyPictureEdits(true)).toBeNull();
    expect(toastText()).toBe('存储空间不足,保存失败');
  });

  it('an edit that gives no bytes writes nothing and goes nowhere', async () => {
    const { screen, pictures } = openScreen({ file: picture() });
    await flush();
    // Null bytes lead to a null path, at which applying stops before the album or the navigator is
    // reached.
    pictures.editPictureBytes = () => Promise.resolve(null);
    // Measured beforehand, so the check does not depend on pages that are already open.
    const depth = appNavigator.pages.get().length;
    expect(await screen.applyPictureEdits(false)).toBeNull();
    expect(appNavigator.pages.get()).toHaveLength(depth);
    expect(await platform.photoFiles.temp.list()).toEqual([]);
  });
});
