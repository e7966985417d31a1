// @ts-check
// The video burn-in benchmark (part of `npm run bench`): generated 720 x 1280 clips of 10 s and 60 s, a
// watermark that changes every second, burnt in by ffmpeg.wasm in headless Chromium (the single-thread
// core, and the multi-thread one on the cross-origin isolated page) and by native ffmpeg with the same
// command, in turns. Prints the times (min / median / max), their ratios, the wasm heap and the memory the
// browser's processes reached. BENCH_VIDEO_RUNS (default 3) and BENCH_VIDEO_LONG_RUNS (default 1) set the
// runs per side for the short and the long clip; BENCH_VIDEO_SECONDS ("10,60") the clip lengths;
// BENCH_VIDEO_CORES ("single-thread,multi-thread") the ffmpeg.wasm cores. The memory is the resident memory
// of the browser's processes at the peak of a run, by process kind; a renderer's is split into the wasm
// heap pages FFmpeg touched and the rest (the page's and the workers' JS heaps, compiled code, copies).
import { execFileSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { mkdtemp, readFile, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium } from 'playwright';
import { createServer } from 'vite';
import { chromiumPath, QUIET_CHROMIUM_FLAGS } from './chromium.mjs';
import { encodePng } from './png.mjs';
import { CROSS_ORIGIN_ISOLATION_HEADERS } from '../server/security-headers.mjs';

const root = join(import.meta.dirname, '..');
const WIDTH = 720;
const HEIGHT = 1280;
const LENGTHS = (process.env.BENCH_VIDEO_SECONDS ?? '10,60')
  .split(',')
  .map(Number)
  .filter((n) => Number.isInteger(n) && n > 0);
const RUNS = Math.max(1, Number(process.env.BENCH_VIDEO_RUNS ?? 3));
const LONG_RUNS = Math.max(1, Number(process.env.BENCH_VIDEO_LONG_RUNS ?? 1));
/** @type {readonly ('single-thread' | 'multi-thread')[]} */
const CORES = /** @type {const} */ (['single-thread', 'multi-thread']).filter((core) =>
  (process.env.BENCH_VIDEO_CORES ?? 'single-thread,multi-thread').split(',').includes(core),
);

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

function makeClip(/** @type {string} */ file, /** @type {number} */ seconds) {
  execFileSync('ffmpeg', [
    ...['-nostdin', '-y', '-hide_banner', '-loglevel', 'error'],
    ...['-f', 'lavfi', '-i', `testsrc2=size=${WIDTH}x${HEIGHT}:rate=30`],
    ...['-f', 'lavfi', '-i', 'sine=frequency=440:sample_rate=48000'],
    ...[
      '-t',
      String(seconds),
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

const mb = (/** @type {number} */ bytes) => `${(bytes / (1 << 20)).toFixed(0)} MB`;
const s = (/** @type {number} */ ms) => `${(ms / 1000).toFixed(2)} s`;
const median = (/** @type {number[]} */ values) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
};
const spread = (/** @type {number[]} */ values) =>
  values.length === 1
    ? s(values[0])
    : `${s(Math.min(...values))} / ${s(median(values))} / ${s(Math.max(...values))}`;

/** The kind of a Chromium process, from its command line. */
function processKind(/** @type {string} */ args) {
  const type = /--type=(\S+)/.exec(args)?.[1];
  if (!type) return 'browser';
  if (type === 'gpu-process') return 'gpu';
  return type;
}

/**
 * Every process below this one (the browser and its renderers, GPU and utility processes): pid, kind and
 * resident memory in kB.
 */
function browserProcesses() {
  const rows = execFileSync('ps', ['-e', '-o', 'pid=,ppid=,rss=,args='], { encoding: 'utf8' })
    .trim()
    .split('\n')
    .map((line) => /^\s*(\d+)\s+(\d+)\s+(\d+)\s+(.*)$/.exec(line))
    .filter((match) => match !== null)
    .map((match) => ({
      pid: Number(match[1]),
      ppid: Number(match[2]),
      kb: Number(match[3]),
      args: match[4],
    }));
  /** @type {Map<number, typeof rows>} */
  const children = new Map();
  for (const row of rows) children.set(row.ppid, [...(children.get(row.ppid) ?? []), row]);
  const found = [];
  const stack = [...(children.get(process.pid) ?? [])];
  while (stack.length > 0) {
    const row = /** @type {(typeof rows)[number]} */ (stack.pop());
    found.push({ pid: row.pid, kind: processKind(row.args), kb: row.kb });
    stack.push(...(children.get(row.pid) ?? []));
  }
  return found;
}

// A wasm heap is one read-write anonymous mapping of its whole size (the multi-thread core's 1 GiB, the
// single-thread core's grown heap); nothing else in a renderer maps as much in one piece.
const WASM_HEAP_MIN_KB = 256 * 1024;

/**
 * A renderer's resident memory split by what holds it, from /proc/<pid>/smaps: the wasm heaps, mapped files
 * (Chromium's own code and data, fonts, shared memory with the browser) and the other anonymous memory (JS heaps of the page and its
 * workers, compiled wasm code, buffer copies); and its thread count. Zeros when the process is gone.
 */
function rendererDetail(/** @type {number} */ pid) {
  const detail = { wasmKb: 0, fileKb: 0, otherKb: 0, threads: 0 };
  try {
    let holder = /** @type {'wasmKb' | 'fileKb' | 'otherKb'} */ ('otherKb');
    for (const line of readFileSync(`/proc/${pid}/smaps`, 'utf8').split('\n')) {
      const header = /^([0-9a-f]+)-([0-9a-f]+) (\S+) \S+ \S+ (\d+)\s*(.*)$/.exec(line);
      if (header) {
        const sizeKb = (parseInt(header[2], 16) - parseInt(header[1], 16)) / 1024;
        const anonymous = header[4] === '0' && !header[5].startsWith('/');
        const wasm =
          header[5] === '' && header[4] === '0' && header[3].startsWith('rw') && sizeKb >= WASM_HEAP_MIN_KB;
        holder = wasm ? 'wasmKb' : anonymous ? 'otherKb' : 'fileKb';
        continue;
      }
      const rss = /^Rss:\s+(\d+) kB/.exec(line);
      if (rss) detail[holder] += Number(rss[1]);
    }
    detail.threads = Number(/^Threads:\s+(\d+)/m.exec(readFileSync(`/proc/${pid}/status`, 'utf8'))?.[1] ?? 0);
  } catch {
    // Gone between the listing and the look.
  }
  return detail;
}

/** One look at the browser's memory: the total, by process kind, and inside the renderers. */
function memorySample(withDetail = true) {
  const processes = browserProcesses();
  /** @type {Record<string, number>} */
  const byKind = {};
  let totalKb = 0;
  const renderers = { wasmKb: 0, fileKb: 0, otherKb: 0, threads: 0 };
  for (const { pid, kind, kb } of processes) {
    byKind[kind] = (byKind[kind] ?? 0) + kb;
    totalKb += kb;
    if (withDetail && kind === 'renderer') {
      const detail = rendererDetail(pid);
      for (const key of /** @type {const} */ (['wasmKb', 'fileKb', 'otherKb', 'threads'])) {
        renderers[key] += detail[key];
      }
    }
  }
  return { totalKb, byKind, renderers };
}

/** @typedef {ReturnType<typeof memorySample>} MemorySample */

/**
 * Runs \`work\` while sampling the browser's memory; resolves its result, the peak above the start and the
 * look at the peak (by process kind; the renderer split into the wasm heaps and the rest).
 * @template T
 * @param {() => Promise<T>} work
 */
async function sampled(work) {
  const before = memorySample();
  let peak = memorySample();
  const look = () => {
    const sample = memorySample();
    if (sample.totalKb > peak.totalKb) peak = sample;
  };
  const timer = setInterval(look, 250);
  try {
    const result = await work();
    look();
    return { result, peak, before, addedBytes: (peak.totalKb - before.totalKb) * 1024 };
  } finally {
    clearInterval(timer);
  }
}

/** The peak's figures, one process kind after another, the largest first. */
function peakText(/** @type {MemorySample} */ peak, /** @type {MemorySample} */ before) {
  return Object.entries(peak.byKind)
    .sort(([, a], [, b]) => b - a)
    .map(([kind, kb]) => {
      const added = ` (+${mb((kb - (before.byKind[kind] ?? 0)) * 1024)})`;
      if (kind !== 'renderer') return `${kind} ${mb(kb * 1024)}${added}`;
      const { wasmKb, fileKb, otherKb, threads } = peak.renderers;
      const was = before.renderers;
      const part = (/** @type {number} */ kb, /** @type {number} */ beforeKb) =>
        `${mb(kb * 1024)} (+${mb((kb - beforeKb) * 1024)})`;
      return (
        `renderer ${mb(kb * 1024)}${added}: wasm heap resident ${part(wasmKb, was.wasmKb)}, ` +
        `other anonymous ${part(otherKb, was.otherKb)}, files and shared ${part(fileKb, was.fileKb)}; ${threads} threads`
      );
    })
    .join('; ');
}

async function main() {
  const dir = await mkdtemp(join(tmpdir(), 'qinghe-bench-'));
  const server = await createServer({
    root,
    logLevel: 'error',
    server: {
      port: 0,
      strictPort: false,
      host: '127.0.0.1',
      headers: { ...CROSS_ORIGIN_ISOLATION_HEADERS },
      // An edit while it runs must not reload a page under a measurement.
      hmr: false,
      watch: null,
    },
  });
  /** @type {import('playwright').Browser | undefined} */
  let browser;
  try {
    const { NativeFfmpegEngine } = /** @type {typeof import('../tests/helpers/native-ffmpeg')} */ (
      await server.ssrLoadModule('/tests/helpers/native-ffmpeg.ts')
    );
    const { buildBurnInCommand } = /** @type {typeof import('../src/capture/video/commands')} */ (
      await server.ssrLoadModule('/src/capture/video/commands.ts')
    );
    const { splitCommandArguments } = /** @type {typeof import('../src/capture/video/command-arguments')} */ (
      await server.ssrLoadModule('/src/capture/video/command-arguments.ts')
    );
    await server.listen();
    const address = server.httpServer?.address();
    if (!address || typeof address === 'string') throw new Error('vite did not listen');
    const base = `http://127.0.0.1:${address.port}`;
    browser = await chromium.launch({ executablePath: chromiumPath(), args: QUIET_CHROMIUM_FLAGS });

    for (const seconds of LENGTHS) {
      const durationMs = seconds * 1000;
      const runs = seconds > 10 ? LONG_RUNS : RUNS;
      const clipName = `clip${seconds}.mp4`;
      makeClip(join(dir, clipName), seconds);
      // Ticks 0, 5, ... (one picture a second) and the closing entry.
      const ticks = Array.from({ length: seconds + 1 }, (_, i) => i * 5);
      const pictures = ticks.map((_, i) => layerPicture(Math.min(i, seconds - 1)));
      await Promise.all(pictures.map((png, i) => writeFile(join(dir, `frame${seconds}_${i}.png`), png)));
      const names = ticks.map((_, i) => `image_${i + 1}.png`);
      const clip = new Blob([await readFile(join(dir, clipName))]);

      /** @typedef {{ ms: number[], totalMs: number[], loadMs: number[], heap: number[], memory: number[], peaks: { peak: MemorySample, before: MemorySample }[], output: number }} Figures */
      /** @returns {Figures} */
      const none = () => ({ ms: [], totalMs: [], loadMs: [], heap: [], memory: [], peaks: [], output: 0 });
      /** @type {Record<'native' | 'single-thread' | 'multi-thread', Figures>} */
      const figures = { native: none(), 'single-thread': none(), 'multi-thread': none() };
      for (let run = 0; run < runs; run++) {
        // Native: the same builder and splitter, run by the Node engine.
        const native = await NativeFfmpegEngine.create();
        const nativeArgs = splitCommandArguments(
          buildBurnInCommand({
            input: `${native.inputDirectory}/clip.mp4`,
            output: `${native.workDirectory}/videoTemp.mp4`,
            frames: ticks.map((tick, i) => ({ path: `${native.inputDirectory}/${names[i]}`, tick })),
            size: { width: WIDTH, height: HEIGHT },
            durationMs,
          }),
        );
        const nativeStarted = performance.now();
        const nativeResult = await native.run({
          inputs: [
            { name: 'clip.mp4', data: clip },
            ...pictures.map((png, i) => ({ name: names[i], data: new Blob([png]) })),
          ],
          args: nativeArgs,
          outputs: ['videoTemp.mp4'],
        });
        const nativeTotal = performance.now() - nativeStarted;
        await native.remove();
        if (nativeResult.state !== 'COMPLETED')
          throw new Error(`native burn-in failed:\n${nativeResult.logTail.join('\n')}`);
        figures.native.ms.push(nativeResult.runMs);
        figures.native.totalMs.push(nativeTotal);
        figures.native.output = nativeResult.outputs.get('videoTemp.mp4')?.size ?? 0;

        for (const core of CORES) {
          // A fresh page per run: nothing of the last core stays in memory.
          const page = await browser.newPage();
          /** @type {string[]} */
          const log = [];
          page.on('console', (message) => log.push(message.text()));
          try {
            await page.route('**/bench-files/*', async (route) => {
              const name = new URL(route.request().url()).pathname.split('/').pop() ?? '';
              await route.fulfill({ body: await readFile(join(dir, name)) });
            });
            await page.goto(`${base}/tests/pages/video-bench.html`);
            await page.waitForFunction(() => document.title === 'video bench ready', undefined, {
              timeout: 60_000,
            });
            /** @typedef {import('../tests/pages/video-bench-page').VideoBenchRequest} VideoBenchRequest */
            /** @typedef {import('../tests/pages/video-bench-page').VideoBenchResult} VideoBenchResult */
            const request = {
              clipUrl: `${base}/bench-files/${clipName}`,
              frames: ticks.map((tick, i) => ({ url: `${base}/bench-files/frame${seconds}_${i}.png`, tick })),
              durationMs,
              core,
            };
            const {
              result: wasm,
              addedBytes,
              peak,
              before,
            } = await sampled(() =>
              page.evaluate(
                (r) =>
                  /** @type {{ runVideoBench: (r: VideoBenchRequest) => Promise<VideoBenchResult> }} */ (
                    /** @type {unknown} */ (window)
                  ).runVideoBench(r),
                request,
              ),
            );
            if (wasm.core !== core)
              throw new Error(
                `asked for the ${core} core, ran ${wasm.core} (isolated: ${wasm.isolated}):\n${log.filter((line) => /ffmpeg/i.test(line)).join('\n')}`,
              );
            figures[core].ms.push(wasm.runMs);
            figures[core].totalMs.push(wasm.totalMs);
            figures[core].loadMs.push(wasm.loadMs);
            figures[core].heap.push(wasm.heapBytes);
            figures[core].memory.push(addedBytes);
            figures[core].peaks.push({ peak, before });
            figures[core].output = wasm.outputBytes;
          } finally {
            await page.close();
          }
        }
      }

      const nativeMedian = median(figures.native.ms);
      console.log('');
      console.log(
        `video burn-in: ${seconds} s ${WIDTH} x ${HEIGHT} clip, ${ticks.length} watermark frames (one a second), ${runs} run(s) per side in turns (min / median / max)`,
      );
      console.log(`  native ffmpeg, same arguments        ${spread(figures.native.ms)}`);
      for (const core of CORES) {
        const f = figures[core];
        console.log(
          `  ffmpeg.wasm ${core.padEnd(14)}         ${spread(f.ms)}  ratio ${(median(f.ms) / nativeMedian).toFixed(1)} x native; with file transfer ${s(median(f.totalMs))} = ${(median(f.totalMs) / durationMs).toFixed(2)} s per recorded second`,
        );
        console.log(
          `    core load ${s(median(f.loadMs))}, wasm heap ${mb(Math.max(...f.heap))}${core === 'multi-thread' ? ' (fixed at start)' : ''}, browser memory added ${mb(Math.max(...f.memory))}, output ${mb(f.output)} (native ${mb(figures.native.output)})`,
        );
        const highest = f.peaks.reduce((a, b) =>
          b.peak.totalKb - b.before.totalKb > a.peak.totalKb - a.before.totalKb ? b : a,
        );
        console.log(`    at the peak: ${peakText(highest.peak, highest.before)}`);
      }
    }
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
