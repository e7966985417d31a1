// @ts-check
// Measures the first load of the built app as the stand-in server sends it: the scripts a first visit
// fetches until home shows (their size gzipped, and as sent), and the first contentful paint with the CPU
// at full speed and slowed 4x. Each start is a fresh browser profile (no cache, no service worker); the two
// speeds take turns. `node scripts/bench-load.mjs [--no-build] [--runs N]`
import { spawn, spawnSync } from 'node:child_process';
import { createServer } from 'node:net';
import { join } from 'node:path';
import { parseArgs } from 'node:util';
import { gzipSync } from 'node:zlib';
import { chromium } from 'playwright';
import { chromiumPath, QUIET_CHROMIUM_FLAGS } from './chromium.mjs';

const { values } = parseArgs({
  options: { 'no-build': { type: 'boolean', default: false }, runs: { type: 'string', default: '5' } },
});
const runs = Math.max(3, Number(values.runs) || 5);
const root = join(import.meta.dirname, '..');

/** @param {number[]} list */
const median = (list) => [...list].sort((a, b) => a - b)[Math.floor(list.length / 2)];
const kb = (/** @type {number} */ bytes) => `${(bytes / 1024).toFixed(1)} KB`;

/** A free loopback port. @returns {Promise<number>} */
function freePort() {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.on('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const address = probe.address();
      const port = typeof address === 'object' && address ? address.port : 0;
      probe.close(() => resolve(port));
    });
  });
}

/** @param {string} origin */
async function waitForServer(origin) {
  const until = Date.now() + 20_000;
  while (Date.now() < until) {
    try {
      if ((await fetch(`${origin}/healthz`)).ok) return;
    } catch {
      // not listening yet
    }
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  throw new Error(`the stand-in server did not answer at ${origin}`);
}

/**
 * One first visit: consent, agree, home. The scripts counted are those fetched until the home tiles show.
 * @param {import('playwright').Browser} browser
 * @param {string} origin
 * @param {number} slowdown
 */
async function firstVisit(browser, origin, slowdown) {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 3,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
    serviceWorkers: 'block',
  });
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: slowdown });
    // The moment the home tiles first show, by the page's clock: scripts asked for later (the camera's,
    // fetched ahead while home is idle) are not part of the start.
    await page.addInitScript(() => {
      const times = /** @type {{ tilesShownAt?: number, appFrameAt?: number }} */ (
        /** @type {unknown} */ (window)
      );
      const watch = new MutationObserver(() => {
        // The app's first frame replaces the splash markup of the page.
        const root = document.getElementById('root');
        if (times.appFrameAt === undefined && root?.firstElementChild && !root.querySelector('.qh-boot'))
          times.appFrameAt = performance.now();
        if (!document.querySelector('[data-testid="home-tiles"]')) return;
        times.tilesShownAt = performance.now();
        watch.disconnect();
      });
      watch.observe(document, { childList: true, subtree: true });
    });
    /** @type {Map<string, Promise<{ url: string, gzip: number, sent: number } | undefined>>} */
    const scripts = new Map();
    page.on('response', (response) => {
      if (response.request().resourceType() !== 'script') return;
      if (!response.url().startsWith(origin)) return;
      const script = (async () => {
        const body = await response.body();
        const length = Number((await response.allHeaders())['content-length'] ?? body.length);
        return { url: response.url(), gzip: gzipSync(body).length, sent: length };
      })();
      // A script still arriving when the visit ends (the camera's, fetched ahead) is not counted.
      scripts.set(
        response.url(),
        script.catch(() => undefined),
      );
    });
    await page.goto(`${origin}/`);
    await page.getByRole('button', { name: '已阅读并同意' }).waitFor({ timeout: 30_000 });
    const fcp = await page.evaluate(
      () =>
        /** @type {Promise<number>} */ (
          new Promise((resolve) => {
            new PerformanceObserver((list) => {
              const entry = list.getEntriesByName('first-contentful-paint')[0];
              if (entry) resolve(entry.startTime);
            }).observe({ type: 'paint', buffered: true });
          })
        ),
    );
    const appFrame = await page.evaluate(
      () => /** @type {{ appFrameAt?: number }} */ (/** @type {unknown} */ (window)).appFrameAt ?? NaN,
    );
    await page.getByRole('button', { name: '已阅读并同意' }).click();
    await page.getByTestId('home-tiles').waitFor({ timeout: 30_000 });
    const startUrls = await page.evaluate(() => {
      const shownAt =
        /** @type {{ tilesShownAt?: number }} */ (/** @type {unknown} */ (window)).tilesShownAt ?? Infinity;
      return performance
        .getEntriesByType('resource')
        .filter((entry) => entry.startTime < shownAt)
        .map((entry) => entry.name);
    });
    const fetched = await Promise.all(
      [...scripts.entries()].filter(([url]) => startUrls.includes(url)).map(([, script]) => script),
    );
    return { fcp, appFrame, scripts: fetched.filter((script) => script !== undefined) };
  } finally {
    await context.close();
  }
}

if (!values['no-build']) {
  const built = spawnSync(join(root, 'node_modules', '.bin', 'vite'), ['build', '--logLevel', 'warn'], {
    cwd: root,
    stdio: 'inherit',
  });
  if (built.status !== 0) process.exit(built.status ?? 1);
}

const port = await freePort();
const origin = `http://127.0.0.1:${port}`;
const server = spawn(process.execPath, [join(root, 'server', 'main.mjs'), '--port', String(port)], {
  cwd: root,
  stdio: ['ignore', 'ignore', 'inherit'],
});
process.on('exit', () => server.kill());
const browser = await chromium.launch({ executablePath: chromiumPath(), args: QUIET_CHROMIUM_FLAGS });
try {
  await waitForServer(origin);
  /** @type {Record<number, number[]>} */
  const paints = { 1: [], 4: [] };
  /** @type {Record<number, number[]>} */
  const frames = { 1: [], 4: [] };
  /** @type {{ url: string, gzip: number, sent: number }[]} */
  let scripts = [];
  // One start to warm the server's file cache, not counted.
  await firstVisit(browser, origin, 1);
  for (let run = 0; run < runs; run += 1) {
    for (const slowdown of [1, 4]) {
      const visit = await firstVisit(browser, origin, slowdown);
      paints[slowdown].push(visit.fcp);
      frames[slowdown].push(visit.appFrame);
      scripts = visit.scripts;
    }
  }
  const gzip = scripts.reduce((sum, s) => sum + s.gzip, 0);
  const sent = scripts.reduce((sum, s) => sum + s.sent, 0);
  console.log(`first load: ${scripts.length} scripts until home shows`);
  for (const s of scripts) {
    const name = s.url.slice(origin.length);
    console.log(`  ${name.padEnd(44)} ${kb(s.gzip).padStart(9)} gzip ${kb(s.sent).padStart(9)} as sent`);
  }
  console.log(`first-load script (gzip)               ${kb(gzip)}`);
  console.log(`first-load script (as sent)            ${kb(sent)}`);
  for (const slowdown of [1, 4]) {
    const list = paints[slowdown];
    const text = list.map((v) => v.toFixed(0)).join(' / ');
    console.log(
      `first contentful paint, CPU ${slowdown}x         ${median(list).toFixed(0)} ms median (${text})`,
    );
  }
  for (const slowdown of [1, 4]) {
    const list = frames[slowdown];
    const text = list.map((v) => v.toFixed(0)).join(' / ');
    console.log(
      `app's first frame, CPU ${slowdown}x              ${median(list).toFixed(0)} ms median (${text})`,
    );
  }
  console.log('aims: first-load script under 100 KB gzip; first contentful paint under 400 ms at 4x');
} finally {
  await browser.close();
  server.kill();
}
