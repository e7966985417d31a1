// Promise forms of the IndexedDB calls the platform modules share, and the open that repairs a database
// it cannot use.
import { diagnosticLog, errorText } from './log';

export function requestResult<T>(request: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error ?? new Error('IndexedDB request failed'));
  });
}

export function transactionDone(tx: IDBTransaction): Promise<void> {
  return new Promise((resolve, reject) => {
    tx.oncomplete = () => resolve();
    tx.onerror = () => reject(tx.error ?? new Error('IndexedDB transaction failed'));
    tx.onabort = () => reject(tx.error ?? new Error('IndexedDB transaction aborted'));
  });
}

/** Opens a database at a version (or its current one), making the store when an upgrade runs. */
function openAt(name: string, store: string, version?: number): Promise<IDBDatabase> {
  return new Promise<IDBDatabase>((resolve, reject) => {
    const request = version === undefined ? indexedDB.open(name) : indexedDB.open(name, version);
    request.onupgradeneeded = () => {
      if (!request.result.objectStoreNames.contains(store)) request.result.createObjectStore(store);
    };
    request.onsuccess = () => {
      const db = request.result;
      // Another tab that repairs the database needs this one to let go.
      db.onversionchange = () => db.close();
      resolve(db);
    };
    request.onerror = () => reject(request.error ?? new Error('IndexedDB open failed'));
    request.onblocked = () => reject(new Error('IndexedDB open blocked'));
  });
}

function deleteDb(name: string): Promise<void> {
  return new Promise((resolve, reject) => {
    const request = indexedDB.deleteDatabase(name);
    request.onsuccess = () => resolve();
    request.onerror = () => reject(request.error ?? new Error('IndexedDB delete failed'));
    request.onblocked = () => reject(new Error('IndexedDB delete blocked'));
  });
}

/**
 * Opens a database of one object store (made on first open), repairing one it could not use: a database
 * at another version than ours is opened at its own version; one without the store gets it in a version
 * step that keeps every other store and value; one that does not open at all is deleted and made anew
 * (nothing in it could be read). Each repair is logged. Rejects only when even a new database fails.
 */
export async function openSingleStoreDb(name: string, store: string): Promise<IDBDatabase> {
  let db: IDBDatabase;
  try {
    db = await openAt(name, store);
  } catch (error) {
    diagnosticLog(`IndexedDB ${name}: 无法打开 (${errorText(error)}), 删除后重建`);
    await deleteDb(name);
    return openAt(name, store);
  }
  if (db.objectStoreNames.contains(store)) return db;
  const version = db.version;
  db.close();
  diagnosticLog(`IndexedDB ${name}: 版本 ${version} 缺少 ${store}, 补建`);
  return openAt(name, store, version + 1);
}
