/*
 * Drives the whole camera screen in a real browser against a camera double, and checks layout,
 * camera release, stepper, recording and photo saving. Each test opens a page through one helper,
 * which waits until the camera runs, and the hook after each test closes it. The recording tests
 * swap in their own burn-in and read toasts from the shared overlay layer. Promises for a toast
 * are made before the action that causes it, since they react to changes and not to what is
 * already shown.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { BrowserVideoRecorder, memoryPhotoFiles } from '../../platform';
import { TOAST_TAG, overlayLayer } from '../../ui';
import {
  openCameraScreenPage,
  type CameraScreenPage,
  type CameraScreenPageOptions,
} from '../../../tests/pages/camera-screen-page';
import { PictureTools } from '../photo';
import { VideoJobFailedError } from '../video/video-errors';
import type { RecordingHandOver } from '../video/watermark-pipeline';
import { ORIGINAL_CLIP_TAG, type OriginalClipNotice } from './original-clip-notice';
import { VIDEO_SAVED_TOAST } from './camera-screen-controller';
import { STOPPED_AWAY_SAVED_TOAST } from './recording-controller';

/**
 * The page of the running test, shared with the hook below so that a failed test is cleaned up
 * too.
 */
let page: CameraScreenPage | undefined;

afterEach(() => {
  page?.close();
  page = undefined;
});

async function open(options: CameraScreenPageOptions = {}): Promise<CameraScreenPage> {
  // The page is stored before the wait, so it is still closed when the camera never reaches
  // "running" and the poll throws.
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
    // Identity, not equality: the element must play the very stream the camera double holds now.
    expect(video.srcObject).toBe(p.camera.current?.stream);
    // A video reports a width of 0 until its metadata has loaded, so a positive width shows that
    // the stream really arrived.
    await expect.poll(() => video.videoWidth).toBeGreaterThan(0);
    await expect.poll(() => p.host.querySelector('[data-block="main"] [data-live-watermark]')).not.toBeNull();
    const preview = box(p.find('[data-camera-preview="running"]'));
    expect(preview.width).toBe(390);
    // A 3:4 preview at a width of 390 is 390 × 4 / 3 = 520 high.
    expect(preview.height).toBeCloseTo(520, 1);
    await expect.poll(() => box(p.find('[data-block="main"]')).height).toBeGreaterThan(0);
    // The block takes its place once its size is measured, a render after it first shows.
    await expect
      .poll(() => box(p.find('[data-block="main"]')).bottom)
      .toBeLessThanOrEqual(preview.bottom + 0.5);
    const main = box(p.find('[data-block="main"]'));
    expect(main.left).toBeGreaterThanOrEqual(preview.left);
    expect(main.bottom).toBeLessThanOrEqual(preview.bottom + 0.5);
    expect(main.top).toBeGreaterThanOrEqual(preview.top);
  });

  it('releases the camera while another page covers it and starts it again after', async () => {
    const p = await open();
    p.setCovered(true);
    // Checked without polling: the camera must be let go within the covering call itself, not some
    // time later.
    expect(p.camera.openStreams).toBe(0);
    expect(p.screen().dataset.camera).toBe('standby');
    p.setCovered(false);
    await expect.poll(() => p.screen().dataset.camera).toBe('running');
    // One opening came from the helper and one from the return, so a needless third start would
    // fail here.
    expect(p.camera.log.filter((line) => line.startsWith('open'))).toHaveLength(2);
    expect(p.camera.openStreams).toBe(1);
  });

  it('releases the camera while the tab is hidden', async () => {
    const p = await open();
    const setVisibility = (state: DocumentVisibilityState) => {
      // An own property on the document hides the browser's getter. It must be configurable, or
      // the delete at the end could not remove it.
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
      // Deleting the own property brings the browser's getter back. It runs even after a failed
      // check, because later tests use the same document.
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
    // Only the last two log lines count, which leaves out the opening. They also prove the order:
    // the zoom step is applied first, then the exposure step.
    expect(p.camera.log.slice(-2)).toEqual(['apply#1 zoom=2', 'apply#1 exposureCompensation=1']);
    // The switch names the other control, so while the exposure is shown it offers the zoom.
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
    // Mode changes ask for a new stream; the last request must be the portrait 720 by 1280, which
    // is 9:16.
    await expect.poll(() => p.camera.requests.at(-1)).toEqual({ lens: 0, width: 720, height: 1280 });
    const preview = box(p.find('[data-camera-preview]'));
    const layer = box(p.find('[data-layer-capture]'));
    // At a width of 390 this is 390 × 16 / 9, about 693.3, against 520 in photo mode.
    expect(preview.height).toBeCloseTo((390 * 16) / 9, 1);
    expect(layer.height).toBeCloseTo(preview.height, 1);
    expect(layer.width).toBe(preview.width);
    // The preview runs under the controls: they stand on the white panel, the watermark above them.
    const area = box(p.find('[data-watermark-layer]'));
    expect(area.bottom).toBeLessThanOrEqual(box(p.find('[data-testid="camera-control-row"]')).top + 0.5);
    const settings = [...p.host.querySelectorAll('[data-setting]')].map((button) =>
      button.getAttribute('data-setting'),
    );
    expect(settings).toEqual(['flash']);
    expect(p.find('[data-shutter]').dataset.shutter).toBe('shutter-record');
    expect(p.find('[data-shutter] img').getAttribute('src')).toBe('images/shutter-record-true.png');
  });

  it('raises the watermark layer above the controls after a tap on the body', async () => {
    const p = await open();
    await expect.poll(() => p.host.querySelector('[data-testid="camera-watermark-layer"]')).not.toBeNull();
    // A function, so that each check looks the layer up afresh instead of holding an element from
    // before a render.
    const layer = () => p.find('[data-testid="camera-watermark-layer"]');
    expect(layer().style.zIndex).toBe('4');
    p.click(p.find('[data-testid="camera-bottom-panel"]'));
    expect(layer().style.zIndex).toBe('9');
  });
});

/** The length of a recorded clip; a MediaRecorder WebM tells it only once the end has been sought. */
async function clipSeconds(clip: Blob): Promise<number> {
  const video = document.createElement('video');
  video.muted = true;
  video.preload = 'metadata';
  const url = URL.createObjectURL(clip);
  try {
    video.src = url;
    await new Promise((resolve, reject) => {
      video.onloadedmetadata = resolve;
      video.onerror = reject;
    });
    if (!Number.isFinite(video.duration)) {
      // The listener is set before the seek, so the change of duration cannot be missed. The seek
      // goes far past the end of any clip here, which makes the browser find the real end.
      const known = new Promise((resolve) => (video.ondurationchange = resolve));
      video.currentTime = 1e6;
      await known;
    }
    return video.duration;
  } finally {
    // Runs on a load error too, and only after the duration has been read.
    URL.revokeObjectURL(url);
  }
}

/** A burn-in that keeps what it was handed and answers with a small MP4, or fails as told. */
function keptBurnIn(failure?: Error) {
  const handOvers: RecordingHandOver[] = [];
  // The hand-over is kept before the outcome is chosen, so a failing burn-in is recorded as well.
  // A successful one answers after 2500 ms, which leaves the save unfinished for a while.
  const burnIn = (handOver: RecordingHandOver) => {
    handOvers.push(handOver);
    return failure
      ? Promise.reject(failure)
      : new Promise<Blob>((resolve) =>
          setTimeout(
            () =>
              resolve(
                new Blob([new Uint8Array([0, 0, 0, 8, 0x66, 0x74, 0x79, 0x70])], { type: 'video/mp4' }),
              ),
            2500,
          ),
        );
  };
  return { burnIn, handOvers };
}

/**
 * Reads the text from the toast's React element, not from the DOM, so it needs no render but
 * depends on the text being the direct child of that element. It gives undefined when no toast is
 * up.
 */
function toastText(): string | undefined {
  const entry = overlayLayer.entries.get().find((candidate) => candidate.tag === TOAST_TAG);
  return entry ? (entry.view as { props: { children: unknown } }).props.children?.toString() : undefined;
}

/** Resolves when the overlay layer shows a toast of that text, as it happens. */
function toastShown(text: string): Promise<void> {
  return new Promise((resolve) => {
    const stop = overlayLayer.entries.subscribe(() => {
      if (toastText() !== text) return;
      stop();
      resolve();
    });
  });
}

/** Resolves when the element's attribute has that value: at once, or at the change that sets it. */
function attributeBecomes(element: HTMLElement, name: string, value: string): Promise<void> {
  return new Promise((resolve) => {
    // An observer reports only later changes, so a value that is already there has to be checked
    // first.
    if (element.getAttribute(name) === value) return resolve();
    const observer = new MutationObserver(() => {
      if (element.getAttribute(name) !== value) return;
      observer.disconnect();
      resolve();
    });
    observer.observe(element, { attributes: true, attributeFilter: [name] });
  });
}

/**
 * Leaves out the zoom and exposure lines, so two snapshots differ only if the camera itself was
 * opened or released in between.
 */
const opens = (p: CameraScreenPage) => p.camera.log.filter((line) => !line.startsWith('apply'));

async function enterRecordMode(p: CameraScreenPage) {
  p.click(p.button('录像'));
  // The request is awaited first: the screen may still say "running" from the photo stream, and
  // that check alone could pass too early.
  await expect.poll(() => p.camera.requests.at(-1)).toEqual({ lens: 0, width: 720, height: 1280 });
  await expect.poll(() => p.screen().dataset.camera).toBe('running');
}

async function startRecording(p: CameraScreenPage) {
  p.click(p.find('[data-shutter]'));
  await expect.poll(() => p.find('[data-shutter]').dataset.shutter).toBe('shutter-rec');
  await expect.poll(() => p.host.textContent).toMatch(/● REC/);
}

describe('recording on the camera screen', () => {
  it('ignores "镜头" while recording: the stream stays and the clip is as long as recorded', async () => {
    const kept = keptBurnIn();
    const p = await open({ parts: { recorder: new BrowserVideoRecorder(), burnIn: kept.burnIn } });
    await enterRecordMode(p);
    // Taken after record mode has its stream, so any later line would mean the recording's stream
    // was disturbed.
    const before = opens(p);
    await startRecording(p);
    const startedAt = performance.now();
    for (const name of ['镜头', '重启相机', '拍照', '拼图', '手册']) {
      expect(p.button(name).disabled, name).toBe(true);
    }
    await new Promise((resolve) => setTimeout(resolve, 1000));
    // The press falls halfway through about two seconds of recording. A clip cut off here would
    // last about 1 s, below the limit of 0.8 × 2 = 1.6 s checked later.
    p.click(p.button('镜头'));
    await new Promise((resolve) => setTimeout(resolve, 1000));
    const saved = toastShown(VIDEO_SAVED_TOAST);
    p.click(p.find('[data-shutter]'));
    // Measured before waiting for the toast, or the 2500 ms of the burn-in would count as recorded
    // time.
    const recorded = (performance.now() - startedAt) / 1000;
    await saved;
    expect(kept.handOvers).toHaveLength(1);
    expect(opens(p)).toEqual(before);
    expect(p.screen().dataset.lens).toBe('0');
    expect(await clipSeconds(kept.handOvers[0].video)).toBeGreaterThan(recorded * 0.8);
    // The pattern wants digits right before ".mp4", so a kept original ending in "_raw.mp4" does
    // not match, and the one-element list rules out a second file.
    expect(await p.platform.photoFiles.album.list()).toEqual([expect.stringMatching(/video_\d+\.mp4$/)]);
    expect(p.button('镜头').disabled).toBe(false);
  });

  it('keeps the clip when another page covers the screen during a recording', async () => {
    const kept = keptBurnIn();
    const p = await open({ parts: { burnIn: kept.burnIn } });
    await enterRecordMode(p);
    await startRecording(p);
    // The save ends with its toast, once the MP4 is in the album and the outcome is recorded for the
    // page's return: the test waits for that, however long the stop, the burn-in and the album take.
    const saved = toastShown(VIDEO_SAVED_TOAST);
    p.setCovered(true);
    // Covering must stop the recorder at once, which keeps the clip; a cancel is counted
    // separately and must not occur.
    expect(p.platform.recorder.stopped).toBe(1);
    expect(p.platform.recorder.cancelled).toBe(0);
    await saved;
    expect(kept.handOvers).toHaveLength(1);
    // The original kept while the page was away ("video_<ms>_raw.mp4" from this recorder) is gone again:
    // the album holds the burnt-in MP4 alone.
    expect(await p.platform.photoFiles.album.list()).toEqual([expect.stringMatching(/video_\d+\.mp4$/)]);
    p.setCovered(false);
    // The first toast came while the page was covered, so the return tells the outcome again with
    // its own text, within the same call.
    expect(toastText()).toBe(STOPPED_AWAY_SAVED_TOAST);
    // Lets the camera finish starting again before the hook closes the page.
    await attributeBecomes(p.screen(), 'data-camera', 'running');
  });

  it('keeps the original when the burn-in fails and says so', async () => {
    const kept = keptBurnIn(new VideoJobFailedError('ffmpeg-unavailable', 'offline'));
    const p = await open({ parts: { burnIn: kept.burnIn } });
    await enterRecordMode(p);
    await startRecording(p);
    p.click(p.find('[data-shutter]'));
    await expect.poll(() => overlayLayer.isShown(ORIGINAL_CLIP_TAG)).toBe(true);
    const entry = overlayLayer.entries.get().find((candidate) => candidate.tag === ORIGINAL_CLIP_TAG)!;
    // The notice is read from the props of the overlay's element, which gives the data itself and
    // not its rendered wording.
    const notice = (entry.view as { props: { notice: OriginalClipNotice } }).props.notice;
    expect(notice).toMatchObject({ reason: '视频组件加载失败,请稍后重试', kept: true });
    expect(await p.platform.photoFiles.album.list()).toEqual([expect.stringMatching(/_raw\.[a-z0-9]+$/)]);
  });
});

describe('photos on the camera screen', () => {
  it('leaves the temporary folder empty after three photos, each in the album', async () => {
    // The test keeps its own in-memory files, so it can look into both the album and the temporary
    // folder afterwards.
    const tools = new PictureTools({ files: memoryPhotoFiles() });
    const p = await open({ parts: { pictures: tools } });
    await expect.poll(() => p.host.querySelector('[data-block="main"]')).not.toBeNull();
    for (let shot = 1; shot <= 3; shot++) {
      p.click(p.find('[data-shutter]'));
      await expect.poll(() => toastText(), { timeout: 10_000 }).toBe('水印图片保存成功');
      // Without clearing, the toast of this shot would satisfy the next round's wait before that
      // photo is saved.
      overlayLayer.clear();
      // The count must equal the shot number, so a photo saved twice fails just like one that is
      // missing.
      await expect.poll(() => tools.files.album.list().then((names) => names.length)).toBe(shot);
    }
    expect(await tools.files.temp.list()).toEqual([]);
  });
});
