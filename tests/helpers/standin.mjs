// @ts-check
// Starts the real stand-in server on a free loopback port for tests that talk to it.
import { createServer } from 'node:http';
import { createHandler } from '../../server/app.mjs';

export const TEST_APPKEY = 'A1B2C3D4E5F60718293A4B5C6D7E8F90';

/**
 * @param {{ appKey?: string, dataDir?: string, distDir?: string,
 *   sources?: import('../../server/security-headers.mjs').AppSources }} [options]
 *   dataDir: sample data of the test's own; distDir: a built app of its own
 */
export async function startStandin(options = {}) {
  const appKey = options.appKey ?? TEST_APPKEY;
  const server = createServer(
    createHandler({
      appKey,
      testMode: true,
      dataDir: options.dataDir,
      distDir: options.distDir,
      sources: options.sources,
    }),
  );
  await new Promise((resolve) => server.listen(0, '127.0.0.1', () => resolve(undefined)));
  const address = server.address();
  if (!address || typeof address === 'string') throw new Error('no port');
  return {
    appKey,
    origin: `http://127.0.0.1:${address.port}`,
    /** @returns {Promise<void>} */
    close: () =>
      new Promise((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}
