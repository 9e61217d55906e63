/*
 * Keeps cache entries in IndexedDB behind promises. The methods of the returned store share one
 * connection, but each call opens its own transaction, and the removals open two: one to look up
 * keys through an index, one to delete them.
 */
import type { CacheEntry, CacheStore } from './cacheStore';

const DB = 'response-cache';
const STORE = 'answers';

function request<T>(r: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    r.onsuccess = () => resolve(r.result);
    r.onerror = () => reject(r.error);
  });
}

function open(): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    const r = indexedDB.open(DB, 1);
    // Runs only while the browser holds no database at version 1, so changed stores or indexes
    // reach existing users only with a higher version.
    r.onupgradeneeded = () => {
      const store = r.result.createObjectStore(STORE, { keyPath: 'key' });
      store.createIndex('owner', 'owner');
      store.createIndex('touchedAt', 'touchedAt');
    };
    r.onsuccess = () => resolve(r.result);
    r.onerror = () => reject(r.error);
  });
}

/** The response store in the browser: one IndexedDB object store. */
export async function openCacheStore(): Promise<CacheStore> {
  const db = await open();
  const tx = (mode: IDBTransactionMode) => db.transaction(STORE, mode).objectStore(STORE);
  const removeWhere = async (index: string, range: IDBKeyRange) => {
    const keys = await request(tx('readonly').index(index).getAllKeys(range));
    const store = tx('readwrite');
    await Promise.all(keys.map((k) => request(store.delete(k))));
  };
  return {
    async get(key) {
      return (await request(tx('readonly').get(key))) as CacheEntry | undefined;
    },
    async put(entry) {
      await request(tx('readwrite').put(entry));
    },
    async touch(key, at) {
      // Get and put share this one transaction, so no other write comes between them; an absent
      // key stays absent.
      const store = tx('readwrite');
      const e = (await request(store.get(key))) as CacheEntry | undefined;
      if (e) await request(store.put({ ...e, touchedAt: at }));
    },
    removeOwner: (owner) => removeWhere('owner', IDBKeyRange.only(owner)),
    // The bound is exclusive: with `time` 100, an entry touched at 99 goes and one touched at 100
    // stays.
    removeTouchedBefore: (time) => removeWhere('touchedAt', IDBKeyRange.upperBound(time, true)),
    async all() {
      return (await request(tx('readonly').getAll())) as CacheEntry[];
    },
    async clear() {
      await request(tx('readwrite').clear());
    },
  };
}
