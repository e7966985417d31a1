// @ts-check
// The video burn-in benchmark (part of `npm run bench`): one generated 10 s 720 x 1280 clip, a watermark
// that changes every second, burnt in by ffmpeg.wasm in headless Chromium and by native ffmpeg with the
// same command. Prints both times, their ratio and the wasm heap reached.
import { execFileSync } from 'node:child_process';
import { mkdtemp, readFile, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium } from 'playwright';
import { createServer } from 'vite';
import { chromiumPath, QUIET_CHROMIUM_FLAGS } from './chromium.mjs';
import { encodePng } from './png.mjs';

const root = join(import.meta.dirname, '..');
const SECONDS = 10;
const WIDTH = 720;
const HEIGHT = 1280;
const DURATION_MS = SECONDS * 1000;

/** The layer picture of second `s`: a transparent 720 x 1280 picture (the size frames are written at) with a block whose colour and place change. */
function layerPicture(/** @type {number} */ s) {
  const rgba = new Uint8Array(WIDTH * HEIGHT * 4);
  const colour = [(s * 97) % 256, (s * 53 + 80) % 256, (s * 29 + 160) % 256, 230];
  const top = 900 + (s % 5) * 40;
  for (let y = top; y < top + 200; y++) {
    for (let x = 40; x < 680; x++) rgba.set(colour, (y * WIDTH + x) * 4);
  }
  return encodePng(WIDTH, HEIGHT, rgba);
}

function makeClip(/** @type {string} */ file) {
  execFileSync('ffmpeg', [
    ...['-nostdin', '-y', '-hide_banner', '-loglevel', 'error'],
    ...['-f', 'lavfi', '-i', `testsrc2=size=${WIDTH}x${HEIGHT}:rate=30`],
    ...['-f', 'lavfi', '-i', 'sine=frequency=440:sample_rate=48000'],
    ...[
      '-t',
      String(SECONDS),
      '-c:v',
      'libx264',
      '-preset',
      'veryfast',
      '-pix_fmt',
      'yuv420p',
      '-c:a',
      'aac',
    ],
    file,
  ]);
}

const mb = (/** @type {number} */ bytes) => `${(bytes / (1 << 20)).toFixed(1)} MB`;
const s = (/** @type {number} */ ms) => `${(ms / 1000).toFixed(2)} s`;

async function main() {
  const dir = await mkdtemp(join(tmpdir(), 'qinghe-bench-'));
  const server = await createServer({
    root,
    logLevel: 'error',
    server: { port: 0, strictPort: false, host: '127.0.0.1' },
  });
  /** @type {import('playwright').Browser | undefined} */
  let browser;
  try {
    const clipFile = join(dir, 'clip.mp4');
    makeClip(clipFile);
    // Ticks 0, 5, ..., 45 (one picture a second) and the closing entry at 50.
    const ticks = Array.from({ length: SECONDS + 1 }, (_, i) => i * 5);
    const pictures = ticks.map((_, i) => layerPicture(Math.min(i, SECONDS - 1)));
    await Promise.all(pictures.map((png, i) => writeFile(join(dir, `frame${i}.png`), png)));

    // Native: the same builder and splitter, run by the Node engine.
    const { NativeFfmpegEngine } = /** @type {typeof import('../tests/helpers/native-ffmpeg')} */ (
      await server.ssrLoadModule('/tests/helpers/native-ffmpeg.ts')
    );
    const { buildBurnInCommand } = /** @type {typeof import('../src/capture/video/commands')} */ (
      await server.ssrLoadModule('/src/capture/video/commands.ts')
    );
    const { splitCommandArguments } = /** @type {typeof import('../src/capture/video/command-arguments')} */ (
      await server.ssrLoadModule('/src/capture/video/command-arguments.ts')
    );
    const native = await NativeFfmpegEngine.create();
    const names = ticks.map((_, i) => `image_${i + 1}.png`);
    const nativeArgs = splitCommandArguments(
      buildBurnInCommand({
        input: `${native.inputDirectory}/clip.mp4`,
        output: `${native.workDirectory}/videoTemp.mp4`,
        frames: ticks.map((tick, i) => ({ path: `${native.inputDirectory}/${names[i]}`, tick })),
        size: { width: WIDTH, height: HEIGHT },
        durationMs: DURATION_MS,
      }),
    );
    const clip = new Blob([await readFile(clipFile)]);
    const nativeResult = await native.run({
      inputs: [
        { name: 'clip.mp4', data: clip },
        ...pictures.map((png, i) => ({ name: names[i], data: new Blob([png]) })),
      ],
      args: nativeArgs,
      outputs: ['videoTemp.mp4'],
    });
    await native.remove();
    if (nativeResult.state !== 'COMPLETED')
      throw new Error(`native burn-in failed:\n${nativeResult.logTail.join('\n')}`);

    // ffmpeg.wasm in headless Chromium, on the page served by Vite.
    await server.listen();
    const address = server.httpServer?.address();
    if (!address || typeof address === 'string') throw new Error('vite did not listen');
    const base = `http://127.0.0.1:${address.port}`;
    browser = await chromium.launch({ executablePath: chromiumPath(), args: QUIET_CHROMIUM_FLAGS });
    const page = await browser.newPage();
    await page.route('**/bench-files/*', async (route) => {
      const name = new URL(route.request().url()).pathname.split('/').pop() ?? '';
      await route.fulfill({ body: await readFile(join(dir, name)) });
    });
    await page.goto(`${base}/tests/pages/video-bench.html`);
    await page.waitForFunction(() => document.title === 'video bench ready', undefined, { timeout: 60_000 });
    /** @typedef {import('../tests/pages/video-bench-page').VideoBenchRequest} VideoBenchRequest */
    /** @typedef {import('../tests/pages/video-bench-page').VideoBenchResult} VideoBenchResult */
    /** @type {VideoBenchResult} */
    const wasm = await page.evaluate(
      (request) =>
        /** @type {{ runVideoBench: (r: VideoBenchRequest) => Promise<VideoBenchResult> }} */ (
          /** @type {unknown} */ (window)
        ).runVideoBench(request),
      {
        clipUrl: `${base}/bench-files/clip.mp4`,
        frames: ticks.map((tick, i) => ({ url: `${base}/bench-files/frame${i}.png`, tick })),
        durationMs: DURATION_MS,
      },
    );

    console.log('');
    console.log(
      `video burn-in: ${SECONDS} s ${WIDTH} x ${HEIGHT} clip, ${ticks.length} watermark frames (one a second)`,
    );
    console.log(
      `  ffmpeg.wasm (Chromium, single thread)  ${s(wasm.runMs)}  (core load ${s(wasm.loadMs)}, with file transfer ${s(wasm.totalMs)})`,
    );
    console.log(`  native ffmpeg, same arguments          ${s(nativeResult.runMs)}`);
    console.log(`  ratio wasm / native                    ${(wasm.runMs / nativeResult.runMs).toFixed(1)} x`);
    console.log(`  wasm heap reached                      ${mb(wasm.heapBytes)}`);
    console.log(
      `  output                                 ${mb(wasm.outputBytes)} (wasm), ${mb(nativeResult.outputs.get('videoTemp.mp4')?.size ?? 0)} (native)`,
    );
  } finally {
    await browser?.close();
    await server.close();
    await rm(dir, { recursive: true, force: true });
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
