import { defineConfig } from '@playwright/test';
import { findChromium, QUIET_CHROMIUM_FLAGS, FAKE_MEDIA_FLAGS } from './scripts/chromium.mjs';

// Whole-app tests: the built app served by the stand-in server, driven in Debian's Chromium on a phone profile.
const port = Number(process.env.E2E_PORT ?? 4317);

export default defineConfig({
  testDir: 'tests/e2e',
  timeout: 30_000,
  retries: 0,
  workers: 4,
  forbidOnly: true,
  reporter: [['list']],
  use: {
    baseURL: `http://127.0.0.1:${port}`,
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 3,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
    timezoneId: 'Asia/Shanghai',
    geolocation: { latitude: 31.230416, longitude: 121.473701 },
    permissions: ['geolocation', 'camera', 'microphone'],
    // Each test starts as a first visit without the service worker's copy of the app (its precache is
    // some 35 MB); tests/e2e/offline.spec.ts lets it run.
    serviceWorkers: 'block',
    launchOptions: {
      executablePath: findChromium(),
      args: [...QUIET_CHROMIUM_FLAGS, ...FAKE_MEDIA_FLAGS],
    },
  },
  webServer: {
    command: `node server/main.mjs --port ${port} --test`,
    url: `http://127.0.0.1:${port}/healthz`,
    reuseExistingServer: false,
    timeout: 30_000,
  },
});
