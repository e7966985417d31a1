// A test page (never part of the app) that hosts the camera screen at a phone's size (390 x 844) on the fake
// platform, with the process-wide state a test sets up: the settings map, the remote configuration naming
// the template catalogue and a content cache that serves the stand-in server's catalogue. The test can cover
// the page (as another page of the stack would) and uncover it again.
import { act } from 'react';
import { createRoot } from 'react-dom/client';
import { CameraScreen } from '../../src/capture/camera/CameraScreen';
import type { CameraScreenControllerOptions } from '../../src/capture/camera/camera-screen-controller';
import { GlobalSetTime } from '../../src/editing';
import type { MemoryCamera, MemoryCameraOptions } from '../../src/platform';
import {
  LiveValues,
  RemoteConfiguration,
  SAMPLE_LIVE_VALUES,
  ScreenPadding,
  ScreenSize,
  SettingsMap,
} from '../../src/services';
import { PageCovered, overlayLayer } from '../../src/ui';
import catalogueDocument from '../../server/data/documents/watermark-catalogue.json';
import { MemoryContentCache, installFakePlatform, type FakePlatform } from '../helpers/fake-platform';

(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

export const PHONE = { width: 390, height: 844 } as const;

export interface CameraScreenPageOptions {
  settings?: Record<string, unknown>;
  camera?: MemoryCameraOptions;
  /** Doubles for the screen's other parts (the recorder and the album are the fake platform's). */
  parts?: Omit<CameraScreenControllerOptions, 'camera'>;
}

export interface CameraScreenPage {
  host: HTMLElement;
  camera: MemoryCamera;
  platform: FakePlatform;
  screen(): HTMLElement;
  /** Finds one element inside the screen; fails the test when it is not there. */
  find(selector: string): HTMLElement;
  setCovered(covered: boolean): void;
  /** A button of the screen by its accessible name (its aria-label or text). */
  button(name: string): HTMLButtonElement;
  click(element: Element): void;
  close(): void;
}

export function openCameraScreenPage(options: CameraScreenPageOptions = {}): CameraScreenPage {
  const platform = installFakePlatform({
    camera: options.camera,
    // The catalogue document and nothing else.
    content: new MemoryContentCache({
      'watermark-catalogue': JSON.stringify({ success: true, result: catalogueDocument }),
    }),
  });
  ScreenSize.set({ ...PHONE });
  ScreenPadding.set({ top: 0, bottom: 0 });
  SettingsMap.set({ camera: true, location: true, ...options.settings });
  RemoteConfiguration.set({ NewWatermarkUrl: 'watermark-catalogue' });
  const camera = platform.camera;

  const host = document.createElement('div');
  host.style.cssText = `position: fixed; left: 0; top: 0; width: ${PHONE.width}px; height: ${PHONE.height}px;`;
  document.body.append(host);
  const root = createRoot(host);
  const render = (covered: boolean) =>
    act(() =>
      root.render(
        <PageCovered.Provider value={covered}>
          <CameraScreen camera={camera} parts={options.parts} />
        </PageCovered.Provider>,
      ),
    );
  render(false);

  const page: CameraScreenPage = {
    host,
    camera,
    platform,
    screen: () => page.find('[data-testid="camera-screen"]'),
    find(selector) {
      const element = host.querySelector<HTMLElement>(selector);
      if (!element) throw new Error(`no ${selector} on the camera screen`);
      return element;
    },
    setCovered: render,
    button(name) {
      const found = [...host.querySelectorAll<HTMLButtonElement>('button')].find(
        (button) => button.getAttribute('aria-label') === name || button.textContent?.trim() === name,
      );
      if (!found) throw new Error(`no button "${name}" on the camera screen`);
      return found;
    },
    click(element) {
      act(() => {
        (element as HTMLElement).click();
      });
    },
    close() {
      act(() => root.unmount());
      host.remove();
      overlayLayer.clear();
      platform.restore();
      LiveValues.set({ ...SAMPLE_LIVE_VALUES });
      GlobalSetTime.set({});
      SettingsMap.set({});
      RemoteConfiguration.set({});
      ScreenSize.set({ width: 390, height: 844 });
    },
  };
  return page;
}
