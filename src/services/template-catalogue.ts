// The template catalogue: every watermark template the server defines, by family. The document under the
// remote configuration's "NewWatermarkUrl" holds {"1": [template, ...], "2": [...], ...}; catalogue.get(sort)
// [id] is one template. It is fetched through the content cache each time a screen needs it.
import { diagnosticLog } from '../platform';
import { fetchCachedDocument, type CachedDocument } from './cached-documents';
import { memberOrderOf } from './json-member-order';
import { remoteValue } from './remote-state';
import { isBlank, isRecord } from './values';

/** One template's data map, as the server sends it; the templates layer gives it its shape. */
export type CatalogueTemplate = Record<string, unknown>;

/** Family index -> that family's templates, in the document's order. */
export type TemplateCatalogue = Map<number, CatalogueTemplate[]>;

const FAMILY_KEY = /^\s*[+-]?\d+\s*$/;

/**
 * Builds the catalogue from a document's result, member by member in order: the order the document's text
 * wrote when it is given (a decoded object lists integer-like names in ascending order), else the
 * object's. A member whose name is not an integer, or whose value is not a list, is skipped, and so is an
 * element that is not a map: one bad entry on the server costs that entry, not the catalogue.
 */
export function buildTemplateCatalogue(result: unknown, memberOrder?: readonly string[]): TemplateCatalogue {
  const catalogue: TemplateCatalogue = new Map();
  if (!isRecord(result)) return catalogue;
  const names = memberOrder?.filter((name) => Object.hasOwn(result, name)) ?? [];
  for (const name of Object.keys(result)) if (!names.includes(name)) names.push(name);
  for (const name of names) {
    const value = result[name];
    if (!FAMILY_KEY.test(name)) {
      diagnosticLog(`模板目录: 跳过成员 ${JSON.stringify(name)}`);
      continue;
    }
    if (!Array.isArray(value)) {
      diagnosticLog(`模板目录: 成员 ${name} 不是列表`);
      continue;
    }
    const templates = value.filter((element): element is CatalogueTemplate => isRecord(element));
    if (templates.length < value.length) {
      diagnosticLog(`模板目录: 成员 ${name} 跳过 ${value.length - templates.length} 个无效模板`);
    }
    catalogue.set(Number.parseInt(name, 10), templates);
  }
  return catalogue;
}

/** The catalogue of a document reply, in the order its text wrote the families. */
export function catalogueOfDocument(document: CachedDocument | undefined): TemplateCatalogue {
  if (!document || isBlank(document.result)) return new Map();
  return buildTemplateCatalogue(document.result, memberOrderOf(document.text, 'result'));
}

/** The path of the catalogue in the remote configuration, or undefined when it names none. */
export function cataloguePath(): string | undefined {
  const path = remoteValue('NewWatermarkUrl');
  return typeof path === 'string' && path.trim() !== '' ? path : undefined;
}

/**
 * Fetches the catalogue and calls back with it. No "NewWatermarkUrl", a failed fetch or a blank result: no
 * request or no callback, and callers keep what they had. Resolves when done, for callers that wait.
 */
export async function fetchTemplateCatalogue(
  onCatalogue: (catalogue: TemplateCatalogue) => void,
): Promise<void> {
  const path = cataloguePath();
  if (path === undefined) return;
  const catalogue = catalogueOfDocument(await fetchCachedDocument(path));
  if (catalogue.size === 0) return;
  onCatalogue(catalogue);
}

/**
 * Fetches the catalogue anew, past the cached copy, which stays unless the new reply holds templates.
 * Gives an empty catalogue when nothing usable came.
 */
export async function refreshTemplateCatalogue(path: string): Promise<TemplateCatalogue> {
  return catalogueOfDocument(await fetchCachedDocument(path, { fresh: true }));
}
