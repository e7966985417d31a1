// @ts-check
// npm run dev: starts the stand-in server (with its fault modes, on a free loopback port) and Vite's dev
// server in front of it. Vite serves the app from the sources, with hot reload, and passes the API, content
// and map requests on to the stand-in (scripts/dev-proxy.mjs), so the app shows what `npm start` shows.
// Extra arguments go to Vite: npm run dev -- --port 5174 --host 0.0.0.0
import { spawn } from 'node:child_process';
import { createServer } from 'node:net';
import { join } from 'node:path';
import { setTimeout as sleep } from 'node:timers/promises';
import { ensureNodePackages } from './setup.mjs';

const root = join(import.meta.dirname, '..');
const STARTUP_MS = 15_000;

try {
  ensureNodePackages();
} catch (error) {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
}

/** A loopback port nobody listens on. @returns {Promise<number>} */
function freePort() {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const address = probe.address();
      probe.close(() =>
        address && typeof address === 'object' ? resolve(address.port) : reject(new Error('no port')),
      );
    });
  });
}

/** @param {string} origin @param {import('node:child_process').ChildProcess} child */
async function waitUntilUp(origin, child) {
  const deadline = Date.now() + STARTUP_MS;
  while (Date.now() < deadline) {
    if (child.exitCode !== null) throw new Error(`the stand-in server stopped (exit ${child.exitCode})`);
    try {
      if ((await fetch(`${origin}/healthz`)).ok) return;
    } catch {
      // Not listening yet.
    }
    await sleep(100);
  }
  throw new Error(`the stand-in server did not answer on ${origin} within ${STARTUP_MS / 1000} s`);
}

const port = await freePort();
const origin = `http://127.0.0.1:${port}`;
// Its own start-up line names its port, where only the built app is served: the app of `npm run dev` is at
// Vite's address, so that line is left out.
const standin = spawn(
  process.execPath,
  [join(root, 'server', 'main.mjs'), '--test', '--port', String(port)],
  {
    cwd: root,
    stdio: ['ignore', 'ignore', 'inherit'],
  },
);
try {
  await waitUntilUp(origin, standin);
} catch (error) {
  console.error(`dev: ${error instanceof Error ? error.message : String(error)}`);
  standin.kill();
  process.exit(1);
}
console.log(`dev: the stand-in server answers on ${origin} (test mode); open the app at Vite's address`);

const vite = spawn(
  process.execPath,
  [join(root, 'node_modules', 'vite', 'bin', 'vite.js'), ...process.argv.slice(2)],
  {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, STANDIN_ORIGIN: origin },
  },
);

let stopping = false;
/** @param {number} code */
function stop(code) {
  if (stopping) return;
  stopping = true;
  vite.kill();
  standin.kill();
  process.exitCode = code;
}
vite.on('exit', (code) => stop(code ?? 0));
standin.on('exit', (code) => {
  if (!stopping) console.error(`dev: the stand-in server stopped (exit ${code ?? 'by signal'})`);
  stop(1);
});
for (const signal of /** @type {const} */ (['SIGINT', 'SIGTERM'])) process.on(signal, () => stop(0));
