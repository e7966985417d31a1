/*
 * Drives a camera screen over `MemoryCamera`, an in-memory platform camera, and checks two things
 * against each other: the requests and log lines the device saw, and the `camera` group the screen
 * state ends with. A test sets the stored settings if it needs to, opens a screen, acts on it,
 * then reads both sides. Starts are asynchronous, so tests that need a start caught midway set
 * `holdOpens`, wait for `waitingOpens`, and let each open through with `finishOpen`. Log lines
 * carry the stream's number, as in `stop#1`, which makes the order of stops and opens checkable.
 */
import { describe, expect, it, vi } from 'vitest';
import { FULL_CAMERA_CAPABILITIES, MemoryCamera, type CameraCapabilities } from '../../platform';
import { SettingsMap, getSetting } from '../../services';
import {
  newScreen,
  openScreen as openWith,
  toastText,
  withCameraScreenSetup,
} from '../../../tests/helpers/camera-screen';
import { sidePanelContent } from './camera-state';

withCameraScreenSetup();

/**
 * The default argument is evaluated on each call, so a test that passes no camera gets a fresh one
 * whose log and stream numbers start again. Pass one in to choose its capabilities or to share it
 * between screens.
 */
function openScreen(camera = new MemoryCamera()) {
  return openWith({ camera });
}

describe('starting the camera', () => {
  it('starts the back lens at the stored resolution once the permission flags are read', async () => {
    SettingsMap.set({ camera: true, resolution: 2 });
    const { screen, camera } = await openScreen();
    // Index 2 selects the 2160x3840 capture size. The photo size checked below is the 4:3 cut of
    // the same short side: 2160 × 4 / 3 = 2880.
    expect(camera.requests).toEqual([{ lens: 0, width: 2160, height: 3840 }]);
    expect(screen.state.get()).toMatchObject({
      camera: {
        presetIndex: 2,
        lensIndex: 0,
        trackSize: { width: 2160, height: 3840 },
        zoomSupported: true,
        minZoom: 1,
        maxZoom: 8,
      },
      capture: { photoSizeMap: { width: 2160, height: 2880 } },
    });
    expect(getSetting('resolution')).toBe(2);
  });

  it('starts nothing without the camera permission, and starts once it is granted', async () => {
    SettingsMap.set({});
    const { screen, camera } = await openScreen();
    // An absent start gives nothing to wait for, so a short pause leaves time for a wrong one to
    // show up before the empty request list is checked.
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(camera.requests).toEqual([]);
    expect(screen.state.get().camera.status).toBe('off');
    SettingsMap.set({ camera: true });
    await screen.onPermissionGranted('camera');
    expect(screen.state.get().camera.status).toBe('running');
    expect(camera.openStreams).toBe(1);
  });

  it('leaves the standby view and the reason when the browser refuses', async () => {
    const camera = new MemoryCamera();
    camera.failNextOpen(Object.assign(new Error('Permission denied'), { name: 'NotAllowedError' }));
    const screen = newScreen({ camera });
    screen.attach();
    screen.setShown(true);
    await vi.waitFor(() => expect(camera.log).toEqual(['fail#1']));
    // The log line appears when the open fails, but the state changes only once the rejection
    // reaches the catch block in `start`, hence a second wait.
    await vi.waitFor(() => expect(screen.state.get().camera.status).toBe('standby'));
    expect(toastText()).toBe('相机权限被拒绝,请在浏览器设置中允许使用相机');
    // The failed start left no session behind, so asking for the same lens and preset opens a
    // stream instead of taking the shortcut that keeps a running one.
    await screen.startCamera(1, 0);
    expect(screen.state.get().camera.status).toBe('running');
  });
});

describe('switching the lens', () => {
  it('stops the running stream before it opens the other lens', async () => {
    const { screen, camera } = await openScreen();
    await screen.switchLens();
    // The controller only drops its reference to the old session when it switches; the stop before
    // the second open comes from the platform camera.
    expect(camera.log).toEqual(['open#1 lens=0 1080x1920', 'stop#1', 'open#2 lens=1 1080x1920']);
    expect(screen.state.get().camera.lensIndex).toBe(1);
    expect(camera.openStreams).toBe(1);
  });

  it('keeps one stream, and the state of the last, after two quick switches', async () => {
    const { screen, camera } = await openScreen();
    camera.holdOpens = true;
    const first = screen.switchLens();
    await vi.waitFor(() => expect(camera.waitingOpens).toBe(1));
    // While the first switch is pending, the state still names lens 0 and preset 1, the very
    // values asked for here. The start goes ahead all the same, because `start` has already
    // cleared the session and the shortcut needs a running one.
    const second = screen.startCamera(1, 0);
    camera.finishOpen();
    // The second open reaches the device only after the first has finished, so each needs its own
    // `finishOpen`.
    await vi.waitFor(() => expect(camera.waitingOpens).toBe(1));
    camera.finishOpen();
    await Promise.all([first, second]);
    expect(camera.openStreams).toBe(1);
    expect(camera.current?.lens).toBe(0);
    expect(screen.state.get().camera).toMatchObject({ status: 'running', lensIndex: 0, presetIndex: 1 });
    expect(screen.state.get().camera.stream).toBe(camera.current?.stream);
  });

  it('keeps the running stream when asked for the lens and preset it runs', async () => {
    const { screen, camera } = await openScreen();
    await screen.startCamera(1, 0);
    expect(camera.log).toEqual(['open#1 lens=0 1080x1920']);
  });

  it('sets the saved flash mode after each start, and off on a lens without it', async () => {
    const plain: CameraCapabilities = { flashModes: ['off'] };
    // Capabilities are listed by lens index: lens 0 has the full set, lens 1 only `off`.
    const { screen, camera } = await openScreen(
      new MemoryCamera({ capabilities: [FULL_CAMERA_CAPABILITIES, plain] }),
    );
    await screen.onSettingChanged('flash', 3);
    expect(camera.current?.flashMode).toBe('torch');
    await screen.switchLens();
    // Index 3 means `torch`, which lens 1 does not offer, so `onStarted` falls back to index 0 and
    // writes that into the state before setting the device.
    expect(screen.state.get().camera).toMatchObject({ flashIndex: 0, flashOffered: ['off'] });
    expect(camera.current?.flashMode).toBe('off');
  });
});

describe('leaving the screen', () => {
  it('releases the camera on hide and starts it again, same lens and preset, on show', async () => {
    const { screen, camera } = await openScreen();
    // Moving to lens 1 first makes the last check meaningful: a restart that fell back to the
    // opening lens would request lens 0.
    await screen.switchLens();
    screen.setShown(false);
    // There is no wait here: hiding has to release the stream synchronously.
    expect(camera.openStreams).toBe(0);
    expect(screen.state.get().camera.status).toBe('standby');
    screen.setShown(true);
    await vi.waitFor(() => expect(screen.state.get().camera.status).toBe('running'));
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
    // The pending switch must resolve, not reject, even though the screen has gone; a late session
    // is released instead of stored.
    await switching;
    expect(camera.openStreams).toBe(0);
    expect(camera.current).toBeUndefined();
  });

  it('falls back to the standby view when the device ends the stream', async () => {
    const { screen, camera } = await openScreen();
    camera.endByDevice();
    expect(screen.state.get().camera).toMatchObject({ status: 'standby', stream: undefined });
  });
});

describe('zoom, exposure and "重启相机"', () => {
  it('moves the zoom with the stepper inside the range and applies it to the device', async () => {
    const { screen, camera } = await openScreen();
    screen.step('zoom', 1);
    await vi.waitFor(() => expect(screen.state.get().camera.zoom).toBe(2));
    expect(camera.log.at(-1)).toBe('apply#1 zoom=2');
    await screen.setZoomLevel(8);
    screen.step('zoom', 1);
    // From 8 the step is clamped, min(8, 8 + 1) = 8, yet the value is still sent to the device.
    // The second identical log line is the sign that the step was handled.
    await vi.waitFor(() => expect(camera.log.filter((line) => line === 'apply#1 zoom=8')).toHaveLength(2));
    expect(screen.state.get().camera.zoom).toBe(8);
  });

  it('keeps the exposure the device applied, snapped to its step', async () => {
    const { screen } = await openScreen();
    await screen.setExposureOffset(0.5);
    // The state first takes the requested 0.5, then the value the device reports back, here two
    // thirds. The comparison is approximate because thirds have no exact floating-point form.
    expect(screen.state.get().camera.exposure).toBeCloseTo(2 / 3, 5);
  });

  it('restarts the camera and applies zoom = minimum and exposure = 0 to the device', async () => {
    const { screen, camera } = await openScreen();
    // Zoom 3 and exposure 1 give the reset something to undo. Their own log lines fall outside the
    // last four entries checked below.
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
    expect(screen.state.get().camera).toMatchObject({ zoom: 1, exposure: 0, status: 'running' });
  });

  it('offers no zoom stepper on a lens without zoom', async () => {
    const noZoom: CameraCapabilities = { exposure: { min: -2, max: 2, step: 0.5 }, flashModes: ['off'] };
    const { screen } = await openScreen(new MemoryCamera({ capabilities: noZoom }));
    expect(screen.state.get().camera.zoomSupported).toBe(false);
    // `activeSlider` still says `zoom`, but the panel falls back to the first control offered.
    // With only one control there is nothing to switch to, so the label is undefined.
    expect(sidePanelContent(screen.state.get())).toEqual({
      stepper: 'exposure',
      switchLabel: undefined,
      collageTemplates: false,
    });
  });
});

describe('two screens on one camera', () => {
  it('shows the standby view on the screen whose start another screen overtook', async () => {
    const camera = new MemoryCamera();
    const { screen: first } = await openScreen(camera);
    camera.holdOpens = true;
    const switching = first.switchLens();
    await vi.waitFor(() => expect(camera.waitingOpens).toBe(1));
    const second = newScreen({ camera });
    second.attach();
    second.setShown(true);
    // The `starting` status is written just before the platform call in the same synchronous run,
    // so once it is visible the second screen's request has been made and has overtaken the first.
    await vi.waitFor(() => expect(second.state.get().camera.status).toBe('starting'));
    camera.finishOpen();
    await switching;
    // The first controller has no newer start of its own, so its catch block must draw the standby
    // view; otherwise that screen would stay at `starting`.
    expect(first.state.get().camera.status).toBe('standby');
    await vi.waitFor(() => expect(camera.waitingOpens).toBe(1));
    camera.finishOpen();
    await vi.waitFor(() => expect(second.state.get().camera.status).toBe('running'));
    expect(camera.openStreams).toBe(1);
  });
});
