import type { CacheEntry, CacheStore } from './cacheStore';

/**
 * Keeps this run's answers in memory in front of a disk store: an answer read or written before in
 * this run is read again without a disk transaction. Removals reach both; a disk read that a
 * removal overtook is not kept in memory.
 */
export function withMemoryFront(disk: CacheStore): CacheStore {
  const known = new Map<string, CacheEntry>();
  // grows with each removal, so that a read begun before it does not bring a removed entry back
  let removals = 0;
  const forget = (drop: (e: CacheEntry) => boolean) => {
    removals += 1;
    for (const [key, e] of known) if (drop(e)) known.delete(key);
  };
  return {
    async get(key) {
      const hit = known.get(key);
      if (hit) return { ...hit };
      const before = removals;
      const e = await disk.get(key);
      if (e && before === removals) known.set(key, { ...e });
      return e;
    },
    async put(entry) {
      known.set(entry.key, { ...entry });
      await disk.put(entry);
    },
    async touch(key, at) {
      const e = known.get(key);
      if (e) e.touchedAt = at;
      await disk.touch(key, at);
    },
    async removeOwner(owner) {
      forget((e) => e.owner === owner);
      await disk.removeOwner(owner);
    },
    async removeTouchedBefore(time) {
      forget((e) => e.touchedAt < time);
      await disk.removeTouchedBefore(time);
    },
    all: () => disk.all(),
    async clear() {
      forget(() => true);
      await disk.clear();
    },
  };
}
