import type { CacheEntry, CacheStore } from './cacheStore';

/**
 * A store with the same behaviour as the disk ones, kept in memory. Reopening by name gives the
 * same entries, as a disk store would after a restart.
 */
const stores = new Map<string, Map<string, CacheEntry>>();

export function openMemoryCacheStore(name = 'response-cache'): CacheStore {
  let rows = stores.get(name);
  if (!rows) stores.set(name, (rows = new Map()));
  const map = rows;
  return {
    async get(key) {
      const e = map.get(key);
      return e ? { ...e } : undefined;
    },
    async put(entry) {
      map.set(entry.key, { ...entry });
    },
    async touch(key, at) {
      const e = map.get(key);
      if (e) e.touchedAt = at;
    },
    async removeOwner(owner) {
      for (const [k, e] of map) if (e.owner === owner) map.delete(k);
    },
    async removeTouchedBefore(time) {
      for (const [k, e] of map) if (e.touchedAt < time) map.delete(k);
    },
    async all() {
      return [...map.values()].map((e) => ({ ...e }));
    },
    async clear() {
      map.clear();
    },
  };
}
