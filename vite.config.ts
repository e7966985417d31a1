import { readFile } from 'node:fs/promises';
import { fileURLToPath } from 'node:url';
import { defineConfig, type Plugin } from 'vitest/config';
import react from '@vitejs/plugin-react';
import { VitePWA } from 'vite-plugin-pwa';
import { playwright } from '@vitest/browser-playwright';
import { findChromium, QUIET_CHROMIUM_FLAGS, FAKE_MEDIA_FLAGS } from './scripts/chromium.mjs';
import { standinProxy } from './scripts/dev-proxy.mjs';
import { precompress } from './scripts/precompress.mjs';

/** The largest file the service worker keeps: the FFmpeg core's wasm is about 31 MB. */
const LARGEST_PRECACHED_FILE = 48 * 1024 * 1024;

/**
 * The multi-thread FFmpeg core starts its threads from a plain (classic) worker script. The dev server would
 * add an import to it, which a classic script cannot hold, so it is sent as it is; the build copies it as an
 * asset, untouched.
 */
function rawFfmpegThreadWorker(): Plugin {
  const path = '/node_modules/@ffmpeg/core-mt/dist/esm/ffmpeg-core.worker.js';
  const file = fileURLToPath(new URL(`.${path}`, import.meta.url));
  return {
    name: 'raw-ffmpeg-thread-worker',
    apply: 'serve',
    configureServer(server) {
      server.middlewares.use((req, res, next) => {
        // The script itself ("?no-inline" as the build's asset import leaves it), not its "?url" module.
        const [pathname, query = ''] = (req.url ?? '').split('?');
        const params = new URLSearchParams(query);
        if (pathname !== path || params.has('url') || params.has('import')) return next();
        readFile(file).then(
          (script) => {
            for (const [name, value] of Object.entries(server.config.server.headers ?? {})) {
              if (value !== undefined) res.setHeader(name, value);
            }
            res.setHeader('Content-Type', 'text/javascript');
            res.end(script);
          },
          (error: unknown) => next(error),
        );
      });
    },
  };
}

export default defineConfig({
  plugins: [
    react(),
    rawFfmpegThreadWorker(),
    // The service worker keeps the app shell, the asset pictures and the wasm (FFmpeg, SQLite), so the app
    // starts and takes photos offline after one visit. API and content replies are not its business: the
    // content cache keeps those. A new build waits and takes over at the next start (src/platform/
    // service-worker.ts), never under a page in use.
    VitePWA({
      strategies: 'generateSW',
      registerType: 'prompt',
      injectRegister: false,
      // public/manifest.webmanifest is the app's own.
      manifest: false,
      workbox: {
        globPatterns: ['**/*.{html,js,css,wasm,png,jpg,gif,svg,webp,ico,webmanifest}'],
        maximumFileSizeToCacheInBytes: LARGEST_PRECACHED_FILE,
        // Each browser runs one of the two FFmpeg cores, and the single-thread one is the fallback that always
        // works (also offline), so only it is installed up front: the multi-thread core's 32 MB are fetched
        // where the page can run it, when record mode first asks for it, and kept from then on.
        globIgnores: ['**/ffmpeg-core-mt-*'],
        cleanupOutdatedCaches: true,
        navigateFallback: '/index.html',
        // Navigations that are not the app: the information pages and the API's own addresses.
        navigateFallbackDenylist: [
          /[?&]info=/,
          /APPKEY=/,
          /^\/(index\.php|public\/|watermark\/|v3\/|__test\/|healthz)/,
        ],
        runtimeCaching: [
          {
            urlPattern: ({ url }) => /\/assets\/ffmpeg-core-mt-[^/]+$/.test(url.pathname),
            handler: 'CacheFirst',
            options: { cacheName: 'ffmpeg-core-mt', expiration: { maxEntries: 3 } },
          },
        ],
      },
      devOptions: { enabled: false },
    }),
    // Brotli and gzip copies of the text and wasm files, written last, for the server to send.
    precompress(),
  ],
  build: {
    target: 'es2022',
    sourcemap: true,
    // The first load stays small; FFmpeg and SQLite wasm are split out and load when first used, and so
    // are the capture screens (src/capture/index.ts).
    chunkSizeWarningLimit: 600,
    rolldownOptions: {
      output: {
        // The multi-thread core's wasm gets a name of its own, so the service worker can leave it out.
        assetFileNames: (asset) =>
          asset.originalFileNames.some((name) => name.includes('@ffmpeg/core-mt/'))
            ? 'assets/ffmpeg-core-mt-[hash][extname]'
            : 'assets/[name]-[hash][extname]',
      },
      // The app's own modules do nothing when loaded but declare (no module runs code for its effect on
      // import; the FFmpeg worker's script is its own entry): one whose names are unused is left out of
      // the chunk, so a folder's index.ts pulls into the start only what the start uses.
      treeshake: {
        moduleSideEffects: [
          { test: /\/src\/platform\/ffmpeg-worker\//, sideEffects: true },
          { test: /\/src\/platform\/png-worker\/png\.worker\.ts$/, sideEffects: true },
          { test: /\/src\/.*\.tsx?$/, sideEffects: false },
        ],
      },
    },
  },
  // `npm run dev` (scripts/dev.mjs) names the stand-in server it started; the dev server passes it the API,
  // content and map requests.
  server: { host: '127.0.0.1', proxy: standinProxy(process.env.STANDIN_ORIGIN) },
  // Every dependency is pre-bundled at start. A dependency found only while tests run makes Vite
  // re-optimise and reload, and the browser tests then see two copies of React.
  optimizeDeps: {
    include: [
      'react',
      'react/jsx-runtime',
      'react/jsx-dev-runtime',
      'react-dom',
      'react-dom/client',
      'react-dom/server',
      'lucide-react',
      'sql.js',
      '@dnd-kit/core',
      '@dnd-kit/sortable',
      '@dnd-kit/utilities',
      'material-colors',
    ],
  },
  test: {
    silent: 'passed-only',
    projects: [
      {
        extends: true,
        test: {
          name: 'unit',
          environment: 'node',
          setupFiles: ['tests/helpers/icon-table-setup.ts'],
          include: ['src/**/*.test.{ts,tsx}', 'server/**/*.test.{ts,mjs}', 'scripts/**/*.test.{ts,mjs}'],
          exclude: ['**/*.browser.test.{ts,tsx}', '**/*.integration.test.{ts,tsx,mjs}', 'node_modules/**'],
        },
      },
      {
        // Tests that run real programs (Debian's ffmpeg, Chromium, Vite's dev server): kept out of the unit
        // project so that `npm run test:unit` stays a few seconds long.
        extends: true,
        test: {
          name: 'integration',
          environment: 'node',
          include: [
            'src/**/*.integration.test.{ts,tsx}',
            'server/**/*.integration.test.{ts,mjs}',
            'scripts/**/*.integration.test.{ts,mjs}',
          ],
        },
      },
      {
        extends: true,
        test: {
          name: 'browser',
          setupFiles: ['tests/helpers/icon-table-setup.ts'],
          include: ['src/**/*.browser.test.{ts,tsx}'],
          browser: {
            enabled: true,
            headless: true,
            screenshotFailures: false,
            provider: playwright({
              launchOptions: {
                executablePath: findChromium(),
                args: [...QUIET_CHROMIUM_FLAGS, ...FAKE_MEDIA_FLAGS],
              },
            }),
            instances: [{ browser: 'chromium' }],
          },
        },
      },
    ],
  },
});
