// All traffic with the API server: request addresses with the application key, form posts and plain gets,
// the reply envelope, and what the user is told when a request fails. Failures never reach the caller as
// errors: the result is then nothing.
import { diagnosticLog, errorText } from '../platform';
import { buildSettings } from './build-settings';
import { fetchText } from './http';
import type { RequestLimits, TextReply } from './http';
import { notifyUser } from './user-messages';
import { isRecord } from './values';

export const REQUEST_FAILED_TOAST = '请求出错 !';
export const API_LIMITS: RequestLimits = { connectMs: 5000, idleMs: 3000 };

export interface ApiClientOptions {
  /** Scheme and host of the API server. */
  base: string;
  appKey: string;
  limits?: RequestLimits;
  fetch?: typeof fetch;
  /** Shows a message to the user (the app's toast). */
  notify?: (text: string) => void;
  log?: (line: string) => void;
}

/** Hides the application key in an address that goes to the log. */
export function redactKey(url: string): string {
  return url.replace(/APPKEY=[^&]*/g, 'APPKEY=***');
}

export type FormValue = string | number | boolean | Blob | null | undefined | object;

/** How a request ended: its result, the server's refusal (with its message for the user), or a failure. */
export type ApiReply =
  | { kind: 'result'; result: unknown }
  | { kind: 'refused'; message: string }
  | { kind: 'failed'; method: 'GET' | 'POST'; status?: number };

export class ApiClient {
  /** The last response received: its status and body text. */
  lastResponse?: TextReply;
  private readonly base: string;

  constructor(private readonly options: ApiClientOptions) {
    this.base = options.base.replace(/\/+$/, '');
  }

  get limits(): RequestLimits {
    return this.options.limits ?? API_LIMITS;
  }

  /** base + "/index.php?" + query + "&APPKEY=" + key; the query is appended as the caller encoded it. */
  apiUrl(query: string): string {
    return `${this.base}/index.php?${query}&APPKEY=${this.options.appKey}`;
  }

  /** The cached-document form: base + "/?" + path + "&&APPKEY=" + key; an address is left as it is. */
  contentRequestUrl(path: string): string {
    if (path.startsWith('http')) return path;
    return `${this.base}/?${path}&&APPKEY=${this.options.appKey}`;
  }

  /** GET a text with the client's limits; rejects on a network failure or a time-out. */
  fetchText(url: string, init: RequestInit = {}): Promise<TextReply> {
    return fetchText(url, init, this.limits, this.options.fetch ?? fetch);
  }

  async apiGet(query: string, signal?: AbortSignal): Promise<unknown> {
    return this.told(await this.send('GET', this.apiUrl(query), { method: 'GET', signal }));
  }

  async apiPost(
    query: string,
    parameters: Record<string, FormValue> = {},
    signal?: AbortSignal,
  ): Promise<unknown> {
    return this.told(await this.postReply(query, parameters, signal));
  }

  /**
   * A form post whose outcome the caller reports itself: the result, the server's refusal with its message
   * for the user, or a failure (no reply, an error status, a body that is no envelope). Nothing is shown.
   */
  postReply(
    query: string,
    parameters: Record<string, FormValue> = {},
    signal?: AbortSignal,
  ): Promise<ApiReply> {
    const form = new FormData();
    for (const [name, value] of Object.entries(parameters)) {
      if (value === undefined) continue;
      if (value instanceof Blob) form.append(name, value);
      else if (value !== null && typeof value === 'object') form.append(name, JSON.stringify(value));
      else form.append(name, String(value));
    }
    return this.send('POST', this.apiUrl(query), { method: 'POST', body: form, signal });
  }

  /** Tells the user what a reply asks for and gives its result (nothing on any failure). */
  private told(reply: ApiReply): unknown {
    if (reply.kind === 'result') return reply.result;
    if (reply.kind === 'refused') this.notify(reply.message);
    else if (reply.status !== undefined && reply.method === 'GET') this.notify(REQUEST_FAILED_TOAST);
    return undefined;
  }

  private notify(text: string): void {
    (this.options.notify ?? notifyUser)(text);
  }

  private log(line: string): void {
    (this.options.log ?? diagnosticLog)(line);
  }

  private async send(method: 'GET' | 'POST', url: string, init: RequestInit): Promise<ApiReply> {
    const where = `${method} ${redactKey(url)}`;
    let reply: TextReply;
    try {
      reply = await this.fetchText(url, init);
    } catch (error) {
      this.log(`${where}: ${errorText(error)}`);
      return { kind: 'failed', method };
    }
    this.lastResponse = reply;
    if (reply.status !== 200) {
      this.log(`${where}: 请求出错 (${reply.status})`);
      return { kind: 'failed', method, status: reply.status };
    }
    let envelope: unknown;
    try {
      envelope = JSON.parse(reply.text);
    } catch (error) {
      this.log(`${where}: ${errorText(error)}`);
      return { kind: 'failed', method };
    }
    if (isRecord(envelope) && envelope.reason === 'success' && envelope.action === 'success') {
      return { kind: 'result', result: envelope.result };
    }
    // "action" carries the server's message for the user; a reply without a usable one gets the plain one.
    const action = isRecord(envelope) ? envelope.action : undefined;
    this.log(`${where}: 服务器拒绝 ${JSON.stringify(isRecord(envelope) ? envelope.reason : envelope)}`);
    return {
      kind: 'refused',
      message: typeof action === 'string' && action.trim() !== '' ? action : REQUEST_FAILED_TOAST,
    };
  }
}

let shared: ApiClient | undefined;

/** The process-wide client, created on first use from the build settings. */
export function apiClient(): ApiClient {
  if (!shared) {
    const settings = buildSettings();
    shared = new ApiClient({ base: settings.apiBase, appKey: settings.appKey });
  }
  return shared;
}

/** Replaces the process-wide client (tests). */
export function installApiClient(client: ApiClient): () => void {
  const previous = shared;
  shared = client;
  return () => {
    shared = previous;
  };
}

export const apiUrl = (query: string): string => apiClient().apiUrl(query);
export const contentRequestUrl = (path: string): string => apiClient().contentRequestUrl(path);
export const apiGet = (query: string, signal?: AbortSignal): Promise<unknown> =>
  apiClient().apiGet(query, signal);
export const apiPost = (
  query: string,
  parameters?: Record<string, FormValue>,
  signal?: AbortSignal,
): Promise<unknown> => apiClient().apiPost(query, parameters, signal);
export const apiPostReply = (
  query: string,
  parameters?: Record<string, FormValue>,
  signal?: AbortSignal,
): Promise<ApiReply> => apiClient().postReply(query, parameters, signal);
