// @ts-check
// The stand-in for the maker's API and content servers, and the host of the built app, in one handler.
import { join } from 'node:path';
import { success, failure, ApiActionError } from './envelope.mjs';
import { FaultBook, answerWithFault } from './faults.mjs';
import { apiRoutes, testApiRoutes } from './api/routes.mjs';
import { documentEnvelope, loadDocument } from './documents.mjs';
import { resolveInside, sendFile } from './static-files.mjs';
import { infoPageName, sendInfoPage } from './info-pages.mjs';
import { answerStaticMap } from './static-map.mjs';
import {
  API_PATH,
  CONTENT_PREFIXES,
  STATIC_MAP_PATH,
  TEST_CONTROL_PREFIX,
  WECHAT_USER_INFO_PATH,
} from './paths.mjs';
import { weChatUserInfo } from './api/user.mjs';
import { DATA_HEADERS, appSecurityHeaders } from './security-headers.mjs';

/**
 * @typedef {object} StandinOptions
 * @property {string} appKey      the application key every API request must carry
 * @property {boolean} [testMode] enables the fault modes and the /__test/ control routes
 * @property {string} [dataDir]   sample data (documents, content pictures)
 * @property {string} [distDir]   the built app
 * @property {boolean} [secure]   whether the server answers over HTTPS (for addresses in replies)
 * @property {import('./security-headers.mjs').AppSources} [sources] the build's server addresses, which
 *   the app's Content-Security-Policy allows
 */

const LONG_CACHE = 'public, max-age=31536000, immutable';
const CORS = {
  'Access-Control-Allow-Origin': '*',
  'Cross-Origin-Resource-Policy': 'cross-origin',
  ...DATA_HEADERS,
};
const MAX_FORM_BYTES = 20 * 1024 * 1024;

/**
 * @param {import('node:http').ServerResponse} res
 * @param {string} text JSON already written
 * @param {number} [status]
 */
function sendJsonText(res, text, status = 200) {
  res.writeHead(status, {
    'Content-Type': 'application/json; charset=utf-8',
    'Cache-Control': 'no-store',
    ...CORS,
  });
  res.end(text);
}

/** @param {import('node:http').ServerResponse} res @param {unknown} body @param {number} [status] */
function sendJson(res, body, status = 200) {
  sendJsonText(res, JSON.stringify(body), status);
}

/** @param {import('node:http').IncomingMessage} req */
async function readBody(req) {
  /** @type {Buffer[]} */
  const chunks = [];
  let size = 0;
  for await (const chunk of /** @type {AsyncIterable<Buffer>} */ (req)) {
    size += chunk.length;
    if (size > MAX_FORM_BYTES) throw new Error('body too large');
    chunks.push(chunk);
  }
  return Buffer.concat(chunks);
}

/**
 * Form fields of a POST: multipart or URL-encoded, parsed by the platform's own Request.
 * @param {import('node:http').IncomingMessage} req
 * @returns {Promise<Map<string, string | File>>}
 */
async function readForm(req) {
  const type = req.headers['content-type'] ?? '';
  const body = await readBody(req);
  if (!type.startsWith('multipart/form-data') && !type.startsWith('application/x-www-form-urlencoded')) {
    return new Map();
  }
  const request = new Request('http://standin/', { method: 'POST', headers: { 'content-type': type }, body });
  const form = await request.formData();
  /** @type {Map<string, string | File>} */
  const fields = new Map();
  form.forEach((value, key) => fields.set(key, value));
  return fields;
}

/** The query text exactly as sent: the part after the first "?". */
/** @param {string} rawUrl */
function rawQuery(rawUrl) {
  const at = rawUrl.indexOf('?');
  return at < 0 ? '' : rawUrl.slice(at + 1);
}

/** @param {import('node:http').IncomingMessage} req @param {boolean} secure */
function originOf(req, secure) {
  const host = String(req.headers.host ?? '127.0.0.1').replace(/[^A-Za-z0-9.:\-[\]]/g, '');
  return `${secure ? 'https' : 'http'}://${host}`;
}

/**
 * @param {StandinOptions} options
 * @returns {(req: import('node:http').IncomingMessage, res: import('node:http').ServerResponse) => void}
 */
export function createHandler(options) {
  const dataDir = options.dataDir ?? join(import.meta.dirname, 'data');
  const distDir = options.distDir ?? join(import.meta.dirname, '..', 'dist');
  const contentDir = join(dataDir, 'content');
  const faults = new FaultBook();
  const testMode = options.testMode === true;
  const appHeaders = appSecurityHeaders(options.sources);

  /** @param {URLSearchParams} params */
  const keyIsValid = (params) => params.get('APPKEY') === options.appKey;

  /**
   * @param {string} name
   * @param {import('node:http').IncomingMessage} req
   * @param {URLSearchParams} query
   * @param {Map<string, string | File>} fields
   */
  async function runApi(name, req, query, fields) {
    const handler = apiRoutes.get(name) ?? (testMode ? testApiRoutes.get(name) : undefined);
    if (!handler) return failure('未知的请求');
    try {
      const result = await handler({
        query,
        fields,
        method: req.method ?? 'GET',
        origin: originOf(req, options.secure === true),
        dataDir,
      });
      return success(result);
    } catch (error) {
      if (error instanceof ApiActionError) return failure(error.action);
      throw error;
    }
  }

  /** @param {import('node:http').IncomingMessage} req @param {import('node:http').ServerResponse} res */
  async function handle(req, res) {
    const rawUrl = req.url ?? '/';
    const url = new URL(rawUrl, 'http://standin');
    const path = url.pathname;

    if (path === '/healthz') {
      res.writeHead(200, { 'Content-Type': 'text/plain' }).end('ok');
      return;
    }

    if (testMode && path === `${TEST_CONTROL_PREFIX}faults`) {
      if (req.method === 'DELETE') {
        faults.clear();
        sendJson(res, { cleared: true });
      } else if (req.method === 'POST') {
        const rule = /** @type {unknown} */ (JSON.parse((await readBody(req)).toString('utf8') || '{}'));
        faults.add(rule);
        sendJson(res, { added: true });
      } else sendJson(res, { rules: faults.rules });
      return;
    }

    if (req.method === 'OPTIONS') {
      res
        .writeHead(204, {
          ...CORS,
          'Access-Control-Allow-Methods': 'GET, POST',
          'Access-Control-Allow-Headers': '*',
        })
        .end();
      return;
    }

    const infoName = infoPageName(url, rawUrl);
    if (infoName !== undefined && (req.method === 'GET' || req.method === 'HEAD')) {
      sendInfoPage(req, res, infoName);
      return;
    }

    const isApi = path === API_PATH;
    const isDocument = path === '/' && rawQuery(rawUrl).includes('APPKEY=');
    if (isApi || isDocument) {
      const fault = testMode ? faults.take(url) : undefined;
      if (fault) {
        answerWithFault(req, res, fault);
        return;
      }
      if (!keyIsValid(url.searchParams)) {
        sendJson(res, failure('应用密钥无效'));
        return;
      }
      /** @type {Map<string, string | File>} */
      const fields = req.method === 'POST' ? await readForm(req) : new Map();
      if (isApi) {
        sendJson(res, await runApi(url.searchParams.get('s') ?? '', req, url.searchParams, fields));
        return;
      }
      // "/?<path>&&APPKEY=<key>": the path is a document name, or itself a query ("s=...").
      const docPath = rawQuery(rawUrl).split('&&APPKEY=')[0].split('&')[0];
      if (docPath.includes('=')) {
        sendJson(res, await runApi(url.searchParams.get('s') ?? '', req, url.searchParams, fields));
        return;
      }
      const doc = await loadDocument(dataDir, docPath, originOf(req, options.secure === true));
      if (doc === undefined) sendJson(res, failure('没有这个文档'));
      else sendJsonText(res, documentEnvelope(doc));
      return;
    }

    if (req.method !== 'GET' && req.method !== 'HEAD') {
      res.writeHead(405, { 'Content-Type': 'text/plain' }).end('method not allowed');
      return;
    }

    if (path === WECHAT_USER_INFO_PATH) {
      sendJson(res, weChatUserInfo(url.searchParams, originOf(req, options.secure === true)));
      return;
    }

    if (path === STATIC_MAP_PATH) {
      answerStaticMap(res, url);
      return;
    }

    if (CONTENT_PREFIXES.some((p) => path.startsWith(p))) {
      const sent = await sendFile(req, res, resolveInside(contentDir, path), {
        'Cache-Control': LONG_CACHE,
        ...CORS,
      });
      if (!sent) res.writeHead(404, { 'Content-Type': 'text/plain', ...CORS }).end('not found');
      return;
    }

    // The built app. Hashed assets keep for a year; everything else is revalidated.
    const file = resolveInside(distDir, path === '/' ? '/index.html' : path);
    const cache = path.startsWith('/assets/') ? LONG_CACHE : 'no-cache';
    if (await sendFile(req, res, file, { 'Cache-Control': cache, ...appHeaders })) return;
    if (!/\.[a-z0-9]+$/i.test(path)) {
      // Client routes fall back to the app's page; a reload then starts again at "/".
      const page = join(distDir, 'index.html');
      if (await sendFile(req, res, page, { 'Cache-Control': 'no-cache', ...appHeaders })) return;
      res
        .writeHead(503, { 'Content-Type': 'text/plain; charset=utf-8', ...DATA_HEADERS })
        .end('The app is not built yet: run "npm run build" (npm start does it for you).');
      return;
    }
    res.writeHead(404, { 'Content-Type': 'text/plain', ...DATA_HEADERS }).end('not found');
  }

  return (req, res) => {
    handle(req, res).catch((/** @type {unknown} */ error) => {
      console.error('stand-in: request failed:', error instanceof Error ? error.message : error);
      if (!res.headersSent) sendJson(res, failure('服务器内部错误'), 500);
      else res.destroy();
    });
  };
}
