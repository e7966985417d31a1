// The app's one typed key-value store, over the device preferences of the platform layer. All stored
// values are loaded once into memory; writes update that copy at once and then persist.
import { devicePreferences, diagnosticLog, errorText } from '../platform';
import type { PreferencesBackend, StoredValue } from '../platform';
import { isRecord } from './values';

/** Kind names a read can ask for; readTyped takes any text, and any other name reads as nothing. */
export type ReadKind = 'int' | 'double' | 'bool' | 'string' | 'list' | 'map';

/** The type name a value is written under, as the log line reports it. */
export function typeNameOf(value: unknown): string {
  if (value === null || value === undefined) return 'Null';
  switch (typeof value) {
    case 'boolean':
      return 'bool';
    case 'number':
      return Number.isInteger(value) ? 'int' : 'double';
    case 'string':
      return 'String';
    case 'bigint':
      return 'BigInt';
    case 'symbol':
      return 'Symbol';
    case 'function':
      return 'Function';
  }
  if (Array.isArray(value)) return 'List';
  const proto = Object.getPrototypeOf(value) as object | null;
  if (proto === null || proto === Object.prototype) return 'Map';
  return (value as { constructor?: { name?: string } }).constructor?.name || 'Object';
}

/** How a value is kept, or undefined when its kind is not supported. */
export function encodeValue(value: unknown): StoredValue | undefined {
  const type = typeNameOf(value);
  switch (type) {
    case 'bool':
      return { kind: 'bool', value: value as boolean };
    case 'int':
      return { kind: 'int', value: value as number };
    case 'double':
      return { kind: 'double', value: value as number };
    case 'String':
      return { kind: 'string', value: value as string };
    case 'List':
    case 'Map':
      try {
        return { kind: 'string', value: JSON.stringify(value) };
      } catch {
        return undefined; // cycles, BigInt inside
      }
    default:
      return undefined;
  }
}

function kindMismatch(key: string, asked: string, stored: StoredValue): TypeError {
  return new TypeError(`preference "${key}" holds a ${stored.kind}, not a ${asked}`);
}

/** Decodes a stored value for a read of the given kind; throws a TypeError on a kind mismatch. */
export function decodeValue(key: string, kind: string, stored: StoredValue | undefined): unknown {
  switch (kind) {
    case 'int':
    case 'bool':
    case 'string':
      if (stored === undefined) return undefined;
      if (stored.kind !== kind) throw kindMismatch(key, kind, stored);
      return stored.value;
    case 'double':
      if (stored === undefined) return undefined;
      // JavaScript has one number type: a whole-valued real was stored as "int" and reads back as a real.
      if (stored.kind !== 'double' && stored.kind !== 'int') throw kindMismatch(key, kind, stored);
      return stored.value;
    case 'list':
    case 'map': {
      if (stored === undefined) return undefined;
      if (stored.kind !== 'string') throw kindMismatch(key, kind, stored);
      const decoded: unknown = JSON.parse(stored.value);
      const fits = kind === 'list' ? Array.isArray(decoded) : isRecord(decoded);
      if (!fits) throw new TypeError(`preference "${key}" does not hold a ${kind}`);
      return decoded;
    }
    default:
      return undefined;
  }
}

export class PreferencesStore {
  private values?: Map<string, StoredValue>;
  private loading?: Promise<Map<string, StoredValue>>;

  constructor(private readonly backend: PreferencesBackend) {}

  /** Loads every stored value once; concurrent callers share the load, a failed load is tried again. */
  private load(): Promise<Map<string, StoredValue>> {
    if (this.values) return Promise.resolve(this.values);
    this.loading ??= this.backend.loadAll().then(
      (values) => {
        this.values = values;
        this.loading = undefined;
        return values;
      },
      (error: unknown) => {
        this.loading = undefined;
        throw error;
      },
    );
    return this.loading;
  }

  /**
   * Stores a value under its kind. Resolves true once the device has kept it, false when the kind is not
   * supported or the device refused it (full storage, private mode). The in-memory copy changes at once,
   * so a read that follows sees the new value either way.
   */
  async writeTyped(key: string, value: unknown): Promise<boolean> {
    const encoded = encodeValue(value);
    if (!encoded) {
      diagnosticLog('缓存数据:' + key + ' -- ' + typeNameOf(value) + ' 不支持的格式');
      return false;
    }
    let values: Map<string, StoredValue>;
    try {
      values = await this.load();
    } catch (error) {
      diagnosticLog(`缓存数据:${key} -- 读取存储失败: ${errorText(error)}`);
      return false;
    }
    values.set(key, encoded);
    try {
      await this.backend.write(key, encoded);
      return true;
    } catch (error) {
      diagnosticLog(`缓存数据:${key} -- 保存失败: ${errorText(error)}`);
      return false;
    }
  }

  /** The stored value of the asked kind, or nothing. Rejects with a TypeError when another kind is stored. */
  async readTyped(key: string, kind: string): Promise<unknown> {
    const values = await this.load();
    return decodeValue(key, kind, values.get(key));
  }

  async remove(key: string): Promise<void> {
    const values = await this.load();
    values.delete(key);
    await this.backend.remove(key);
  }
}

let shared: PreferencesStore | undefined;

/** The process-wide store over the device's preferences. */
export function preferencesStore(): PreferencesStore {
  shared ??= new PreferencesStore(devicePreferences());
  return shared;
}

/** Puts the process-wide store over another backend (tests, or a fallback after a failed start). */
export function installPreferencesBackend(backend: PreferencesBackend): () => void {
  const previous = shared;
  shared = new PreferencesStore(backend);
  return () => {
    shared = previous;
  };
}

export function writeTyped(key: string, value: unknown): Promise<boolean> {
  return preferencesStore().writeTyped(key, value);
}

export function readTyped(key: string, kind: string): Promise<unknown> {
  return preferencesStore().readTyped(key, kind);
}

/**
 * Calls back with the template sets map under "Mycache" when one is stored. Stored text that cannot be
 * read is logged and left in place, so nothing the user saved is overwritten by the read.
 */
export async function readCache(callback: (cache: Record<string, unknown>) => void): Promise<void> {
  let cache: unknown;
  try {
    cache = await readTyped('Mycache', 'map');
  } catch (error) {
    diagnosticLog(`缓存数据:Mycache -- 读取失败: ${errorText(error)}`);
    return;
  }
  if (isRecord(cache)) callback(cache);
}
