// A short burn-in through ffmpeg.wasm itself, on a clip MediaRecorder makes here, as the camera screen's
// recording will be.
import { afterAll, describe, expect, it } from 'vitest';
import { userEvent } from 'vitest/browser';
import { WasmFfmpegEngine } from '../../platform';
import { VideoProcessingService } from './processing-service';
import { burnInRecording } from './watermark-pipeline';

const SIZE = { width: 720, height: 1280 };
/**
 * Lies inside the 720 x 1280 frame and is shared by the code that paints the watermark and the
 * code that samples it, so both must use the same coordinates.
 */
const BLOCK = { x: 80, y: 160, width: 240, height: 160 };

/**
 * Records in real time, so a call takes at least `ms` milliseconds, and the clip's true length
 * depends on when the recorder gets its first frame.
 */
async function recordCanvasClip(ms: number): Promise<Blob> {
  const canvas = document.createElement('canvas');
  canvas.width = SIZE.width;
  canvas.height = SIZE.height;
  const context = canvas.getContext('2d')!;
  let frame = 0;
  const draw = () => {
    // A new red value per frame keeps the canvas changing, so the capture has fresh frames to
    // deliver. Green and blue stay at 128, which keeps the background apart from the pure red and
    // blue of the watermark.
    context.fillStyle = `rgb(${(frame * 7) % 255}, 128, 128)`;
    context.fillRect(0, 0, SIZE.width, SIZE.height);
    frame += 1;
  };
  draw();
  const painter = setInterval(draw, 33);
  // Chromium keeps an AudioContext silent until the page has had a tap.
  const button = document.createElement('button');
  button.textContent = 'record';
  document.body.append(button);
  await userEvent.click(button);
  button.remove();
  const audio = new AudioContext();
  await audio.resume();
  const tone = audio.createOscillator();
  // The tone goes into a stream instead of the speakers, which gives the clip an audio track
  // without making a sound.
  const sink = audio.createMediaStreamDestination();
  tone.connect(sink);
  tone.start();
  const stream = new MediaStream([
    ...canvas.captureStream(30).getVideoTracks(),
    ...sink.stream.getAudioTracks(),
  ]);
  const recorder = new MediaRecorder(stream, { mimeType: 'video/webm;codecs=vp8,opus' });
  const chunks: Blob[] = [];
  recorder.ondataavailable = (event) => chunks.push(event.data);
  // Set before `start`. The recorder delivers its last data before it fires `stop`, so once this
  // resolves `chunks` is complete.
  const stopped = new Promise((resolve) => (recorder.onstop = resolve));
  recorder.start();
  await new Promise((resolve) => setTimeout(resolve, ms));
  recorder.stop();
  await stopped;
  clearInterval(painter);
  tone.stop();
  await audio.close();
  return new Blob(chunks, { type: 'video/webm' });
}

/**
 * Only the block is painted. The rest of the canvas stays transparent and PNG keeps that, so the
 * video shows through around the watermark.
 */
async function layerPicture(colour: string): Promise<Blob> {
  const canvas = new OffscreenCanvas(SIZE.width, SIZE.height);
  const context = canvas.getContext('2d')!;
  context.fillStyle = colour;
  context.fillRect(BLOCK.x, BLOCK.y, BLOCK.width, BLOCK.height);
  return canvas.convertToBlob({ type: 'image/png' });
}

async function openVideo(blob: Blob): Promise<HTMLVideoElement> {
  const video = document.createElement('video');
  video.muted = true;
  video.src = URL.createObjectURL(blob);
  // Waits until the first frame is decoded, when the video's size is known too; a file the browser
  // cannot decode rejects instead of hanging.
  await new Promise((resolve, reject) => {
    video.onloadeddata = resolve;
    video.onerror = () => reject(new Error('the output does not play'));
  });
  return video;
}

async function blockColourAt(video: HTMLVideoElement, seconds: number): Promise<number[]> {
  video.currentTime = seconds;
  // Setting the handler after `currentTime` is soon enough, because the seek finishes in a later
  // task.
  await new Promise((resolve) => (video.onseeked = resolve));
  const canvas = new OffscreenCanvas(video.videoWidth, video.videoHeight);
  const context = canvas.getContext('2d')!;
  context.drawImage(video, 0, 0);
  // A 40 x 40 patch from (180, 220), the exact middle of the block, well away from edges where
  // compression mixes the colours.
  const { data } = context.getImageData(BLOCK.x + 100, BLOCK.y + 60, 40, 40);
  const sum = [0, 0, 0];
  // Steps over four bytes per pixel and skips alpha; the sums are then divided by the 1600 pixels
  // of the patch.
  for (let i = 0; i < data.length; i += 4) for (let c = 0; c < 3; c++) sum[c] += data[i + c];
  return sum.map((value) => Math.round(value / (data.length / 4)));
}

/**
 * Both cases share this engine, so the second one also has to leave it able to run another job.
 */
const engine = new WasmFfmpegEngine();
afterAll(() => engine.dispose());

describe('the burn-in in ffmpeg.wasm', () => {
  // The clip is recorded in real time: on a machine busy with other test processes MediaRecorder can start
  // its first frame late, which moves the red/blue switch in the clip, so this one case may run again.
  it(
    'burns a red then a blue watermark into a recorded WebM and gives a 720 x 1280 MP4',
    { retry: 2, timeout: 120_000 },
    async () => {
      // Longer than the 1200 ms asked of the output, so there is footage left to cut.
      const video = await recordCanvasClip(1600);
      const [red, blue] = await Promise.all([layerPicture('#ff0000'), layerPicture('#0000ff')]);
      const service = new VideoProcessingService(engine);
      const percents: (number | null)[] = [];

      // A tick is 200 ms here: blue takes over at tick 3, which is 0.6 s, and the closing entry at
      // tick 6 marks the end at 1.2 s.
      const output = await burnInRecording(
        {
          video,
          videoSize: SIZE,
          timeline: {
            frames: [
              { tick: 0, png: red },
              { tick: 3, png: blue },
              { tick: 6, png: blue },
            ],
            tickCount: 6,
            durationMs: 1200,
          },
          onProgress: (progress) => percents.push(progress.percent),
        },
        service,
      );

      expect(output.type).toBe('video/mp4');
      const played = await openVideo(output);
      expect([played.videoWidth, played.videoHeight]).toEqual([720, 1280]);
      expect(played.duration).toBeGreaterThan(1.1);
      expect(played.duration).toBeLessThan(1.3);
      // Both sample times sit in the middle of their slice, 0.3 s away from the switch at 0.6 s,
      // so a small shift in timing does no harm.
      const early = await blockColourAt(played, 0.3);
      const late = await blockColourAt(played, 0.9);
      // The limits are loose because video compression and colour conversion do not give back
      // exactly 255 and 0.
      expect(early[0] > 200 && early[2] < 60, `block at 0.3 s is ${early.join(',')}`).toBe(true);
      expect(late[2] > 200 && late[0] < 60, `block at 0.9 s is ${late.join(',')}`).toBe(true);
      // The percentages stay sane: no bogus first value, nothing below zero.
      expect(percents.length).toBeGreaterThan(0);
      // The upper bound is above 100 because the service does not cap the percentage.
      expect(percents.every((p) => p !== null && p >= 0 && p <= 200)).toBe(true);
      expect(engine.heapBytes).toBeGreaterThan(0);
    },
  );

  it('cancels a running burn-in by terminating the worker and runs the next job on a fresh core', async () => {
    const video = await recordCanvasClip(1200);
    const red = await layerPicture('#ff0000');
    const service = new VideoProcessingService(engine);
    const controller = new AbortController();
    const job = burnInRecording(
      {
        video,
        videoSize: SIZE,
        timeline: {
          frames: [
            { tick: 0, png: red },
            { tick: 5, png: red },
          ],
          tickCount: 5,
          durationMs: 1000,
        },
        signal: controller.signal,
        // Cancel as soon as FFmpeg reports work under way.
        onProgress: () => controller.abort(),
      },
      service,
    );
    // The abort travels from this controller to the one `beginJob` made and on to the engine,
    // whose cancelled result the pipeline turns into this error.
    await expect(job).rejects.toMatchObject({ name: 'VideoJobFailedError', code: 'cancelled' });

    // Goes to the engine directly, past the service. The picture comes from FFmpeg's own lavfi
    // source, so the job needs no input file and its outcome depends only on the engine working
    // again.
    const next = await engine.run({
      inputs: [],
      args: ['-f', 'lavfi', '-i', 'color=c=red:s=16x16:d=0.1', '-frames:v', '1', '/tmp/dot.png'],
      outputs: ['dot.png'],
    });
    expect(next.state).toBe('COMPLETED');
    expect(next.outputs.get('dot.png')?.type).toBe('image/png');
  }, 120_000);
});
