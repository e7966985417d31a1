// @ts-check
// npm start: installs what is missing, builds the app and starts the stand-in server on 127.0.0.1.
// Extra arguments go to the server: npm start -- --https --host 0.0.0.0 --port 8443
import { spawn, spawnSync } from 'node:child_process';
import { join } from 'node:path';
import { ensureNodePackages } from './setup.mjs';

const root = join(import.meta.dirname, '..');

try {
  ensureNodePackages();
} catch (error) {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
}

console.log('start: building the app');
const build = spawnSync(
  process.execPath,
  [join(root, 'node_modules', 'vite', 'bin', 'vite.js'), 'build', '--logLevel', 'warn'],
  {
    cwd: root,
    stdio: 'inherit',
  },
);
if (build.status !== 0) process.exit(build.status ?? 1);

const server = spawn(process.execPath, [join(root, 'server', 'main.mjs'), ...process.argv.slice(2)], {
  cwd: root,
  stdio: 'inherit',
});
for (const signal of /** @type {const} */ (['SIGINT', 'SIGTERM']))
  process.on(signal, () => server.kill(signal));
server.on('exit', (code) => process.exit(code ?? 0));
