// Resolved per platform by the bundler (index.native.ts / index.web.ts). Under Jest the setup file
// points this module at the in-memory store of the same interface.
export type { CacheEntry, CacheStore } from './cacheStore';
export { openCacheStore } from './index.native';
