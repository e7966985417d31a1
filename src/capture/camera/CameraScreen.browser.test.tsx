import { afterEach, describe, expect, it } from 'vitest';
import {
  openCameraScreenPage,
  type CameraScreenPage,
  type CameraScreenPageOptions,
} from '../../../tests/pages/camera-screen-page';

let page: CameraScreenPage | undefined;

afterEach(() => {
  page?.close();
  page = undefined;
});

async function open(options: CameraScreenPageOptions = {}): Promise<CameraScreenPage> {
  page = openCameraScreenPage(options);
  const opened = page;
  await expect.poll(() => opened.screen().dataset.camera).toBe('running');
  return opened;
}

const box = (element: Element) => element.getBoundingClientRect();

describe('the camera screen over the camera double', () => {
  it("plays the camera's frame with the watermark over the preview", async () => {
    const p = await open();
    const video = p.find('[data-testid="camera-preview"]') as HTMLVideoElement;
    expect(video.srcObject).toBe(p.camera.current?.stream);
    await expect.poll(() => video.videoWidth).toBeGreaterThan(0);
    await expect.poll(() => p.host.querySelector('[data-block="main"] [data-live-watermark]')).not.toBeNull();
    const preview = box(p.find('[data-camera-preview="running"]'));
    expect(preview.width).toBe(390);
    expect(preview.height).toBeCloseTo(520, 1);
    await expect.poll(() => box(p.find('[data-block="main"]')).height).toBeGreaterThan(0);
    const main = box(p.find('[data-block="main"]'));
    expect(main.left).toBeGreaterThanOrEqual(preview.left);
    expect(main.bottom).toBeLessThanOrEqual(preview.bottom + 0.5);
    expect(main.top).toBeGreaterThanOrEqual(preview.top);
  });

  it('releases the camera while another page covers it and starts it again after', async () => {
    const p = await open();
    p.setCovered(true);
    expect(p.camera.openStreams).toBe(0);
    expect(p.screen().dataset.camera).toBe('standby');
    p.setCovered(false);
    await expect.poll(() => p.screen().dataset.camera).toBe('running');
    expect(p.camera.log.filter((line) => line.startsWith('open'))).toHaveLength(2);
    expect(p.camera.openStreams).toBe(1);
  });

  it('releases the camera while the tab is hidden', async () => {
    const p = await open();
    const setVisibility = (state: DocumentVisibilityState) => {
      Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => state });
      document.dispatchEvent(new Event('visibilitychange'));
    };
    try {
      setVisibility('hidden');
      await expect.poll(() => p.camera.openStreams).toBe(0);
      setVisibility('visible');
      await expect.poll(() => p.screen().dataset.camera).toBe('running');
      expect(p.camera.openStreams).toBe(1);
    } finally {
      delete (document as { visibilityState?: unknown }).visibilityState;
    }
  });

  it('steps the zoom and the exposure, and switches between them', async () => {
    const p = await open();
    await expect.poll(() => p.host.querySelector('[data-stepper="zoom"]')).not.toBeNull();
    p.click(p.button('焦距加'));
    await expect.poll(() => p.find('[data-stepper-value]').textContent).toBe('2.0X');
    p.click(p.button('改变曝光'));
    p.click(p.button('曝光加'));
    await expect.poll(() => p.find('[data-stepper-value]').textContent).toBe('1.0曝光');
    expect(p.camera.log.slice(-2)).toEqual(['apply#1 zoom=2', 'apply#1 exposureCompensation=1']);
    expect(p.button('改变焦距')).toBeTruthy();
  });

  it('hides the stepper on a lens without zoom or exposure, and disables a flash it lacks', async () => {
    const p = await open({ camera: { capabilities: { flashModes: ['off'] } } });
    expect(p.host.querySelector('[data-stepper]')).toBeNull();
    expect(p.host.querySelector('[aria-label="改变曝光"]')).toBeNull();
    expect(p.button('重启相机')).toBeTruthy();
    expect(p.button('当前位置')).toBeTruthy();
    expect(p.find('[data-setting="flash"]')).toHaveProperty('disabled', true);
  });

  it('lays out record mode with the box and the layer at the 16:9 preview, and only the flash above', async () => {
    const p = await open();
    p.click(p.button('录像'));
    await expect.poll(() => p.screen().dataset.model).toBe('record');
    await expect.poll(() => p.camera.requests.at(-1)).toEqual({ lens: 0, width: 720, height: 1280 });
    const preview = box(p.find('[data-camera-preview]'));
    const layer = box(p.find('[data-watermark-layer]'));
    expect(preview.height).toBeCloseTo((390 * 16) / 9, 1);
    expect(layer.height).toBeCloseTo(preview.height, 1);
    expect(layer.width).toBe(preview.width);
    const settings = [...p.host.querySelectorAll('[data-setting]')].map((button) =>
      button.getAttribute('data-setting'),
    );
    expect(settings).toEqual(['flash']);
    expect(p.find('[data-shutter]').dataset.shutter).toBe('shutter-record');
    expect(p.find('[data-shutter] img').getAttribute('src')).toBe('images/shutter-record-false.png');
  });

  it('raises the watermark layer above the controls after a tap on the body', async () => {
    const p = await open();
    await expect.poll(() => p.host.querySelector('[data-testid="camera-watermark-layer"]')).not.toBeNull();
    const layer = () => p.find('[data-testid="camera-watermark-layer"]');
    expect(layer().style.zIndex).toBe('4');
    p.click(p.find('[data-testid="camera-bottom-panel"]'));
    expect(layer().style.zIndex).toBe('9');
  });
});
