/** One stored answer. */
export interface CacheEntry {
  /** MD5 of the request's cache key */
  key: string;
  /** whose entry it is: "" shared, "anon" signed out, "u:<id>" one user */
  owner: string;
  /** HTTP status of the stored answer */
  status: number;
  /** the answer's body text */
  body: string;
  /** when it was last stored or served from the store (ms since 1970) */
  touchedAt: number;
}

/** The on-disk store of answers. Every method may reject when the disk fails. */
export interface CacheStore {
  get(key: string): Promise<CacheEntry | undefined>;
  put(entry: CacheEntry): Promise<void>;
  touch(key: string, at: number): Promise<void>;
  /** removes every entry of one owner */
  removeOwner(owner: string): Promise<void>;
  /** removes every entry last touched before `time` */
  removeTouchedBefore(time: number): Promise<void>;
  /** every entry (inspection and tests) */
  all(): Promise<CacheEntry[]>;
  clear(): Promise<void>;
}
