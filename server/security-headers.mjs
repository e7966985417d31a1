// @ts-check
// The security headers of the built app and its assets. The policy lists what the app really loads: its
// own scripts and the wasm it compiles (FFmpeg, SQLite: 'wasm-unsafe-eval'), pictures and workers made as
// blob: URLs, and the API, content and map servers of the build settings. The app runs under it in every
// whole-app test, which fails on any violation.

/**
 * The origin ("scheme://host[:port]") of a build setting's address, or undefined when it is empty (the app's
 * own origin) or no http(s) address.
 * @param {string | undefined} address
 */
export function originOfSetting(address) {
  if (!address || address.trim() === '') return undefined;
  try {
    const url = new URL(address.trim());
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.origin : undefined;
  } catch {
    return undefined;
  }
}

/**
 * @typedef {object} AppSources
 * @property {string} [apiBase]     VITE_API_BASE
 * @property {string} [contentBase] VITE_CONTENT_BASE
 * @property {string} [mapBase]     VITE_MAP_BASE
 */

/**
 * The Content-Security-Policy of the app's page and assets.
 * @param {AppSources} [sources]
 */
export function appContentSecurityPolicy(sources = {}) {
  const api = originOfSetting(sources.apiBase);
  const content = originOfSetting(sources.contentBase);
  const map = originOfSetting(sources.mapBase);
  const servers = [...new Set([api, content, map].filter((origin) => origin !== undefined))];
  /** @type {Record<string, string[]>} */
  const directives = {
    'default-src': ["'self'"],
    'script-src': ["'self'", "'wasm-unsafe-eval'"],
    // The page's own <style>, and the style attributes the picture capture writes into its copy.
    'style-src': ["'self'", "'unsafe-inline'"],
    'img-src': ["'self'", 'blob:', 'data:', ...servers],
    'media-src': ["'self'", 'blob:', ...servers],
    'font-src': ["'self'", 'data:', ...servers],
    'connect-src': ["'self'", 'blob:', 'data:', ...servers],
    'worker-src': ["'self'", 'blob:'],
    // The information pages of the API server, and pages the configuration names (https only).
    'frame-src': ["'self'", 'https:', ...(api ? [api] : [])],
    'manifest-src': ["'self'"],
    'object-src': ["'none'"],
    'base-uri': ["'self'"],
    'form-action': ["'self'"],
    'frame-ancestors': ["'self'"],
  };
  return Object.entries(directives)
    .map(([name, values]) => `${name} ${values.join(' ')}`)
    .join('; ');
}

/**
 * Cross-origin isolation, which gives the page SharedArrayBuffer and so the multi-thread FFmpeg. With
 * "credentialless" the content and map pictures of other servers still load (without cookies, which they
 * never needed); a browser that does not know it stays unisolated and runs the single-thread FFmpeg.
 */
export const CROSS_ORIGIN_ISOLATION_HEADERS = Object.freeze({
  'Cross-Origin-Opener-Policy': 'same-origin',
  'Cross-Origin-Embedder-Policy': 'credentialless',
});

/**
 * Every header the app's page and assets carry.
 * @param {AppSources} [sources]
 * @returns {Record<string, string>}
 */
export function appSecurityHeaders(sources = {}) {
  return {
    'Content-Security-Policy': appContentSecurityPolicy(sources),
    'X-Content-Type-Options': 'nosniff',
    'Referrer-Policy': 'strict-origin-when-cross-origin',
    ...CROSS_ORIGIN_ISOLATION_HEADERS,
  };
}

/** What the API replies and the content files carry: they are data, never a page. */
export const DATA_HEADERS = Object.freeze({ 'X-Content-Type-Options': 'nosniff' });
