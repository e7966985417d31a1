import { isValidElement, type ReactElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  FULL_CAMERA_CAPABILITIES,
  MemoryCamera,
  MemoryPermissions,
  StorageFullError,
  installPermissionsPlatform,
  type CameraCapabilities,
} from '../../platform';
import {
  FLASH_MODES,
  ScreenPadding,
  ScreenSize,
  SettingsMap,
  getSetting,
  installPreferencesBackend,
} from '../../services';
import { MemoryPreferences } from '../../platform';
import { TOAST_TAG, overlayLayer } from '../../ui';
import type { PictureTools } from '../photo';
import { CameraScreenController } from './camera-screen-controller';
import { sidePanelContent } from './camera-state';

let controller: CameraScreenController | undefined;

beforeEach(() => {
  installPreferencesBackend(new MemoryPreferences());
  installPermissionsPlatform(new MemoryPermissions());
  ScreenSize.set({ width: 390, height: 844 });
  ScreenPadding.set({ top: 0, bottom: 0 });
  SettingsMap.set({ camera: true, location: true });
});

afterEach(() => {
  controller?.detach();
  controller = undefined;
  overlayLayer.clear();
  SettingsMap.set({});
});

/** A controller on a shown screen, its camera started. */
async function openScreen(
  camera = new MemoryCamera(),
): Promise<{ screen: CameraScreenController; camera: MemoryCamera }> {
  const screen = new CameraScreenController({ camera });
  controller = screen;
  screen.attach();
  screen.setShown(true);
  if (getSetting('camera') === true) {
    await vi.waitFor(() => expect(screen.state.get().status).toBe('running'));
  }
  return { screen, camera };
}

function toastText(): string | undefined {
  const entry = overlayLayer.entries.get().find((candidate) => candidate.tag === TOAST_TAG);
  if (!entry || !isValidElement(entry.view)) return undefined;
  return String((entry.view as ReactElement<{ children: unknown }>).props.children);
}

describe('starting the camera', () => {
  it('starts the back lens at the stored resolution once the permission flags are read', async () => {
    SettingsMap.set({ camera: true, resolution: 2 });
    const { screen, camera } = await openScreen();
    expect(camera.requests).toEqual([{ lens: 0, width: 2160, height: 3840 }]);
    expect(screen.state.get()).toMatchObject({
      presetIndex: 2,
      lensIndex: 0,
      trackSize: { width: 2160, height: 3840 },
      photoSizeMap: { width: 2160, height: 2880 },
      zoomSupported: true,
      minZoom: 1,
      maxZoom: 8,
    });
    expect(getSetting('resolution')).toBe(2);
  });

  it('starts nothing without the camera permission, and starts once it is granted', async () => {
    SettingsMap.set({});
    const { screen, camera } = await openScreen();
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(camera.requests).toEqual([]);
    expect(screen.state.get().status).toBe('off');
    SettingsMap.set({ camera: true });
    await screen.onPermissionGranted('camera');
    expect(screen.state.get().status).toBe('running');
    expect(camera.openStreams).toBe(1);
  });

  it('leaves the standby view and the reason when the browser refuses', async () => {
    const camera = new MemoryCamera();
    camera.failNextOpen(Object.assign(new Error('Permission denied'), { name: 'NotAllowedError' }));
    const screen = new CameraScreenController({ camera });
    controller = screen;
    screen.attach();
    screen.setShown(true);
    await vi.waitFor(() => expect(camera.log).toEqual(['fail#1']));
    await vi.waitFor(() => expect(screen.state.get().status).toBe('standby'));
    expect(toastText()).toBe('相机权限被拒绝,请在浏览器设置中允许使用相机');
    await screen.startCamera(1, 0);
    expect(screen.state.get().status).toBe('running');
  });
});

describe('switching the lens', () => {
  it('stops the running stream before it opens the other lens', async () => {
    const { screen, camera } = await openScreen();
    await screen.switchLens();
    expect(camera.log).toEqual(['open#1 lens=0 1080x1920', 'stop#1', 'open#2 lens=1 1080x1920']);
    expect(screen.state.get().lensIndex).toBe(1);
    expect(camera.openStreams).toBe(1);
  });

  it('keeps one stream, and the state of the last, after two quick switches', async () => {
    const { screen, camera } = await openScreen();
    camera.holdOpens = true;
    const first = screen.switchLens();
    await vi.waitFor(() => expect(camera.waitingOpens).toBe(1));
    const second = screen.startCamera(1, 0);
    camera.finishOpen();
    await vi.waitFor(() => expect(camera.waitingOpens).toBe(1));
    camera.finishOpen();
    await Promise.all([first, second]);
    expect(camera.openStreams).toBe(1);
    expect(camera.current?.lens).toBe(0);
    expect(screen.state.get()).toMatchObject({ status: 'running', lensIndex: 0, presetIndex: 1 });
    expect(screen.state.get().stream).toBe(camera.current?.stream);
  });

  it('keeps the running stream when asked for the lens and preset it runs', async () => {
    const { screen, camera } = await openScreen();
    await screen.startCamera(1, 0);
    expect(camera.log).toEqual(['open#1 lens=0 1080x1920']);
  });

  it('sets the saved flash mode after each start, and off on a lens without it', async () => {
    const plain: CameraCapabilities = { flashModes: ['off'] };
    const { screen, camera } = await openScreen(
      new MemoryCamera({ capabilities: [FULL_CAMERA_CAPABILITIES, plain] }),
    );
    await screen.onSettingChanged('flash', 3);
    expect(camera.current?.flashMode).toBe('torch');
    await screen.switchLens();
    expect(screen.state.get()).toMatchObject({ flashIndex: 0, flashOffered: ['off'] });
    expect(camera.current?.flashMode).toBe('off');
  });
});

describe('leaving the screen', () => {
  it('releases the camera on hide and starts it again, same lens and preset, on show', async () => {
    const { screen, camera } = await openScreen();
    await screen.switchLens();
    screen.setShown(false);
    expect(camera.openStreams).toBe(0);
    expect(screen.state.get().status).toBe('standby');
    screen.setShown(true);
    await vi.waitFor(() => expect(screen.state.get().status).toBe('running'));
    expect(camera.requests.at(-1)).toEqual({ lens: 1, width: 1080, height: 1920 });
    expect(camera.openStreams).toBe(1);
  });

  it('stops a stream that arrives after the screen closed', async () => {
    const { screen, camera } = await openScreen();
    camera.holdOpens = true;
    const switching = screen.switchLens();
    await vi.waitFor(() => expect(camera.waitingOpens).toBe(1));
    screen.detach();
    camera.finishOpen();
    await switching;
    expect(camera.openStreams).toBe(0);
    expect(camera.current).toBeUndefined();
  });

  it('falls back to the standby view when the device ends the stream', async () => {
    const { screen, camera } = await openScreen();
    camera.endByDevice();
    expect(screen.state.get()).toMatchObject({ status: 'standby', stream: undefined });
  });
});

describe('zoom, exposure and "重启相机"', () => {
  it('moves the zoom with the stepper inside the range and applies it to the device', async () => {
    const { screen, camera } = await openScreen();
    screen.step('zoom', 1);
    await vi.waitFor(() => expect(screen.state.get().zoom).toBe(2));
    expect(camera.log.at(-1)).toBe('apply#1 zoom=2');
    await screen.setZoomLevel(8);
    screen.step('zoom', 1);
    await vi.waitFor(() => expect(camera.log.filter((line) => line === 'apply#1 zoom=8')).toHaveLength(2));
    expect(screen.state.get().zoom).toBe(8);
  });

  it('keeps the exposure the device applied, snapped to its step', async () => {
    const { screen } = await openScreen();
    await screen.setExposureOffset(0.5);
    expect(screen.state.get().exposure).toBeCloseTo(2 / 3, 5);
  });

  it('restarts the camera and applies zoom = minimum and exposure = 0 to the device', async () => {
    const { screen, camera } = await openScreen();
    await screen.setZoomLevel(3);
    await screen.setExposureOffset(1);
    await screen.resetCamera();
    expect(toastText()).toBe('相机已重置');
    expect(camera.log.slice(-4)).toEqual([
      'stop#1',
      'open#2 lens=0 1080x1920',
      'apply#2 zoom=1',
      'apply#2 exposureCompensation=0',
    ]);
    expect(screen.state.get()).toMatchObject({ zoom: 1, exposure: 0, status: 'running' });
  });

  it('offers no zoom stepper on a lens without zoom', async () => {
    const noZoom: CameraCapabilities = { exposure: { min: -2, max: 2, step: 0.5 }, flashModes: ['off'] };
    const { screen } = await openScreen(new MemoryCamera({ capabilities: noZoom }));
    expect(screen.state.get().zoomSupported).toBe(false);
    expect(sidePanelContent(screen.state.get())).toEqual({
      stepper: 'exposure',
      switchLabel: undefined,
      collageTemplates: false,
    });
  });
});

describe('modes and settings', () => {
  it('enters record mode at 720 x 1280 with the 16:9 box and layer, and back to photo mode', async () => {
    const { screen, camera } = await openScreen();
    await screen.onRecordTab();
    expect(toastText()).toBe('已进入摄像模式');
    const recording = screen.state.get();
    expect(recording.captureSettings.model).toBe('record');
    expect(recording.previewHeight).toBeCloseTo((390 * 16) / 9, 6);
    expect(recording.layerSize).toEqual({ width: 390, height: recording.previewHeight });
    expect(camera.requests.at(-1)).toEqual({ lens: 0, width: 720, height: 1280 });
    expect(getSetting('resolution')).toBe(0);
    await screen.onPhotoTab();
    expect(toastText()).toBe('已进入拍照模式');
    expect(screen.state.get()).toMatchObject({ presetIndex: 0, previewHeight: 520 });
    expect(camera.openStreams).toBe(1);
  });

  it('ignores mode taps while a recording runs', async () => {
    const { screen, camera } = await openScreen();
    await screen.onRecordTab();
    screen.state.update((state) => ({ ...state, recording: true }));
    overlayLayer.clear();
    const opens = camera.requests.length;
    await screen.onPhotoTab();
    screen.onCollageTab();
    expect(screen.state.get().captureSettings.model).toBe('record');
    expect(camera.requests).toHaveLength(opens);
    expect(overlayLayer.entries.get()).toEqual([]);
  });

  it('cycles the flash through its four modes on the device', async () => {
    const { screen, camera } = await openScreen();
    const seen: string[] = [];
    for (let tap = 0; tap < 4; tap++) {
      await screen.tapSetting('flash');
      seen.push(`${screen.state.get().flashIndex}:${camera.current?.flashMode}`);
    }
    expect(seen).toEqual(['1:always', '2:auto', '3:torch', '0:off']);
    expect(FLASH_MODES).toEqual(['off', 'always', 'auto', 'torch']);
  });

  it('changes the aspect: the photo size and the layout follow, the camera keeps running', async () => {
    const { screen, camera } = await openScreen();
    await screen.tapSetting('screen');
    expect(screen.state.get()).toMatchObject({
      aspectIndex: 2,
      photoSizeMap: { width: 1080, height: 1920 },
      bottomPanelStyle: { height: 100, bg: '0x1F000000' },
    });
    await screen.tapSetting('screen');
    expect(screen.state.get()).toMatchObject({ aspectIndex: 0, previewHeight: 390 });
    expect(camera.log).toEqual(['open#1 lens=0 1080x1920']);
  });

  it('starts the camera at the next resolution', async () => {
    const { screen, camera } = await openScreen();
    await screen.tapSetting('resolution');
    expect(camera.requests.at(-1)).toEqual({ lens: 0, width: 2160, height: 3840 });
    expect(screen.state.get().presetIndex).toBe(2);
  });

  it('says there is nothing to share before anything was saved', async () => {
    const { screen } = await openScreen();
    void screen.shareLastFile();
    expect(toastText()).toBe('没有可分享素材');
  });

  it('closes collage mode when "更多" closes the tools row', async () => {
    const { screen } = await openScreen();
    screen.onToolsTab();
    screen.state.update((state) => ({ ...state, collageMode: true }));
    screen.onToolsTab();
    expect(screen.state.get()).toMatchObject({ toolsOpen: false, collageMode: false });
  });
});

describe('two screens on one camera', () => {
  it('shows the standby view on the screen whose start another screen overtook', async () => {
    const camera = new MemoryCamera();
    const { screen: first } = await openScreen(camera);
    camera.holdOpens = true;
    const switching = first.switchLens();
    await vi.waitFor(() => expect(camera.waitingOpens).toBe(1));
    const second = new CameraScreenController({ camera });
    second.attach();
    second.setShown(true);
    await vi.waitFor(() => expect(second.state.get().status).toBe('starting'));
    camera.finishOpen();
    await switching;
    expect(first.state.get().status).toBe('standby');
    await vi.waitFor(() => expect(camera.waitingOpens).toBe(1));
    camera.finishOpen();
    await vi.waitFor(() => expect(second.state.get().status).toBe('running'));
    expect(camera.openStreams).toBe(1);
    second.detach();
  });
});

describe('the shutter in photo mode', () => {
  /** Tools whose album write waits until the test lets it go. */
  function slowTools() {
    let release: (ok: boolean) => void = () => undefined;
    const calls: string[] = [];
    const tools = {
      captureLayerPng: () => Promise.resolve(new Uint8Array([1])),
      takePictureGuarded: () => Promise.resolve('temp/photo_1.jpg'),
      mirrorPicture: (path: string, mirror: boolean) => {
        calls.push(`mirror ${mirror}`);
        return Promise.resolve(path);
      },
      keepInAlbum: (path: string) => Promise.resolve(path),
      composeCameraPhoto: () => {
        calls.push('compose');
        return new Promise<string>((resolve, reject) => {
          release = (ok) => (ok ? resolve('temp/image_9.png') : reject(new StorageFullError('image_9.png')));
        });
      },
    };
    return { tools: tools as unknown as PictureTools, calls, release: (ok: boolean) => release(ok) };
  }

  async function openWith(tools: PictureTools) {
    const screen = new CameraScreenController({ camera: new MemoryCamera(), pictures: tools });
    controller = screen;
    screen.attach();
    screen.setShown(true);
    await vi.waitFor(() => expect(screen.state.get().status).toBe('running'));
    return screen;
  }

  it('says "水印图片保存成功" only once the album holds the photo, and keeps it for 分享', async () => {
    const slow = slowTools();
    const screen = await openWith(slow.tools);
    screen.onShutterPressed();
    await vi.waitFor(() => expect(slow.calls).toContain('compose'));
    expect(toastText()).toBe('请保持相机稳定 !');
    slow.release(true);
    await vi.waitFor(() => expect(toastText()).toBe('水印图片保存成功'));
    expect(screen.state.get().lastSavedPath).toBe('temp/image_9.png');
  });

  it('reports a failed save instead of success, and keeps no path', async () => {
    const slow = slowTools();
    const screen = await openWith(slow.tools);
    screen.onShutterPressed();
    await vi.waitFor(() => expect(slow.calls).toContain('compose'));
    slow.release(false);
    await vi.waitFor(() => expect(toastText()).toBe('存储空间不足,保存失败'));
    expect(screen.state.get().lastSavedPath).toBeUndefined();
  });

  it('mirrors the front lens picture', async () => {
    const slow = slowTools();
    const screen = await openWith(slow.tools);
    screen.state.update((state) => ({ ...state, lensIndex: 1 }));
    screen.onShutterPressed();
    await vi.waitFor(() => expect(slow.calls).toEqual(['mirror true', 'compose']));
  });

  it('with the self-timer, waits its seconds and ignores a second press while counting down', async () => {
    const slow = slowTools();
    const screen = await openWith(slow.tools);
    screen.state.update((state) => ({ ...state, timerIndex: 1 }));
    vi.useFakeTimers();
    try {
      screen.onShutterPressed();
      screen.onShutterPressed();
      expect(screen.state.get().captureSettings.timer).toBe(true);
      expect(screen.counters.photoCount.get()).toBe(3);
      vi.advanceTimersByTime(2900);
      expect(slow.calls).toEqual([]);
      vi.advanceTimersByTime(200);
      expect(screen.state.get().captureSettings.timer).toBe(false);
      await vi.advanceTimersByTimeAsync(100);
    } finally {
      vi.useRealTimers();
    }
    await vi.waitFor(() => expect(slow.calls).toEqual(['mirror false', 'compose']));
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
    expect(screen.state.get().locationFlag).toBe(false);
    void session.autoLocate();
    expect(overlayLayer.isShown('watermark')).toBe(false);
    expect(screen.state.get().locationFlag).toBe(true);
    // A second report of the same value leaves the flag as it is (it is not flipped on each report).
    screen.onAddressControl();
    const again = overlayLayer.entries.get().find((candidate) => candidate.tag === 'watermark');
    void (again!.view as ReactElement<PanelProps>).props.session.autoLocate();
    expect(screen.state.get().locationFlag).toBe(true);
  });
});
