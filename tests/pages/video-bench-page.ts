// A benchmark page (never part of the app): runs one burn-in through ffmpeg.wasm on files the benchmark
// script serves, and reports how long FFmpeg ran and how large the wasm heap grew.
import { WasmFfmpegEngine, type FfmpegCoreKind } from '../../src/platform';
import { buildBurnInCommand, splitCommandArguments } from '../../src/capture';

export interface VideoBenchRequest {
  readonly clipUrl: string;
  readonly frames: readonly { readonly url: string; readonly tick: number }[];
  readonly durationMs: number;
  readonly core: FfmpegCoreKind;
}

export interface VideoBenchResult {
  /** The core that really ran (a multi-thread core that did not start gives way to the other). */
  readonly core: FfmpegCoreKind | null;
  readonly isolated: boolean;
  readonly loadMs: number;
  readonly runMs: number;
  readonly totalMs: number;
  readonly heapBytes: number;
  readonly outputBytes: number;
  readonly args: readonly string[];
}

async function fetchBlob(url: string): Promise<Blob> {
  const reply = await fetch(url);
  if (!reply.ok) throw new Error(`${url}: ${reply.status}`);
  return reply.blob();
}

async function runVideoBench(request: VideoBenchRequest): Promise<VideoBenchResult> {
  const engine = new WasmFfmpegEngine({ multiThread: () => request.core === 'multi-thread' });
  const [clip, ...pictures] = await Promise.all(
    [request.clipUrl, ...request.frames.map((f) => f.url)].map(fetchBlob),
  );

  // A trivial first job loads the core, so the burn-in below times FFmpeg alone.
  const loadStarted = performance.now();
  await engine.run({
    inputs: [],
    args: [
      '-f',
      'lavfi',
      '-i',
      'color=c=red:s=16x16:d=0.04',
      '-frames:v',
      '1',
      `${engine.workDirectory}/dot.png`,
    ],
    outputs: ['dot.png'],
  });
  const loadMs = performance.now() - loadStarted;

  const names = request.frames.map((_, i) => `image_${i + 1}.png`);
  const args = splitCommandArguments(
    buildBurnInCommand({
      input: `${engine.inputDirectory}/clip.mp4`,
      output: `${engine.workDirectory}/videoTemp.mp4`,
      frames: request.frames.map((frame, i) => ({
        path: `${engine.inputDirectory}/${names[i]}`,
        tick: frame.tick,
      })),
      size: { width: 720, height: 1280 },
      durationMs: request.durationMs,
    }),
  );
  const started = performance.now();
  const result = await engine.run({
    inputs: [{ name: 'clip.mp4', data: clip }, ...pictures.map((data, i) => ({ name: names[i], data }))],
    args,
    outputs: ['videoTemp.mp4'],
  });
  const totalMs = performance.now() - started;
  engine.dispose();
  if (result.state !== 'COMPLETED') throw new Error(`burn-in ${result.state}: ${result.logTail.join('\n')}`);
  return {
    core: engine.coreKind,
    isolated: crossOriginIsolated,
    loadMs,
    runMs: result.runMs,
    totalMs,
    heapBytes: result.heapBytes ?? 0,
    outputBytes: result.outputs.get('videoTemp.mp4')?.size ?? 0,
    args,
  };
}

(window as unknown as { runVideoBench: typeof runVideoBench }).runVideoBench = runVideoBench;
document.title = 'video bench ready';
