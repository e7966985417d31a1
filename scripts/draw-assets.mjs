// @ts-check
// npm run draw-assets: draws every picture we make ourselves (scripts/assets.mjs lists the drawings) and
// writes those whose pixels changed; commit them with the drawing. With --check it writes nothing and fails
// when a committed picture differs from its drawing, as `npm test` does.
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { parseArgs } from 'node:util';
import { drawAssets, root, staleAssets, undrawnImages } from './assets.mjs';

const { values: args } = parseArgs({ options: { check: { type: 'boolean', default: false } } });

const drawn = await drawAssets();
const stale = await staleAssets(drawn);
const undrawn = undrawnImages(drawn);
for (const path of undrawn) console.error(`draw-assets: ${path} is made by no drawing`);

if (args.check) {
  for (const path of stale) console.error(`draw-assets: ${path} differs from its drawing`);
  if (stale.length > 0) console.error('draw-assets: run `npm run draw-assets` and commit the pictures');
  else console.log(`draw-assets: all ${drawn.size} pictures match their drawings`);
  process.exit(stale.length > 0 || undrawn.length > 0 ? 1 : 0);
}

for (const path of stale) {
  const file = join(root, path);
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(file, /** @type {Buffer} */ (drawn.get(path)));
  console.log(`drew ${path}`);
}
console.log(`draw-assets: ${stale.length} of ${drawn.size} pictures redrawn`);
process.exit(undrawn.length > 0 ? 1 : 0);
