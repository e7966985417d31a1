// @ts-check
// The API routes of the stand-in, named by the "s" parameter of "index.php?s=<name>&...".
// Each handler gets the request's query parameters and, for a POST, its form fields, and returns the
// envelope's "result" or throws ApiActionError for a refusal the user should read.
import { appInfoRoutes } from './app-info.mjs';
import { mapRoutes } from './map.mjs';
import { userRoutes } from './user.mjs';

/**
 * @typedef {object} ApiContext
 * @property {URLSearchParams} query   the request's query parameters
 * @property {Map<string, string | File>} fields  the form fields of a POST (empty for a GET)
 * @property {string} method
 * @property {string} origin  scheme and host the client used, for addresses in replies
 * @property {string} dataDir
 */

/** @typedef {(ctx: ApiContext) => unknown | Promise<unknown>} ApiHandler */

/** @type {Map<string, ApiHandler>} */
export const apiRoutes = new Map();

/**
 * @param {string} name
 * @param {ApiHandler} handler
 */
export function registerApiRoute(name, handler) {
  apiRoutes.set(name, handler);
}

/** Routes that exist only when the server runs for tests. @type {Map<string, ApiHandler>} */
export const testApiRoutes = new Map();

// Echoes what arrived, so the client's form encoding can be checked end to end.
testApiRoutes.set('Test.Echo', (ctx) => ({
  method: ctx.method,
  query: Object.fromEntries(ctx.query),
  fields: Object.fromEntries(
    [...ctx.fields].map(([k, v]) => [k, typeof v === 'string' ? v : `file:${v.name}`]),
  ),
}));
testApiRoutes.set('Test.List', () => [1, 2, 3]);

for (const [name, handler] of [...mapRoutes, ...appInfoRoutes, ...userRoutes])
  registerApiRoute(name, handler);
