// The content cache on SQLite: each downloaded body is one file in the content file store, and an index in
// a real SQLite database (sql.js) records its address, file, size, type, time of fetch and time of last use.
// The database lives in memory and is written back to the file store as one file after every change.
//
// Rules:
// - A copy younger than maxAgeMs is used as it is; an older one is fetched again, so server changes reach
//   the user. When that fetch fails, the older copy still serves (offline use).
// - Only status 200 is kept, and only a body the caller accepts; a cached body the caller refuses is evicted.
// - Beyond maxEntries or maxBytes the least recently used entries go.
// - A database file that is missing, corrupt or of another schema is rebuilt empty and the files it
//   indexed are removed; the cache never stops the app. Without the engine it fetches every time.
import type { Database, SqlJsStatic, SqlValue } from 'sql.js';
import type { ContentFileStore } from '../platform';
import { diagnosticLog, errorText } from '../platform';
import { redactKey } from './api-client';
import { DATABASE_FILE } from './content-cache';
import type { CacheFetchOptions, ContentCache, TextFetchOptions } from './content-cache';
import { fetchAccepted, fetchBody, type Body, type BodyFetcher } from './content-download';
import { loadSqliteEngine } from './sqlite-engine';

const SCHEMA_VERSION = 1;
const SCHEMA = `
  CREATE TABLE IF NOT EXISTS entries (
    url TEXT PRIMARY KEY,
    file TEXT NOT NULL,
    size INTEGER NOT NULL,
    type TEXT NOT NULL DEFAULT '',
    fetched_at INTEGER NOT NULL,
    used_at INTEGER NOT NULL
  );
  CREATE INDEX IF NOT EXISTS entries_by_use ON entries (used_at);
  PRAGMA user_version = ${SCHEMA_VERSION};
`;

export const DEFAULT_MAX_AGE_MS = 24 * 60 * 60 * 1000;
export const DEFAULT_MAX_ENTRIES = 200;
export const DEFAULT_MAX_BYTES = 64 * 1024 * 1024;

export interface SqliteContentCacheOptions {
  files: ContentFileStore;
  loadEngine?: () => Promise<SqlJsStatic>;
  /** Downloads one address; the default is fetch with the app's connect and idle limits. */
  fetchBody?: BodyFetcher;
  maxAgeMs?: number;
  maxEntries?: number;
  maxBytes?: number;
  now?: () => number;
  log?: (line: string) => void;
}

interface Entry {
  url: string;
  file: string;
  size: number;
  type: string;
  fetchedAt: number;
  usedAt: number;
}

function randomFileName(): string {
  const bytes = crypto.getRandomValues(new Uint8Array(12));
  return `c-${Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('')}.bin`;
}

function isAbort(error: unknown): boolean {
  return error instanceof DOMException && error.name === 'AbortError';
}

const utf8 = new TextDecoder();

export class SqliteContentCache implements ContentCache {
  private readonly files: ContentFileStore;
  private readonly loadEngine: () => Promise<SqlJsStatic>;
  private readonly download: BodyFetcher;
  private readonly maxAgeMs: number;
  private readonly maxEntries: number;
  private readonly maxBytes: number;
  private readonly now: () => number;
  private readonly logLine: (line: string) => void;

  private ready?: Promise<Database | undefined>;
  private db?: Database;
  private persisting: Promise<void> = Promise.resolve();
  private persistQueued = false;
  private readonly inflight = new Map<string, Promise<Body>>();

  constructor(options: SqliteContentCacheOptions) {
    this.files = options.files;
    this.loadEngine = options.loadEngine ?? loadSqliteEngine;
    this.download = options.fetchBody ?? ((url, signal) => fetchBody(url, signal));
    this.maxAgeMs = options.maxAgeMs ?? DEFAULT_MAX_AGE_MS;
    this.maxEntries = options.maxEntries ?? DEFAULT_MAX_ENTRIES;
    this.maxBytes = options.maxBytes ?? DEFAULT_MAX_BYTES;
    this.now = options.now ?? Date.now;
    this.logLine = options.log ?? diagnosticLog;
  }

  async fetchText(url: string, signal?: AbortSignal, options: TextFetchOptions = {}): Promise<string> {
    const accept = options.accept;
    const body = await this.obtain(url, signal, options, accept && ((b) => accept(utf8.decode(b.bytes))));
    return utf8.decode(body.bytes);
  }

  async fetchBlob(url: string, signal?: AbortSignal, options: CacheFetchOptions = {}): Promise<Blob> {
    const body = await this.obtain(url, signal, options);
    return new Blob([body.bytes as Uint8Array<ArrayBuffer>], { type: body.type });
  }

  async remove(url: string): Promise<void> {
    const db = await this.open();
    if (!db) return;
    const entry = this.entryOf(db, url);
    if (!entry) return;
    db.run('DELETE FROM entries WHERE url = ?', [url]);
    await this.persist();
    await this.removeFile(entry.file);
  }

  async clear(): Promise<void> {
    const db = await this.open();
    if (db) {
      db.run('DELETE FROM entries');
      await this.persist();
    }
    let names: string[] = [];
    try {
      names = await this.files.list();
    } catch (error) {
      this.log(`内容缓存: 无法列出文件: ${errorText(error)}`);
    }
    await Promise.all(names.filter((name) => name !== DATABASE_FILE).map((name) => this.removeFile(name)));
  }

  /**
   * Keeps a body downloaded past this cache (the start fetches past a cache that holds nothing yet, before
   * the engine has loaded) as if this cache had fetched it. A cache that cannot keep it logs why.
   */
  async keep(url: string, body: Body): Promise<void> {
    const db = await this.open();
    if (!db) return;
    await this.store(db, url, body).catch((error: unknown) => {
      this.log(`内容缓存: 无法保存 ${redactKey(url)}: ${errorText(error)}`);
    });
  }

  /** Number of indexed entries (tests and the settings screen's figures). */
  async entryCount(): Promise<number> {
    const db = await this.open();
    if (!db) return 0;
    return Number(db.exec('SELECT count(*) FROM entries')[0]?.values[0]?.[0] ?? 0);
  }

  /** Waits for pending writes and closes the database; the next use opens it again from storage. */
  async dispose(): Promise<void> {
    const ready = this.ready;
    this.ready = undefined;
    await ready?.catch(() => undefined);
    await this.persisting;
    this.db?.close();
    this.db = undefined;
  }

  private log(line: string): void {
    this.logLine(line);
  }

  private open(): Promise<Database | undefined> {
    this.ready ??= this.openDatabase();
    return this.ready;
  }

  private async openDatabase(): Promise<Database | undefined> {
    let SQL: SqlJsStatic;
    try {
      SQL = await this.loadEngine();
    } catch (error) {
      this.log(`内容缓存: SQLite 无法加载, 每次从网络获取: ${errorText(error)}`);
      return undefined;
    }
    let stored: Uint8Array | undefined;
    try {
      stored = await this.files.read(DATABASE_FILE);
    } catch (error) {
      this.log(`内容缓存: 无法读取索引: ${errorText(error)}`);
    }
    let db: Database | undefined;
    if (stored && stored.length > 0) {
      try {
        db = new SQL.Database(stored);
        this.checkDatabase(db);
      } catch (error) {
        this.log(`内容缓存: 索引已损坏, 重建为空: ${errorText(error)}`);
        db?.close();
        db = undefined;
      }
    }
    const rebuilt = !db;
    if (!db) {
      db = new SQL.Database();
      db.exec(SCHEMA);
    }
    this.db = db;
    await this.sweepOrphans(db);
    if (rebuilt) await this.persist();
    return db;
  }

  /** Throws unless the database is ours and sound. */
  private checkDatabase(db: Database): void {
    const check = db.exec('PRAGMA quick_check')[0]?.values[0]?.[0];
    if (check !== 'ok') throw new Error(`quick_check: ${String(check)}`);
    const version = db.exec('PRAGMA user_version')[0]?.values[0]?.[0];
    if (version !== SCHEMA_VERSION) throw new Error(`schema version ${String(version)}`);
    db.exec('SELECT url, file, size, type, fetched_at, used_at FROM entries LIMIT 1');
  }

  /** Files the index does not name (left by a rebuild or an interrupted write) are removed. */
  private async sweepOrphans(db: Database): Promise<void> {
    let names: string[];
    try {
      names = await this.files.list();
    } catch (error) {
      this.log(`内容缓存: 无法列出文件: ${errorText(error)}`);
      return;
    }
    const known = new Set<SqlValue>(db.exec('SELECT file FROM entries')[0]?.values.map((row) => row[0]));
    const orphans = names.filter((name) => name !== DATABASE_FILE && !known.has(name));
    await Promise.all(orphans.map((name) => this.removeFile(name)));
  }

  /** Writes the database back; calls made while a write is queued share it. Failures are logged. */
  private persist(): Promise<void> {
    if (this.persistQueued) return this.persisting;
    this.persistQueued = true;
    this.persisting = this.persisting
      .then(async () => {
        this.persistQueued = false;
        if (!this.db) return;
        await this.files.write(DATABASE_FILE, this.db.export());
      })
      .catch((error: unknown) => {
        this.persistQueued = false;
        this.log(`内容缓存: 无法保存索引: ${errorText(error)}`);
      });
    return this.persisting;
  }

  private async removeFile(name: string): Promise<void> {
    try {
      await this.files.remove(name);
    } catch (error) {
      this.log(`内容缓存: 无法删除 ${name}: ${errorText(error)}`);
    }
  }

  private entryOf(db: Database, url: string): Entry | undefined {
    const statement = db.prepare('SELECT file, size, type, fetched_at, used_at FROM entries WHERE url = ?');
    try {
      statement.bind([url]);
      if (!statement.step()) return undefined;
      const [file, size, type, fetchedAt, usedAt] = statement.get();
      return {
        url,
        file: String(file),
        size: Number(size),
        type: String(type ?? ''),
        fetchedAt: Number(fetchedAt),
        usedAt: Number(usedAt),
      };
    } finally {
      statement.free();
    }
  }

  /** The cached body of an address; an entry whose file is gone is dropped. */
  private async readCached(db: Database, url: string): Promise<{ entry: Entry; body: Body } | undefined> {
    const entry = this.entryOf(db, url);
    if (!entry) return undefined;
    let bytes: Uint8Array | undefined;
    try {
      bytes = await this.files.read(entry.file);
    } catch (error) {
      this.log(`内容缓存: 无法读取 ${entry.file}: ${errorText(error)}`);
    }
    if (!bytes) {
      await this.drop(db, url);
      return undefined;
    }
    return { entry, body: { bytes, type: entry.type } };
  }

  private async drop(db: Database, url: string): Promise<void> {
    const entry = this.entryOf(db, url);
    if (!entry) return;
    db.run('DELETE FROM entries WHERE url = ?', [url]);
    await this.persist();
    await this.removeFile(entry.file);
  }

  private touch(db: Database, url: string): void {
    db.run('UPDATE entries SET used_at = ? WHERE url = ?', [this.now(), url]);
    void this.persist();
  }

  private obtain(
    url: string,
    signal: AbortSignal | undefined,
    options: CacheFetchOptions,
    accept?: (body: Body) => boolean,
  ): Promise<Body> {
    // Callers asking for the same address at once share one download; a caller with its own abort signal
    // or a forced refresh gets its own.
    if (signal || options.fresh) return this.obtainOnce(url, signal, options, accept);
    const running = this.inflight.get(url);
    if (running) return running;
    const task = this.obtainOnce(url, undefined, options, accept).finally(() => this.inflight.delete(url));
    this.inflight.set(url, task);
    return task;
  }

  private async obtainOnce(
    url: string,
    signal: AbortSignal | undefined,
    options: CacheFetchOptions,
    accept?: (body: Body) => boolean,
  ): Promise<Body> {
    const db = await this.open();
    if (!db) {
      const body = await this.fetchAccepted(url, signal, accept);
      return body;
    }
    let stale: Body | undefined;
    if (!options.fresh) {
      const cached = await this.readCached(db, url).catch((error: unknown) => {
        this.log(`内容缓存: 索引读取失败 ${redactKey(url)}: ${errorText(error)}`);
        return undefined;
      });
      if (cached && accept && !accept(cached.body)) {
        this.log(`内容缓存: 丢弃无效的缓存 ${redactKey(url)}`);
        await this.drop(db, url).catch(() => undefined);
      } else if (cached) {
        try {
          this.touch(db, url);
        } catch {
          // A failed note of use only costs the eviction order.
        }
        if (this.now() - cached.entry.fetchedAt < this.maxAgeMs) return cached.body;
        stale = cached.body;
      }
    }
    let body: Body;
    try {
      body = await this.fetchAccepted(url, signal, accept);
    } catch (error) {
      if (stale && !isAbort(error)) {
        this.log(`内容缓存: 更新失败, 使用旧的副本 ${redactKey(url)}: ${errorText(error)}`);
        return stale;
      }
      throw error;
    }
    // A cache that cannot keep the body still hands it over.
    await this.store(db, url, body).catch((error: unknown) => {
      this.log(`内容缓存: 无法保存 ${redactKey(url)}: ${errorText(error)}`);
    });
    return body;
  }

  private fetchAccepted(
    url: string,
    signal: AbortSignal | undefined,
    accept?: (body: Body) => boolean,
  ): Promise<Body> {
    return fetchAccepted(this.download, url, signal, accept);
  }

  private async store(db: Database, url: string, body: Body): Promise<void> {
    const file = randomFileName();
    try {
      await this.files.write(file, body.bytes);
    } catch (error) {
      // A full storage costs the copy, not the reply: the caller still gets the body.
      this.log(`内容缓存: 无法保存 ${redactKey(url)}: ${errorText(error)}`);
      await this.removeFile(file);
      return;
    }
    if (this.db !== db) {
      await this.removeFile(file); // closed meanwhile
      return;
    }
    const previous = this.entryOf(db, url);
    const at = this.now();
    db.run(
      `INSERT INTO entries (url, file, size, type, fetched_at, used_at) VALUES (?, ?, ?, ?, ?, ?)
       ON CONFLICT (url) DO UPDATE SET file = excluded.file, size = excluded.size, type = excluded.type,
         fetched_at = excluded.fetched_at, used_at = excluded.used_at`,
      [url, file, body.bytes.length, body.type, at, at],
    );
    const evicted = this.evictBeyondLimits(db, url);
    // The index is saved before old files go, so an interruption leaves orphans (swept at the next start),
    // never an entry without its file.
    await this.persist();
    const gone = evicted.concat(previous && previous.file !== file ? [previous.file] : []);
    await Promise.all(gone.map((name) => this.removeFile(name)));
  }

  /** Drops the least recently used entries beyond the limits, never the one just stored. */
  private evictBeyondLimits(db: Database, keep: string): string[] {
    const rows = db.exec('SELECT url, file, size FROM entries ORDER BY used_at DESC, fetched_at DESC')[0];
    if (!rows) return [];
    const evicted: string[] = [];
    let count = 0;
    let bytes = 0;
    for (const [url, file, size] of rows.values) {
      count += 1;
      bytes += Number(size);
      if (url === keep) continue;
      if (count > this.maxEntries || bytes > this.maxBytes) {
        db.run('DELETE FROM entries WHERE url = ?', [url]);
        evicted.push(String(file));
      }
    }
    return evicted;
  }
}
