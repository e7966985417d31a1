// @ts-check
// Cached documents: "/?<name>&&APPKEY=<key>" answers with the document server/data/documents/<name>.json.
// Texts in a document may hold "${ORIGIN}", replaced by the scheme and host the client used, so the
// addresses work from a phone on the network as well as from this machine. The document goes out as its
// file writes it: parsing and writing it again would put integer-like member names ("2", "1") in
// ascending order, and the order of the catalogue's families is the server's to choose.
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
 * @returns {Promise<string | undefined>} the document's JSON text, or undefined when there is none
 */
export async function loadDocument(dataDir, name, origin) {
  if (!isDocumentName(name)) return undefined;
  let text;
  try {
    text = await readFile(join(dataDir, 'documents', `${name}.json`), 'utf8');
  } catch {
    return undefined;
  }
  // Checked whole before it is sent: a broken file is the server's fault, not a reply.
  JSON.parse(text);
  return text.split('${ORIGIN}').join(JSON.stringify(origin).slice(1, -1));
}

/**
 * The success envelope around a document's JSON text, written without parsing the document again.
 * @param {string} documentText
 */
export function documentEnvelope(documentText) {
  const head = JSON.stringify({ success: true, reason: 'success', action: 'success' });
  return `${head.slice(0, -1)},"result":${documentText.trim()}}`;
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
