/*
 * Keeps answers in one SQLite table on disk. Opening creates the table before the store is
 * returned, so its methods can rely on it; they share that one connection, and a database failure
 * rejects to the caller because nothing is caught here.
 */
import * as SQLite from 'expo-sqlite';

import type { CacheEntry, CacheStore } from './cacheStore';

interface Row {
  key: string;
  owner: string;
  status: number;
  body: string;
  touched_at: number;
}

const toEntry = (r: Row): CacheEntry => ({
  key: r.key,
  owner: r.owner,
  status: r.status,
  body: r.body,
  touchedAt: r.touched_at,
});

/** The response store on the device: one SQLite table in the app's own storage. */
export async function openCacheStore(): Promise<CacheStore> {
  const db = await SQLite.openDatabaseAsync('response-cache.db');
  // Runs on each open and leaves an existing table alone, so a column changed here does not reach
  // a database already on the device.
  await db.execAsync(
    `PRAGMA journal_mode = WAL;
     CREATE TABLE IF NOT EXISTS answers (
       key TEXT PRIMARY KEY NOT NULL,
       owner TEXT NOT NULL,
       status INTEGER NOT NULL,
       body TEXT NOT NULL,
       touched_at INTEGER NOT NULL
     );
     CREATE INDEX IF NOT EXISTS answers_owner ON answers (owner);
     CREATE INDEX IF NOT EXISTS answers_touched ON answers (touched_at);`,
  );
  return {
    async get(key) {
      // Reading leaves touched_at as it was; only put and touch move it.
      const r = await db.getFirstAsync<Row>('SELECT * FROM answers WHERE key = ?', key);
      return r ? toEntry(r) : undefined;
    },
    async put(e) {
      // A second put for the same key replaces the whole row, owner included.
      await db.runAsync(
        'INSERT OR REPLACE INTO answers (key, owner, status, body, touched_at) VALUES (?, ?, ?, ?, ?)',
        e.key,
        e.owner,
        e.status,
        e.body,
        e.touchedAt,
      );
    },
    async touch(key, at) {
      await db.runAsync('UPDATE answers SET touched_at = ? WHERE key = ?', at, key);
    },
    async removeOwner(owner) {
      await db.runAsync('DELETE FROM answers WHERE owner = ?', owner);
    },
    async removeTouchedBefore(time) {
      // Strictly older: with time 1000, a row touched at 999 goes and one at 1000 stays.
      await db.runAsync('DELETE FROM answers WHERE touched_at < ?', time);
    },
    async all() {
      return (await db.getAllAsync<Row>('SELECT * FROM answers')).map(toEntry);
    },
    async clear() {
      await db.runAsync('DELETE FROM answers');
    },
  };
}
