// Reads and writes the app's stored preferences (IndexedDB "qinghe-preferences", {kind, value} records).
import type { Page } from '@playwright/test';

/** One stored preference, as the app's IndexedDB keeps it ({kind, value}), or null. */
export function storedPreference(page: Page, key: string): Promise<{ kind: string; value: unknown } | null> {
  // The function runs inside the page, so it cannot see variables of the test and gets the key as
  // an argument. The page must already be on the app's origin, since IndexedDB is kept per origin.
  return page.evaluate(
    (key) =>
      new Promise((resolve, reject) => {
        const open = indexedDB.open('qinghe-preferences');
        // Fires when the database does not exist yet. Without the store created here, the
        // transaction below would throw.
        open.onupgradeneeded = () => open.result.createObjectStore('values');
        open.onerror = () => reject(open.error ?? new Error('open failed'));
        open.onsuccess = () => {
          const db = open.result;
          const request = db.transaction('values', 'readonly').objectStore('values').get(key);
          request.onsuccess = () => {
            resolve((request.result as { kind: string; value: unknown } | undefined) ?? null);
            db.close();
          };
          request.onerror = () => reject(request.error ?? new Error('read failed'));
        };
      }),
    key,
  );
}

/**
 * Parses the JSON text of a map, so a record with kind "string" and value '{"location":true}'
 * gives { location: true }. A record of another kind comes back whole, and a missing key gives
 * null.
 */
export async function storedMap(page: Page, key: string): Promise<unknown> {
  const stored = await storedPreference(page, key);
  return stored && stored.kind === 'string' ? JSON.parse(stored.value as string) : stored;
}

/** Stores a map preference as the app does (its JSON text under kind "string"). */
export function writeMapPreference(page: Page, key: string, value: Record<string, unknown>): Promise<void> {
  return page.evaluate(
    ([key, text]) =>
      new Promise<void>((resolve, reject) => {
        const open = indexedDB.open('qinghe-preferences');
        open.onupgradeneeded = () => open.result.createObjectStore('values');
        open.onerror = () => reject(open.error ?? new Error('open failed'));
        open.onsuccess = () => {
          const db = open.result;
          const tx = db.transaction('values', 'readwrite');
          // Replaces the whole stored value, so a caller that wants to keep existing entries has
          // to spread them into the new map.
          tx.objectStore('values').put({ kind: 'string', value: text }, key);
          // Resolving on the transaction's completion, not on the put, means a reload right after
          // the call finds the value stored.
          tx.oncomplete = () => {
            db.close();
            resolve();
          };
          tx.onerror = () => reject(tx.error ?? new Error('write failed'));
        };
      }),
    [key, JSON.stringify(value)] as const,
  );
}
