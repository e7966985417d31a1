// The camera screen's controller on a phone of 390 x 844, for the controller's unit tests: the settings
// with the camera and location granted, in-memory preferences and permissions, and every screen opened in
// a test closed after it. The overlay layer is read to see what the user was told.
import { isValidElement, type ReactElement } from 'react';
import { afterEach, beforeEach, expect, vi } from 'vitest';
import {
  MemoryCamera,
  MemoryPermissions,
  MemoryPreferences,
  installPermissionsPlatform,
} from '../../src/platform';
import {
  ScreenPadding,
  ScreenSize,
  SettingsMap,
  getSetting,
  installPreferencesBackend,
} from '../../src/services';
import { TOAST_TAG, overlayLayer } from '../../src/ui';
import {
  CameraScreenController,
  type CameraScreenControllerOptions,
} from '../../src/capture/camera/camera-screen-controller';

const opened: CameraScreenController[] = [];

/** Sets the phone up before each test of the file and closes its screens after it. */
export function withCameraScreenSetup(): void {
  beforeEach(() => {
    installPreferencesBackend(new MemoryPreferences());
    installPermissionsPlatform(new MemoryPermissions());
    ScreenSize.set({ width: 390, height: 844 });
    ScreenPadding.set({ top: 0, bottom: 0 });
    SettingsMap.set({ camera: true, location: true });
  });
  afterEach(async () => {
    vi.useRealTimers();
    for (const screen of opened.splice(0)) screen.detach();
    // A recording that the close stopped is still handed over: let it get as far as it will before the
    // next test looks at the overlays.
    await new Promise((resolve) => setTimeout(resolve, 20));
    overlayLayer.clear();
    SettingsMap.set({});
    vi.useRealTimers();
  });
}

/** A controller on a shown screen, its camera started when the camera is granted. */
export async function openScreen(
  options: CameraScreenControllerOptions = {},
): Promise<{ screen: CameraScreenController; camera: MemoryCamera }> {
  const camera = (options.camera as MemoryCamera | undefined) ?? new MemoryCamera();
  const screen = new CameraScreenController({ ...options, camera });
  opened.push(screen);
  screen.attach();
  screen.setShown(true);
  if (getSetting('camera') === true) {
    await vi.waitFor(() => expect(screen.state.get().camera.status).toBe('running'));
  }
  return { screen, camera };
}

/** A controller the test opens by hand (attach, setShown); closed after the test like the others. */
export function newScreen(options: CameraScreenControllerOptions = {}): CameraScreenController {
  const screen = new CameraScreenController(options);
  opened.push(screen);
  return screen;
}

/** The text of the toast on screen, if any. */
export function toastText(): string | undefined {
  const entry = overlayLayer.entries.get().find((candidate) => candidate.tag === TOAST_TAG);
  if (!entry || !isValidElement(entry.view)) return undefined;
  return String((entry.view as ReactElement<{ children: unknown }>).props.children);
}

/** Whether an overlay of the tag is shown. */
export function overlayShown(tag: string): boolean {
  return overlayLayer.entries.get().some((entry) => entry.tag === tag);
}

/** The props of the overlay view under the tag (a notice's own data). */
export function overlayProps<T>(tag: string): T | undefined {
  const entry = overlayLayer.entries.get().find((candidate) => candidate.tag === tag);
  if (!entry || !isValidElement(entry.view)) return undefined;
  return (entry.view as ReactElement<T>).props;
}
