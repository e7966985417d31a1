// @ts-check
// App records of the stand-in: the version record under the remote configuration's "VersionUrl"
// ("s=App.Version") and the tutorial videos under its "UseUrl" ("s=App.Tutorials"). Both are read from
// data/api/, with "${ORIGIN}" turned into the address the client used.
import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import { withOrigin } from '../documents.mjs';

/** @param {string} dataDir @param {string} name @param {string} origin */
async function record(dataDir, name, origin) {
  return withOrigin(JSON.parse(await readFile(join(dataDir, 'api', `${name}.json`), 'utf8')), origin);
}

/** @type {ReadonlyArray<[string, import('./routes.mjs').ApiHandler]>} */
export const appInfoRoutes = [
  ['App.Version', (ctx) => record(ctx.dataDir, 'version', ctx.origin)],
  ['App.Tutorials', (ctx) => record(ctx.dataDir, 'tutorials', ctx.origin)],
];
