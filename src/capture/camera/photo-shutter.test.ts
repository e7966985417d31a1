/*
 * Presses the shutter on an opened camera screen that runs on an in-memory camera and stubbed
 * picture tools. The stub's album write stays pending until the case releases it, which makes the
 * moment between shot and save observable. The press itself gives nothing to await, so the cases
 * poll for the expected toast or call. The last group covers a camera refused after the user
 * agreed in the app's prompt.
 */
import { describe, expect, it, vi } from 'vitest';
import { FULL_CAMERA_CAPABILITIES, MemoryCamera, StorageFullError, type StillOptions } from '../../platform';
import { SettingsMap } from '../../services';
import { overlayLayer } from '../../ui';
import {
  openScreen,
  overlayProps,
  toastText,
  withCameraScreenSetup,
} from '../../../tests/helpers/camera-screen';
import type { PictureTools } from '../photo';
import type { CameraPhoto } from '../photo/picture-tools';
import { CAMERA_MESSAGES } from './camera-messages';

withCameraScreenSetup();

/** Tools whose album write waits until the test lets it go; each still's options are kept. */
function slowTools() {
  // Does nothing until composing has begun and put the real resolver here. Releasing earlier would
  // be lost and the write would hang, so cases wait for "compose" first.
  let release: (ok: boolean) => void = () => undefined;
  const calls: string[] = [];
  const stills: (StillOptions | undefined)[] = [];
  const tools = {
    captureLayer: () => Promise.resolve({ width: 1170, height: 1560 }),
    takePictureGuarded: (_stream: unknown, options?: StillOptions) => {
      stills.push(options);
      return Promise.resolve({ close: () => undefined });
    },
    composeCameraPhoto: (_size: unknown, photo: CameraPhoto) => {
      // Each photo adds exactly two entries, so comparing the whole array also proves how many
      // photos were composed.
      calls.push(`mirror ${photo.mirror}`, 'compose');
      return new Promise<string>((resolve, reject) => {
        release = (ok) => (ok ? resolve('album/image_9.png') : reject(new StorageFullError('image_9.png')));
      });
    },
  };
  // The wrapper looks up the variable at call time; returning it directly would hand out the
  // initial empty function for good.
  return { tools: tools as unknown as PictureTools, calls, stills, release: (ok: boolean) => release(ok) };
}

async function openWith(tools: PictureTools, camera = new MemoryCamera()) {
  return (await openScreen({ camera, pictures: tools })).screen;
}

describe('the shutter in photo mode', () => {
  it('says "水印图片保存成功" only once the album holds the photo, and keeps it for 分享', async () => {
    const slow = slowTools();
    const screen = await openWith(slow.tools);
    screen.onShutterPressed();
    await vi.waitFor(() => expect(slow.calls).toContain('compose'));
    // The write is still pending here, so a success toast at this point would be premature.
    expect(toastText()).toBe('请保持相机稳定 !');
    slow.release(true);
    await vi.waitFor(() => expect(toastText()).toBe('水印图片保存成功'));
    expect(screen.state.get().capture.lastSavedPath).toBe('album/image_9.png');
  });

  it('reports a failed save instead of success, and keeps no path', async () => {
    const slow = slowTools();
    const screen = await openWith(slow.tools);
    screen.onShutterPressed();
    await vi.waitFor(() => expect(slow.calls).toContain('compose'));
    slow.release(false);
    await vi.waitFor(() => expect(toastText()).toBe('存储空间不足,保存失败'));
    expect(screen.state.get().capture.lastSavedPath).toBeUndefined();
  });

  it('mirrors the front lens picture', async () => {
    const slow = slowTools();
    const screen = await openWith(slow.tools);
    // Without this switch the photo is composed with mirror false, as the self-timer case shows.
    await screen.switchLens();
    screen.onShutterPressed();
    await vi.waitFor(() => expect(slow.calls).toEqual(['mirror true', 'compose']));
  });

  it.each([
    [1, 'always'],
    [2, 'auto'],
    [0, 'off'],
  ] as const)('takes the still with the flash the settings bar chose (%d: %s)', async (index, flash) => {
    const slow = slowTools();
    const screen = await openWith(slow.tools);
    await screen.onSettingChanged('flash', index);
    screen.onShutterPressed();
    // The write is never released in this case; the still's options are recorded before composing
    // starts, so nothing more is needed.
    await vi.waitFor(() => expect(slow.stills).toHaveLength(1));
    expect(slow.stills[0]).toEqual({ flash, offered: FULL_CAMERA_CAPABILITIES.flashModes });
  });

  it('with the self-timer, waits its seconds and ignores a second press while counting down', async () => {
    const slow = slowTools();
    const screen = await openWith(slow.tools);
    screen.state.update((state) => ({ ...state, capture: { ...state.capture, timerIndex: 1 } }));
    // Installed before the press, so that the countdown's timers are the fake ones the case
    // advances.
    vi.useFakeTimers();
    try {
      screen.onShutterPressed();
      screen.onShutterPressed();
      expect(screen.state.get().capture.captureSettings.timer).toBe(true);
      expect(screen.counters.photoCount.get()).toBe(3);
      // At 2900 ms the three seconds are not over and nothing may be composed; 200 ms more passes
      // the mark at 3000.
      vi.advanceTimersByTime(2900);
      expect(slow.calls).toEqual([]);
      vi.advanceTimersByTime(200);
      expect(screen.state.get().capture.captureSettings.timer).toBe(false);
      // The async form also lets pending promise callbacks run, which the steps after the
      // countdown need.
      await vi.advanceTimersByTimeAsync(100);
    } finally {
      // In a finally block, so a failed assertion does not leave fake timers on for later cases.
      vi.useRealTimers();
    }
    // One pair of entries only: the second press neither took a photo of its own nor queued one.
    await vi.waitFor(() => expect(slow.calls).toEqual(['mirror false', 'compose']));
  });
});

describe('the shutter without the camera permission', () => {
  it('says the camera was refused when the browser refuses after the app\'s "同意"', async () => {
    SettingsMap.set({ location: true });
    const slow = slowTools();
    const screen = await openWith(slow.tools);
    screen.onShutterPressed();
    const prompt = overlayProps<{ onAnswer: (agreed: boolean) => void }>('permission-prompt');
    expect(prompt).toBeDefined();
    // Answers through the prompt's own callback instead of a click. Agreeing here is not enough:
    // the refusal follows, so the case expects the denied text, no composed photo and a closed
    // prompt.
    prompt!.onAnswer(true);
    await vi.waitFor(() => expect(toastText()).toBe(CAMERA_MESSAGES.denied));
    expect(slow.calls).toEqual([]);
    expect(overlayLayer.entries.get().some((entry) => entry.tag === 'permission-prompt')).toBe(false);
  });
});
