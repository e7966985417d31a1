// @ts-check
// Cached documents: "/?<name>&&APPKEY=<key>" answers with the document server/data/documents/<name>.json.
// Texts in a document may hold "${ORIGIN}", replaced by the scheme and host the client used, so the
// addresses work from a phone on the network as well as from this machine.
import { readFile } from 'node:fs/promises';
import { join } from 'node:path';

const NAME = /^[A-Za-z0-9_-]+(\/[A-Za-z0-9_-]+)*$/;

/** @param {string} name */
export function isDocumentName(name) {
  return NAME.test(name);
}

/**
 * @param {string} dataDir
 * @param {string} name
 * @param {string} origin
 * @returns {Promise<unknown | undefined>} the document, or undefined when there is none
 */
export async function loadDocument(dataDir, name, origin) {
  if (!isDocumentName(name)) return undefined;
  let text;
  try {
    text = await readFile(join(dataDir, 'documents', `${name}.json`), 'utf8');
  } catch {
    return undefined;
  }
  return withOrigin(JSON.parse(text), origin);
}

/**
 * @param {unknown} value
 * @param {string} origin
 * @returns {unknown}
 */
export function withOrigin(value, origin) {
  if (typeof value === 'string') return value.split('${ORIGIN}').join(origin);
  if (Array.isArray(value)) return value.map((v) => withOrigin(v, origin));
  if (value && typeof value === 'object') {
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, withOrigin(v, origin)]));
  }
  return value;
}
