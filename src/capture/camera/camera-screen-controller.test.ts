/*
 * Drives the camera screen's controller through its public methods against a fake camera and
 * in-memory doubles, then checks three things side by side: the state record, the fake camera's
 * log of requests and open streams, and the shared overlay layer where toasts and panels appear.
 * Tests of a running recording start from `recordingScreen`, which enters record mode, starts
 * recording and empties the overlay, so whatever shows up later comes from the tap under test. The
 * location tests take the panel's session out of its unrendered React element and call it
 * directly.
 */
import { isValidElement, type ReactElement } from 'react';
import { describe, expect, it } from 'vitest';
import { MemoryRecorder, memoryPhotoFiles } from '../../platform';
import { FLASH_MODES, getSetting } from '../../services';
import { overlayLayer } from '../../ui';
import { openScreen, toastText, withCameraScreenSetup } from '../../../tests/helpers/camera-screen';
import type { CameraScreenController } from './camera-screen-controller';
import type { PictureTools } from '../photo';
import { VideoProcessingService } from '../video/processing-service';

withCameraScreenSetup();

/** A screen in record mode whose recording has started (the recorder and the burn-in are doubles). */
async function recordingScreen() {
  const opened = await openScreen({
    recorder: new MemoryRecorder(),
    files: memoryPhotoFiles(),
    video: new VideoProcessingService({
      inputDirectory: '/in',
      workDirectory: '/work',
      // Resolves at once, so starting a recording here waits for no FFmpeg load.
      preload: () => Promise.resolve(),
      run: () => Promise.reject(new Error('not used')),
      cancelAll: () => {},
      dispose: () => {},
    }),
    // A promise that never settles: the burn-in stays pending for the whole test.
    burnIn: () => new Promise<Blob>(() => {}),
    pictures: { captureLayerPng: () => Promise.resolve(new Uint8Array([1])) } as unknown as PictureTools,
  });
  // Record mode has to come first and be awaited: it reopens the camera at 720 x 1280, and that is
  // the stream the recording then holds.
  await opened.screen.onRecordTab();
  await opened.screen.startRecording();
  expect(opened.screen.state.get().capture.recording).toBe(true);
  // Entering record mode shows a toast; without this clearing, the later check for an empty
  // overlay would find it.
  overlayLayer.clear();
  return opened;
}

describe('modes and settings', () => {
  it('enters record mode at 720 x 1280 with the 16:9 box and layer, and back to photo mode', async () => {
    const { screen, camera } = await openScreen();
    await screen.onRecordTab();
    expect(toastText()).toBe('已进入摄像模式');
    const recording = screen.state.get();
    expect(recording.capture.captureSettings.model).toBe('record');
    // On a 390-wide screen this is 390 x 16 / 9, about 693.33, hence the comparison with a
    // tolerance.
    expect(recording.layout.previewHeight).toBeCloseTo((390 * 16) / 9, 6);
    expect(recording.layout.layerSize).toEqual({ width: 390, height: recording.layout.previewHeight });
    expect(camera.requests.at(-1)).toEqual({ lens: 0, width: 720, height: 1280 });
    expect(getSetting('resolution')).toBe(0);
    await screen.onPhotoTab();
    expect(toastText()).toBe('已进入拍照模式');
    // Leaving record mode keeps its 720 x 1280 preset.
    expect(screen.state.get().camera.presetIndex).toBe(0);
    // Photo mode is back at its 3:4 box: 390 x 4 / 3 = 520.
    expect(screen.state.get().layout.previewHeight).toBe(520);
    // The two mode switches each start the camera again, so a start that left the previous stream
    // open would show as more than one here.
    expect(camera.openStreams).toBe(1);
  });

  it('cycles the flash through its four modes on the device', async () => {
    const { screen, camera } = await openScreen();
    const seen: string[] = [];
    for (let tap = 0; tap < 4; tap++) {
      await screen.tapSetting('flash');
      seen.push(`${screen.state.get().camera.flashIndex}:${camera.current?.flashMode}`);
    }
    // Each entry pairs the index in the state with the mode on the device, so the two drifting
    // apart would fail. The fourth tap wraps from 3 back to 0.
    expect(seen).toEqual(['1:always', '2:auto', '3:torch', '0:off']);
    expect(FLASH_MODES).toEqual(['off', 'always', 'auto', 'torch']);
  });

  it('changes the aspect: the photo size and the layout follow, the camera keeps running', async () => {
    const { screen, camera } = await openScreen();
    await screen.tapSetting('screen');
    expect(screen.state.get()).toMatchObject({
      layout: { aspectIndex: 2, bottomPanelStyle: { height: 100, bg: '0x1F000000' } },
      capture: { photoSizeMap: { width: 1080, height: 1920 } },
    });
    // The aspect index starts at 1, so the first tap gave 2 and this one wraps to 0, the square
    // box whose height equals the 390 width.
    await screen.tapSetting('screen');
    expect(screen.state.get().layout).toMatchObject({ aspectIndex: 0, previewHeight: 390 });
    // Still only the opening entry: an aspect change recomputes the photo size and layout without
    // starting the camera again.
    expect(camera.log).toEqual(['open#1 lens=0 1080x1920']);
  });

  it('starts the camera at the next resolution', async () => {
    const { screen, camera } = await openScreen();
    await screen.tapSetting('resolution');
    // The screen opens at preset 1 (1080 x 1920); one tap moves it to preset 2.
    expect(camera.requests.at(-1)).toEqual({ lens: 0, width: 2160, height: 3840 });
    expect(screen.state.get().camera.presetIndex).toBe(2);
  });

  it('says there is nothing to share before anything was saved', async () => {
    const { screen } = await openScreen();
    // Not awaited: with no saved path the method shows its toast before reaching any await, so the
    // text can be read on the next line.
    void screen.shareLastFile();
    expect(toastText()).toBe('没有可分享素材');
  });

  it('closes collage mode when "更多" closes the tools row', async () => {
    const { screen } = await openScreen();
    screen.onToolsTab();
    // Collage mode is set straight in the store while the row is open; opening the row keeps the
    // flag, and only closing it resets it to false.
    screen.state.update((state) => ({ ...state, capture: { ...state.capture, collageMode: true } }));
    screen.onToolsTab();
    expect(screen.state.get().layout.toolsOpen).toBe(false);
    expect(screen.state.get().capture.collageMode).toBe(false);
  });
});

describe('while a recording runs', () => {
  it.each<[string, (screen: CameraScreenController) => Promise<void> | void]>([
    ['"镜头"', (screen) => screen.switchLens()],
    ['"重启相机"', (screen) => screen.resetCamera()],
    ['the resolution', (screen) => screen.onSettingChanged('resolution', 2)],
    ['the aspect', (screen) => screen.onSettingChanged('screen', 2)],
    ['"拍照"', (screen) => screen.onPhotoTab()],
    ['"录像"', (screen) => screen.onRecordTab()],
    ['"拼图"', (screen) => screen.onCollageTab()],
    ['a start of the camera', (screen) => screen.startCamera(1, 1)],
  ])('ignores %s: the stream under the recorder stays, nothing is said', async (_name, tap) => {
    const { screen, camera } = await recordingScreen();
    const before = screen.state.get();
    await tap(screen);
    // The two opens are the screen's own start and the switch to record mode; a third would mean
    // the tap restarted the camera.
    expect(camera.log.filter((line) => line.startsWith('open'))).toHaveLength(2);
    expect(camera.openStreams).toBe(1);
    // Compared by identity, since a close followed by a reopen would also leave exactly one stream
    // open.
    expect(screen.state.get().camera.stream).toBe(before.camera.stream);
    expect(screen.state.get().layout.aspectIndex).toBe(before.layout.aspectIndex);
    expect(screen.state.get().capture.captureSettings.model).toBe('record');
    expect(overlayLayer.entries.get()).toEqual([]);
  });

  it('still sets the flash, which acts on the running stream', async () => {
    const { screen, camera } = await recordingScreen();
    await screen.onSettingChanged('flash', 3);
    expect(camera.current?.flashMode).toBe('torch');
    expect(camera.openStreams).toBe(1);
  });
});

/** What the test drives of the panel the overlay shows. */
type PanelProps = { session: { autoLocate(): Promise<void> } };

describe('the "地址" control', () => {
  it('opens the location setting panel, and the location flag follows what the panel reports', async () => {
    const { screen } = await openScreen();
    screen.onAddressControl();
    const entry = overlayLayer.entries.get().find((candidate) => candidate.tag === 'watermark');
    expect(isValidElement(entry?.view)).toBe(true);
    const session = (entry!.view as ReactElement<PanelProps>).props.session;
    expect(screen.state.get().capture.locationFlag).toBe(false);
    // Not awaited, because the panel closes and reports true as soon as the fix starts, not when
    // it ends.
    void session.autoLocate();
    expect(overlayLayer.isShown('watermark')).toBe(false);
    expect(screen.state.get().capture.locationFlag).toBe(true);
    // A second report of the same value leaves the flag as it is (it is not flipped on each report).
    screen.onAddressControl();
    const again = overlayLayer.entries.get().find((candidate) => candidate.tag === 'watermark');
    void (again!.view as ReactElement<PanelProps>).props.session.autoLocate();
    expect(screen.state.get().capture.locationFlag).toBe(true);
  });
});
