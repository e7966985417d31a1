/*
 * Checks what the server delivers before any feature is used: the page title, the security headers
 * on the page and its assets, and the contents of the service worker.
 */
import { expect, test } from './fixtures';

test('the built app loads from the stand-in and shows its title', async ({ page }) => {
  await page.goto('/');
  await expect(page).toHaveTitle('青禾水印相机');
  await expect(page.getByText('青禾水印相机').first()).toBeVisible();
});

test('the app and its assets come with the security headers, and the service worker is built', async ({
  page,
  request,
}) => {
  const response = await page.goto('/');
  const headers = response!.headers();
  expect(headers['content-security-policy']).toContain("script-src 'self' 'wasm-unsafe-eval'");
  expect(headers['content-security-policy']).toContain("frame-ancestors 'self'");
  expect(headers['x-content-type-options']).toBe('nosniff');
  expect(headers['referrer-policy']).toBe('strict-origin-when-cross-origin');
  // The script's path is read from the page because a build may put a hash in its name.
  const script = await page.locator('script[type="module"]').first().getAttribute('src');
  for (const path of [script!, '/sw.js', '/manifest.webmanifest']) {
    const asset = await request.get(path);
    expect(asset.status(), path).toBe(200);
    expect(asset.headers()['content-security-policy'], path).toContain("default-src 'self'");
    expect(asset.headers()['x-content-type-options'], path).toBe('nosniff');
  }
  // The single-thread FFmpeg core is installed up front; the multi-thread one only when first used.
  const worker = await (await request.get('/sw.js')).text();
  // An entry written as url:"..." is fetched at install. The multi-thread core must have no such
  // entry, yet its name must still occur, since the worker handles it on first use.
  expect(worker).toMatch(/url:"assets\/ffmpeg-core-[\w-]+\.wasm"/);
  expect(worker).not.toMatch(/url:"assets\/ffmpeg-core-mt-/);
  expect(worker).toContain('ffmpeg-core-mt');
});
