// Key-value preferences on the device. Each value keeps its kind, so a typed read can tell an integer from
// a text. The browser implementation lives in IndexedDB; localStorage is the fallback where IndexedDB is
// unavailable (some private modes), and an in-memory double serves tests.
import { openSingleStoreDb, requestResult, transactionDone } from './indexed-db';
import { diagnosticLog, errorText } from './log';

export type StoredKind = 'bool' | 'int' | 'double' | 'string';

export type StoredValue =
  | { kind: 'bool'; value: boolean }
  | { kind: 'int'; value: number }
  | { kind: 'double'; value: number }
  | { kind: 'string'; value: string };

export interface PreferencesBackend {
  /** Every stored value. */
  loadAll(): Promise<Map<string, StoredValue>>;
  /** Persists one value; rejects when the storage refuses it (full, private mode, blocked). */
  write(key: string, value: StoredValue): Promise<void>;
  remove(key: string): Promise<void>;
}

const KINDS: readonly StoredKind[] = ['bool', 'int', 'double', 'string'];

/** A stored record read back from storage is trusted only when its shape matches its kind. */
export function isStoredValue(record: unknown): record is StoredValue {
  if (!record || typeof record !== 'object') return false;
  const { kind, value } = record as { kind?: unknown; value?: unknown };
  if (!KINDS.includes(kind as StoredKind)) return false;
  switch (kind) {
    case 'bool':
      return typeof value === 'boolean';
    case 'int':
      return typeof value === 'number' && Number.isInteger(value);
    case 'double':
      return typeof value === 'number';
    default:
      return typeof value === 'string';
  }
}

const DB_NAME = 'qinghe-preferences';
const STORE = 'values';

export class IndexedDbPreferences implements PreferencesBackend {
  private db?: Promise<IDBDatabase>;

  constructor(private readonly dbName = DB_NAME) {}

  private open(): Promise<IDBDatabase> {
    this.db ??= openSingleStoreDb(this.dbName, STORE).catch((error: unknown) => {
      // A failed open is retried by the next call, not remembered for ever.
      this.db = undefined;
      throw error;
    });
    return this.db;
  }

  async loadAll(): Promise<Map<string, StoredValue>> {
    const db = await this.open();
    const tx = db.transaction(STORE, 'readonly');
    const store = tx.objectStore(STORE);
    const [keys, values] = await Promise.all([
      requestResult(store.getAllKeys()),
      requestResult(store.getAll()),
    ]);
    const out = new Map<string, StoredValue>();
    keys.forEach((key, i) => {
      const value: unknown = values[i];
      if (typeof key === 'string' && isStoredValue(value)) out.set(key, value);
    });
    return out;
  }

  async write(key: string, value: StoredValue): Promise<void> {
    const db = await this.open();
    const tx = db.transaction(STORE, 'readwrite');
    tx.objectStore(STORE).put(value, key);
    await transactionDone(tx);
  }

  async remove(key: string): Promise<void> {
    const db = await this.open();
    const tx = db.transaction(STORE, 'readwrite');
    tx.objectStore(STORE).delete(key);
    await transactionDone(tx);
  }
}

const LOCAL_PREFIX = 'qinghe:';

export class LocalStoragePreferences implements PreferencesBackend {
  loadAll(): Promise<Map<string, StoredValue>> {
    const out = new Map<string, StoredValue>();
    for (let i = 0; i < localStorage.length; i++) {
      const name = localStorage.key(i);
      if (!name?.startsWith(LOCAL_PREFIX)) continue;
      try {
        const record: unknown = JSON.parse(localStorage.getItem(name) ?? '');
        if (isStoredValue(record)) out.set(name.slice(LOCAL_PREFIX.length), record);
      } catch {
        // A damaged entry is skipped; the others still load.
      }
    }
    return Promise.resolve(out);
  }

  write(key: string, value: StoredValue): Promise<void> {
    try {
      localStorage.setItem(LOCAL_PREFIX + key, JSON.stringify(value));
      return Promise.resolve();
    } catch (error) {
      return Promise.reject(error instanceof Error ? error : new Error(String(error)));
    }
  }

  remove(key: string): Promise<void> {
    localStorage.removeItem(LOCAL_PREFIX + key);
    return Promise.resolve();
  }
}

/** In-memory preferences for tests; can be told to refuse writes or fail loads. */
export class MemoryPreferences implements PreferencesBackend {
  readonly values = new Map<string, StoredValue>();
  failLoads = 0;
  refuseWrites = false;
  loadCount = 0;

  constructor(initial?: Record<string, StoredValue>) {
    for (const [key, value] of Object.entries(initial ?? {})) this.values.set(key, value);
  }

  loadAll(): Promise<Map<string, StoredValue>> {
    this.loadCount += 1;
    if (this.failLoads > 0) {
      this.failLoads -= 1;
      return Promise.reject(new Error('preferences load failed'));
    }
    return Promise.resolve(new Map(this.values));
  }

  write(key: string, value: StoredValue): Promise<void> {
    if (this.refuseWrites) return Promise.reject(new DOMException('storage is full', 'QuotaExceededError'));
    this.values.set(key, value);
    return Promise.resolve();
  }

  remove(key: string): Promise<void> {
    this.values.delete(key);
    return Promise.resolve();
  }
}

/**
 * IndexedDB (which repairs a database it cannot use as it opens it), with localStorage for the run when
 * even a repaired database will not load: the values then still persist, rather than every write failing
 * and the consent being asked at every start.
 */
export class FallbackPreferences implements PreferencesBackend {
  private using: PreferencesBackend;

  constructor(
    private readonly primary: PreferencesBackend,
    private readonly fallback: PreferencesBackend | undefined,
  ) {
    this.using = primary;
  }

  /** Whether the run has gone over to the fallback. */
  get fellBack(): boolean {
    return this.using !== this.primary;
  }

  async loadAll(): Promise<Map<string, StoredValue>> {
    if (this.using !== this.primary || !this.fallback) return this.using.loadAll();
    try {
      return await this.primary.loadAll();
    } catch (error) {
      diagnosticLog(`偏好设置: IndexedDB 无法使用 (${errorText(error)}), 改用 localStorage`);
      this.using = this.fallback;
      return this.fallback.loadAll();
    }
  }

  write(key: string, value: StoredValue): Promise<void> {
    return this.using.write(key, value);
  }

  remove(key: string): Promise<void> {
    return this.using.remove(key);
  }
}

/** The device's preferences: IndexedDB where the browser has it (else localStorage, for the run). */
export function devicePreferences(): PreferencesBackend {
  const local = typeof localStorage !== 'undefined' ? new LocalStoragePreferences() : undefined;
  if (typeof indexedDB !== 'undefined') return new FallbackPreferences(new IndexedDbPreferences(), local);
  return local ?? new MemoryPreferences();
}
