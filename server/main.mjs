// @ts-check
// Starts the stand-in server: node server/main.mjs [--port N] [--host H] [--https] [--test]
import { createServer } from 'node:http';
import { createServer as createSecureServer } from 'node:https';
import { networkInterfaces } from 'node:os';
import { join } from 'node:path';
import { parseArgs } from 'node:util';
import { createHandler } from './app.mjs';
import { loadOrCreateCertificate } from './certs.mjs';
import { readEnvFile } from './env-file.mjs';

/**
 * parseArgs is strict by default: an unknown option or a stray positional argument throws before
 * anything starts.
 */
const { values } = parseArgs({
  options: {
    port: { type: 'string' },
    host: { type: 'string' },
    https: { type: 'boolean', default: false },
    test: { type: 'boolean', default: false },
  },
});

const root = join(import.meta.dirname, '..');
/**
 * The later spread wins, so a variable set in the real environment overrides the same one in .env.
 */
const env = { ...readEnvFile(join(root, '.env')), ...process.env };
/**
 * With "||", an empty STANDIN_APPKEY also falls through to VITE_APPKEY.
 */
const appKey = env.STANDIN_APPKEY || env.VITE_APPKEY;
if (!appKey) {
  console.error('stand-in: no application key (set VITE_APPKEY in .env or STANDIN_APPKEY)');
  process.exit(1);
}
const host = values.host ?? env.HOST ?? '127.0.0.1';
/**
 * The flag beats PORT, which beats the default: "--port 9000" with PORT=3000 gives 9000, and
 * "--https" alone gives 8443.
 */
const port = Number(values.port ?? env.PORT ?? (values.https ? 8443 : 8080));
const secure = values.https === true;
const handler = createHandler({
  appKey,
  testMode: values.test === true,
  secure,
  sources: { apiBase: env.VITE_API_BASE, contentBase: env.VITE_CONTENT_BASE, mapBase: env.VITE_MAP_BASE },
});

/** Addresses a phone on the same network can use. */
function lanAddresses() {
  return Object.values(networkInterfaces())
    .flat()
    .filter((i) => i && i.family === 'IPv4' && !i.internal)
    .map((i) => /** @type {import('node:os').NetworkInterfaceInfo} */ (i).address);
}

/** The HTTPS server, or a one-line reason on stderr and exit when no usable certificate can be had. */
function secureServer() {
  try {
    // The machine's current network addresses are passed too, because a phone opens the server by
    // one of them.
    const credentials = loadOrCreateCertificate(join(import.meta.dirname, '.certs'), [
      'localhost',
      '127.0.0.1',
      ...lanAddresses(),
    ]);
    return createSecureServer(credentials, handler);
  } catch (error) {
    console.error(
      `stand-in: no HTTPS: ${error instanceof Error ? error.message.split('\n')[0] : String(error)}`,
    );
    // Exiting here means the function never returns without a server.
    process.exit(1);
  }
}

const server = secure ? secureServer() : createServer(handler);

// A failed listen, such as on a port in use, arrives as this event. Without a listener Node would
// throw it as an uncaught exception.
server.on('error', (error) => {
  console.error(`stand-in: cannot listen on ${host}:${port}: ${error.message}`);
  process.exit(1);
});

server.listen(port, host, () => {
  const scheme = secure ? 'https' : 'http';
  console.log(`青禾水印相机 is running at ${scheme}://${host === '0.0.0.0' ? '127.0.0.1' : host}:${port}/`);
  if (host === '0.0.0.0') {
    for (const address of lanAddresses())
      console.log(`  on the local network: ${scheme}://${address}:${port}/`);
  }
  if (values.test) console.log('  test mode: fault modes and /__test/ routes are on');
});

for (const signal of /** @type {const} */ (['SIGINT', 'SIGTERM'])) {
  process.on(signal, () => {
    server.close(() => process.exit(0));
    // close() takes no new connections but waits for open ones. Ending those here lets its
    // callback run, and the process exit, without waiting for keep-alive clients.
    server.closeAllConnections();
  });
}
