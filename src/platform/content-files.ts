// Named files for the content cache: the downloaded bodies and the cache's own index database. The browser
// implementation keeps them in the origin private file system (OPFS); where that is missing or refused (an
// insecure origin, some private modes) they go to IndexedDB, and an in-memory double serves tests.
import { openSingleStoreDb, requestResult, transactionDone } from './indexed-db';
import { diagnosticLog, errorText } from './log';

export interface ContentFileStore {
  /** The file's bytes, or undefined when there is no such file. */
  read(name: string): Promise<Uint8Array | undefined>;
  /** Writes the whole file; rejects when the storage refuses (full, blocked). */
  write(name: string, bytes: Uint8Array): Promise<void>;
  /** The same from a blob, where the store can take one without copying it into memory first. */
  writeBlob?(name: string, blob: Blob): Promise<void>;
  /** Removes a file; a missing file is no failure. */
  remove(name: string): Promise<void>;
  /** Every file name in the store. */
  list(): Promise<string[]>;
}

/** Names are the cache's own (an id and a suffix); anything else is refused before it reaches storage. */
const FILE_NAME = /^[A-Za-z0-9._-]{1,128}$/;

function checkedName(name: string): string {
  if (!FILE_NAME.test(name) || name === '.' || name === '..') {
    throw new TypeError(`not a content file name: ${JSON.stringify(name)}`);
  }
  return name;
}

function isNotFound(error: unknown): boolean {
  return (
    error instanceof DOMException && (error.name === 'NotFoundError' || error.name === 'TypeMismatchError')
  );
}

/**
 * Removes the empty file a failed write created. Chromium lets the writable's lock go a moment after the
 * abort resolves (removeEntry then fails with NoModificationAllowedError), so the removal is tried again.
 */
async function removeUnwritten(dir: FileSystemDirectoryHandle, name: string): Promise<void> {
  for (let attempt = 0; ; attempt++) {
    try {
      await dir.removeEntry(name);
      return;
    } catch (error) {
      if (isNotFound(error)) return;
      if (attempt >= 10) {
        diagnosticLog(`content files: ${name} left after a failed write: ${errorText(error)}`);
        return;
      }
      await new Promise((resolve) => setTimeout(resolve, 20 * (attempt + 1)));
    }
  }
}

export class OpfsContentFiles implements ContentFileStore {
  private folder?: Promise<FileSystemDirectoryHandle>;

  constructor(private readonly folderName = 'content-cache') {}

  private dir(): Promise<FileSystemDirectoryHandle> {
    this.folder ??= navigator.storage
      .getDirectory()
      .then((root) => root.getDirectoryHandle(this.folderName, { create: true }))
      .catch((error: unknown) => {
        this.folder = undefined;
        throw error;
      });
    return this.folder;
  }

  async read(name: string): Promise<Uint8Array | undefined> {
    const dir = await this.dir();
    try {
      const handle = await dir.getFileHandle(checkedName(name));
      return new Uint8Array(await (await handle.getFile()).arrayBuffer());
    } catch (error) {
      if (isNotFound(error)) return undefined;
      throw error;
    }
  }

  /**
   * The bytes go to the browser's swap file and replace the file only when the writable closes whole. A
   * file this write created (getFileHandle makes it, empty, before the first byte) is removed again when
   * the write fails, so a full disk never leaves an empty file where a whole one should be.
   */
  write(name: string, bytes: Uint8Array): Promise<void> {
    return this.writeData(name, bytes as Uint8Array<ArrayBuffer>);
  }

  writeBlob(name: string, blob: Blob): Promise<void> {
    return this.writeData(name, blob);
  }

  private async writeData(name: string, data: Uint8Array<ArrayBuffer> | Blob): Promise<void> {
    const dir = await this.dir();
    const checked = checkedName(name);
    const existed = await dir.getFileHandle(checked).then(
      () => true,
      (error: unknown) => {
        if (isNotFound(error)) return false;
        throw error;
      },
    );
    let writable: FileSystemWritableFileStream | undefined;
    try {
      const handle = await dir.getFileHandle(checked, { create: true });
      writable = await handle.createWritable();
      await writable.write(data);
      await writable.close();
    } catch (error) {
      // An aborted writable leaves the previous contents in place instead of a half-written file.
      await writable?.abort().catch(() => undefined);
      if (!existed) await removeUnwritten(dir, checked);
      throw error;
    }
  }

  async remove(name: string): Promise<void> {
    const dir = await this.dir();
    try {
      await dir.removeEntry(checkedName(name));
    } catch (error) {
      if (!isNotFound(error)) throw error;
    }
  }

  async list(): Promise<string[]> {
    const dir = await this.dir();
    const names: string[] = [];
    for await (const name of (dir as unknown as { keys(): AsyncIterable<string> }).keys()) names.push(name);
    return names;
  }
}

const STORE = 'files';

export class IndexedDbContentFiles implements ContentFileStore {
  private db?: Promise<IDBDatabase>;

  constructor(private readonly dbName = 'qinghe-content-cache') {}

  private open(): Promise<IDBDatabase> {
    this.db ??= openSingleStoreDb(this.dbName, STORE).catch((error: unknown) => {
      this.db = undefined;
      throw error;
    });
    return this.db;
  }

  async read(name: string): Promise<Uint8Array | undefined> {
    const db = await this.open();
    const value: unknown = await requestResult(
      db.transaction(STORE, 'readonly').objectStore(STORE).get(checkedName(name)),
    );
    if (value instanceof Uint8Array) return value;
    if (value instanceof ArrayBuffer) return new Uint8Array(value);
    return undefined;
  }

  async write(name: string, bytes: Uint8Array): Promise<void> {
    const db = await this.open();
    const tx = db.transaction(STORE, 'readwrite');
    tx.objectStore(STORE).put(bytes, checkedName(name));
    await transactionDone(tx);
  }

  async remove(name: string): Promise<void> {
    const db = await this.open();
    const tx = db.transaction(STORE, 'readwrite');
    tx.objectStore(STORE).delete(checkedName(name));
    await transactionDone(tx);
  }

  async list(): Promise<string[]> {
    const db = await this.open();
    const keys = await requestResult(db.transaction(STORE, 'readonly').objectStore(STORE).getAllKeys());
    return keys.filter((key): key is string => typeof key === 'string');
  }
}

/** In-memory files for tests; can be told to refuse writes. */
export class MemoryContentFiles implements ContentFileStore {
  readonly files = new Map<string, Uint8Array>();
  refuseWrites = false;

  read(name: string): Promise<Uint8Array | undefined> {
    const bytes = this.files.get(checkedName(name));
    return Promise.resolve(bytes && bytes.slice());
  }

  write(name: string, bytes: Uint8Array): Promise<void> {
    if (this.refuseWrites) return Promise.reject(new DOMException('storage is full', 'QuotaExceededError'));
    this.files.set(checkedName(name), bytes.slice());
    return Promise.resolve();
  }

  remove(name: string): Promise<void> {
    this.files.delete(checkedName(name));
    return Promise.resolve();
  }

  list(): Promise<string[]> {
    return Promise.resolve([...this.files.keys()]);
  }
}

/**
 * Picks OPFS when the browser lets this page use it, else IndexedDB, else memory. The choice is made on the
 * first call, because OPFS can exist and still refuse (Firefox's private mode, an insecure origin).
 */
class DeviceContentFiles implements ContentFileStore {
  private chosen?: Promise<ContentFileStore>;

  private store(): Promise<ContentFileStore> {
    this.chosen ??= (async (): Promise<ContentFileStore> => {
      if (typeof navigator !== 'undefined' && typeof navigator.storage?.getDirectory === 'function') {
        const opfs = new OpfsContentFiles();
        try {
          await opfs.list();
          return opfs;
        } catch {
          // fall through to IndexedDB
        }
      }
      if (typeof indexedDB !== 'undefined') return new IndexedDbContentFiles();
      return new MemoryContentFiles();
    })();
    return this.chosen;
  }

  async read(name: string): Promise<Uint8Array | undefined> {
    return (await this.store()).read(name);
  }
  async write(name: string, bytes: Uint8Array): Promise<void> {
    return (await this.store()).write(name, bytes);
  }
  async remove(name: string): Promise<void> {
    return (await this.store()).remove(name);
  }
  async list(): Promise<string[]> {
    return (await this.store()).list();
  }
}

export function deviceContentFiles(): ContentFileStore {
  return new DeviceContentFiles();
}
