// @ts-check
// The proxy of `npm run dev`: Vite's dev server serves the app from the sources and hands every path the
// stand-in answers (server/paths.mjs) to the stand-in server that scripts/dev.mjs starts.
import {
  API_PATH,
  CONTENT_PREFIXES,
  STATIC_MAP_PATH,
  TEST_CONTROL_PREFIX,
  WECHAT_USER_INFO_PATH,
} from '../server/paths.mjs';

// The documents and the information pages share "/" with the app's page, so only their queries go to the
// stand-in. Vite reads a key that starts with "^" as a pattern over the path and query.
const ROOT_QUERIES = '^/\\?(?:.*APPKEY=|(?:.*&)?info=)';

/**
 * The proxy table for a stand-in at `target`; none without one. The Host header is passed on unchanged, so
 * the addresses the stand-in writes into its documents name the dev server and come back through it.
 * @param {string | undefined} target
 * @returns {Record<string, import('vite').ProxyOptions> | undefined}
 */
export function standinProxy(target) {
  if (!target) return undefined;
  const paths = [
    API_PATH,
    ROOT_QUERIES,
    STATIC_MAP_PATH,
    WECHAT_USER_INFO_PATH,
    ...CONTENT_PREFIXES,
    TEST_CONTROL_PREFIX,
  ];
  return Object.fromEntries(paths.map((path) => [path, { target, changeOrigin: false }]));
}
