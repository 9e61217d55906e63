import { md5 } from 'js-md5';

import type { User } from '@/model/user';
import { type CacheStore, openCacheStore } from '@/platform/cacheStore';
import { withMemoryFront } from '@/platform/cacheStore/memoryFront';

import { isSuccessEnvelopeText } from './baseEntity';
import {
  DioUtils,
  type Interceptor,
  type Method,
  type OnError,
  type OnSuccess,
  type RequestOptions,
} from './dioUtils';
import { encodeJson } from './json';
import { NetLog } from './log';
import { identityOf, type SignInSnapshot, SignInState } from './signInState';
import type { NetRequest, NetResponse } from './transport';

/** When stored answers are delivered and when the store is refreshed. */
export enum CacheStrategy {
  /** network first; the stored answer only when the request fails without an answer */
  reloadCache,
  /** the stored answer at once, then a silent refresh of the store */
  cacheFirstThenRefreshCache,
  /** the stored answer at once, then the refreshed answer delivered a second time */
  cacheFirstThenRefreshCacheAndUI,
}

/** 30 days, counted from the time an answer was last stored or served. */
export const CACHE_MAX_AGE_MS = 30 * 24 * 60 * 60 * 1000;

/** The longest start-up waits for the response store to open. */
export const CACHE_OPEN_TIMEOUT_MS = 5000;

/**
 * An answer fetched during a prefetch is fresh for this long: a cache-first read that is given it
 * sends no background refresh (a prefetch followed by the page's own read asks once).
 */
export const FRESH_MS = 5000;

/** Header carrying the body key of a cached request. */
export const POST_CACHE_KEY_HEADER = 'post-custom-cache-key';

/**
 * Answers that must never reach the disk: the exchange-pay merchant settings (with their
 * secret key) are kept in memory only.
 */
const NEVER_STORED = [/(^|\/)user\/binance\/info\/get$/];

/** `freshOrNetwork`: a prefetch's network-first read that takes an answer fetched moments ago instead. */
type Policy = 'storeFirst' | 'refreshThenStore' | 'freshOrNetwork';

interface CacheSettings {
  policy: Policy;
  perUser: boolean;
}

/** How many key texts keep their digest in memory. */
const DIGESTS_KEPT = 512;
const digests = new Map<string, string>();

/**
 * The MD5 (hex) of a key text, from memory when the text was met before: a page opened again asks
 * with the texts it asked with before, and its requests hash none of them.
 */
function digestOf(text: string): string {
  let digest = digests.get(text);
  if (digest === undefined) {
    digest = md5(text);
    if (digests.size >= DIGESTS_KEPT) digests.delete(digests.keys().next().value as string);
    digests.set(text, digest);
  }
  return digest;
}

export class CacheHelper {
  /** "" for an empty body; else the MD5 of the compact JSON of the body with its top-level keys sorted. */
  static setKeyForPost(body: Record<string, unknown> | undefined | null): string {
    if (!body) return '';
    const keys = Object.keys(body).filter((k) => body[k] !== undefined);
    if (keys.length === 0) return '';
    keys.sort();
    const sorted: Record<string, unknown> = {};
    for (const k of keys) sorted[k] = body[k];
    return digestOf(encodeJson(sorted));
  }
}

/** The owner of a per-user entry for a sign-in: the user's identity, or the signed-out owner. */
function ownerOf(signIn: SignInSnapshot | undefined): string {
  return signIn?.identity ?? 'anon';
}

function isNeverStored(path: string): boolean {
  const p = path.split('?')[0]!.replace(/\/+$/, '');
  return NEVER_STORED.some((re) => re.test(p));
}

export interface CacheRequestArgs {
  params?: Record<string, unknown>;
  queryParameters?: Record<string, unknown>;
  onSuccess?: OnSuccess;
  onError?: OnError;
  /** true (default): the entry belongs to the signed-in user */
  isCacheWithUserInfor?: boolean;
  /** a prefetch: with `reloadCache`, an answer fetched moments ago (fresh) is taken as it is */
  prefetch?: boolean;
}

/** The 30-day response cache in front of the HTTP client. */
export class CachedDataLoader {
  private static _singleton?: CachedDataLoader;

  static get instance(): CachedDataLoader {
    if (!CachedDataLoader._singleton) CachedDataLoader._singleton = new CachedDataLoader();
    return CachedDataLoader._singleton;
  }

  /** the clock of ages and purges; tests put a fake one here */
  clock: () => number = () => Date.now();
  private store?: CacheStore;

  /** The interceptor to install in the HTTP client (`configDio`). */
  readonly interceptor: Interceptor = {
    onRequest: (req) => this.beforeSend(req),
    onResponse: (req, res) => this.afterAnswer(req, res),
    onError: (req) => this.onFailure(req),
  };

  /** how long start-up waits for the store to open before it goes on without a cache */
  openTimeoutMs = CACHE_OPEN_TIMEOUT_MS;

  /**
   * Opens the store and removes answers past their age. Start-up awaits it before `configDio`, so
   * every request waits for it: a store that does not open in time (a blocked browser database
   * upgrade) is given up, and the app runs without a cache.
   */
  async setupCache(open: () => Promise<CacheStore> = openCacheStore): Promise<void> {
    const opened = this.openStore_(open);
    this.opening = opened.catch(() => undefined);
    return opened;
  }

  /** the store's opening, once start-up has begun it (what waits for the store awaits it) */
  private opening?: Promise<void>;

  private async openStore_(open: () => Promise<CacheStore>): Promise<void> {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const timedOut = new Promise<undefined>((resolve) => {
      timer = setTimeout(() => resolve(undefined), this.openTimeoutMs);
    });
    const opening = (async () => {
      const store = await open();
      await store.removeTouchedBefore(this.clock() - CACHE_MAX_AGE_MS);
      return store;
    })();
    try {
      const store = await Promise.race([opening, timedOut]);
      if (!store) {
        NetLog.d(`response store did not open within ${this.openTimeoutMs} ms: this run goes without it`);
        opening.catch(() => undefined);
        return;
      }
      this.store = withMemoryFront(store);
    } finally {
      clearTimeout(timer);
    }
  }

  /** Sends a request through the response store, delivering by `strategy`. */
  requestWithCache(
    method: Method,
    url: string,
    strategy: CacheStrategy,
    args: CacheRequestArgs = {},
  ): Promise<void> {
    return this.send(method, url, strategy, args);
  }

  private send(
    method: Method,
    url: string,
    strategy: CacheStrategy,
    args: CacheRequestArgs,
    onStored?: () => void,
    signIn: SignInSnapshot = SignInState.snapshot(),
    /** a silent refresh of the store: nobody waits on its answer, so it may leave once the app is idle */
    background = false,
  ): Promise<void> {
    const perUser = args.isCacheWithUserInfor ?? true;
    const cache: CacheSettings = {
      policy:
        strategy !== CacheStrategy.reloadCache
          ? 'storeFirst'
          : args.prefetch
            ? 'freshOrNetwork'
            : 'refreshThenStore',
      perUser,
    };
    const bodyKey = CacheHelper.setKeyForPost(args.params ?? {});
    // the store tells through `served` whether the stored answer it gave is fresh
    const served: { fresh?: boolean } = {};
    const options: RequestOptions = { extra: { cache, served, background } };
    if (bodyKey) options.headers = { [POST_CACHE_KEY_HEADER]: bodyKey };

    return DioUtils.instance.requestNetwork(method, url, {
      params: args.params,
      queryParameters: args.queryParameters,
      options,
      onSuccess: args.onSuccess,
      onError: args.onError,
      signIn,
      cacheCallBack: () => {
        onStored?.();
        if (strategy !== CacheStrategy.reloadCache && !served.fresh) {
          this.refresh(method, url, strategy, args, signIn);
        }
      },
    });
  }

  /**
   * The background refresh after a stored answer: network first, stored again. A fresh success is
   * delivered again only for `cacheFirstThenRefreshCacheAndUI`; a fresh error always reaches the
   * caller. When the network fails and only the stored answer comes back, `cacheFirstThenRefreshCache`
   * delivers nothing (not even a stored error a second time).
   */
  private refresh(
    method: Method,
    url: string,
    strategy: CacheStrategy,
    args: CacheRequestArgs,
    signIn: SignInSnapshot,
  ) {
    // the sign-in changed since the stored answer was given: that answer's owner is gone
    const now = SignInState.snapshot();
    if (ownerOf(now) !== ownerOf(signIn)) return;
    const again = strategy === CacheStrategy.cacheFirstThenRefreshCacheAndUI;
    let fromStore = false;
    let error: [number, string] | undefined;
    this.send(
      method,
      url,
      CacheStrategy.reloadCache,
      {
        params: args.params,
        queryParameters: args.queryParameters,
        isCacheWithUserInfor: args.isCacheWithUserInfor ?? true,
        onSuccess: (data) => {
          if (again) args.onSuccess?.(data);
        },
        onError: (code, msg) => {
          error = [code, msg];
        },
      },
      () => {
        fromStore = true;
      },
      now,
      // a refresh delivered a second time is one the page waits on
      !again,
    )
      .then(() => {
        if (error && (again || !fromStore)) args.onError?.(...error);
      })
      .catch((e) => NetLog.d(`store refresh failed: ${String(e)}`));
  }

  /**
   * Removes the entries of every user, keeping the shared and the signed-out ones: a start without
   * a sign-in to restore leaves no user's answers behind. Waits for the store's opening.
   */
  async removeAllUserEntries(): Promise<void> {
    await this.opening;
    const store = this.store;
    if (!store) return;
    try {
      const owners = new Set((await store.all()).map((e) => e.owner).filter((o) => o !== '' && o !== 'anon'));
      for (const owner of owners) await store.removeOwner(owner);
    } catch (e) {
      NetLog.d(`store clean-up failed: ${String(e)}`);
    }
  }

  /** Removes the per-user entries of a user (sign-out, account deletion). */
  async removeUserEntries(user: User | undefined): Promise<void> {
    const owner = identityOf(user);
    if (!owner || !this.store) return;
    await this.store.removeOwner(owner).catch((e) => NetLog.d(`store clean-up failed: ${String(e)}`));
  }

  /** The open store (inspection and tests). */
  get openStore(): CacheStore | undefined {
    return this.store;
  }

  /**
   * The cache key of a request and the owner of its entry, from the sign-in snapshot the request
   * started with, so that a sign-in change while it is in flight cannot move its answer to another user.
   */
  private keyOf(req: NetRequest, cache: CacheSettings): { key: string; owner: string } {
    const known = req.extra.cacheKey as { key: string; owner: string } | undefined;
    if (known) return known;
    let text = req.url;
    const postKey = req.headers[POST_CACHE_KEY_HEADER];
    if (postKey) text += `|postkey:${postKey}`;
    // the back-end answers its texts in the language asked for: an answer in one is not one in the other
    const language = req.headers.language;
    if (language) text += `|language:${language}`;
    let owner = '';
    if (cache.perUser) {
      const signIn = req.extra.signIn as SignInSnapshot | undefined;
      if (signIn?.identity) text += `|user:${signIn.identity}`;
      owner = ownerOf(signIn);
    }
    const computed = { key: digestOf(text), owner };
    req.extra.cacheKey = computed;
    return computed;
  }

  private settingsOf(req: NetRequest): CacheSettings | undefined {
    const cache = req.extra.cache as CacheSettings | undefined;
    if (!cache || !this.store) return undefined;
    if (req.method !== 'GET' && req.method !== 'POST') return undefined;
    if (isNeverStored(req.path)) return undefined;
    return cache;
  }

  private async storedAnswer(req: NetRequest, cache: CacheSettings): Promise<NetResponse | undefined> {
    const { key } = this.keyOf(req, cache);
    try {
      const e = await this.store!.get(key);
      const now = this.clock();
      if (!e || now - e.touchedAt > CACHE_MAX_AGE_MS) return undefined;
      // the age is kept behind the answer: the read does not wait for a disk write
      this.store!.touch(key, now).catch((err) => NetLog.d(`store write failed: ${String(err)}`));
      return { status: e.status, body: e.body, fromCache: true };
    } catch (err) {
      NetLog.d(`store read failed: ${String(err)}`);
      return undefined;
    }
  }

  private async beforeSend(req: NetRequest): Promise<NetResponse | undefined> {
    const cache = this.settingsOf(req);
    if (!cache) return undefined;
    this.keyOf(req, cache);
    const fetched = this.fetchedAt.get(this.keyOf(req, cache).key);
    if (cache.policy === 'freshOrNetwork') {
      const fresh = fetched !== undefined && this.clock() - fetched <= FRESH_MS;
      return fresh ? this.storedAnswer(req, cache) : undefined;
    }
    if (cache.policy !== 'storeFirst') return undefined;
    const answer = await this.storedAnswer(req, cache);
    const served = req.extra.served as { fresh?: boolean } | undefined;
    if (answer && served && fetched !== undefined) served.fresh = this.clock() - fetched <= FRESH_MS;
    return answer;
  }

  /** When each answer stored during a prefetch came from the network. */
  private readonly fetchedAt = new Map<string, number>();
  /** Answers fetched until then count as fresh (a prefetch is under way). */
  private freshUntil = -Infinity;

  /**
   * A prefetch starts: answers fetched in the next `ms` count as fresh for `FRESH_MS` each. Outside
   * a prefetch no answer counts as fresh, so that a page reading again after a change (a switch,
   * a save) always refreshes.
   */
  prefetchStarted(ms = FRESH_MS): void {
    this.freshUntil = Math.max(this.freshUntil, this.clock() + ms);
  }

  /**
   * No answer fetched so far counts as fresh: the next cache-first read of each refreshes it (a
   * page that may have changed what they say has closed).
   */
  forgetFreshness(): void {
    this.fetchedAt.clear();
    this.freshUntil = -Infinity;
  }

  private async afterAnswer(req: NetRequest, res: NetResponse): Promise<void> {
    const cache = this.settingsOf(req);
    if (!cache || res.status < 200 || res.status >= 300) return;
    // only a success in the envelope is kept: a portal's page or a business error answered with
    // HTTP 200 must not replace a good answer
    if (!isSuccessEnvelopeText(res.body)) {
      NetLog.d(`not storing an unsuccessful answer: ${req.path}`);
      return;
    }
    const { key, owner } = this.keyOf(req, cache);
    // the user it was fetched for signed out or switched away meanwhile: nothing is kept for them
    if (cache.perUser && owner !== ownerOf(SignInState.snapshot())) return;
    if (this.clock() <= this.freshUntil) this.fetchedAt.set(key, this.clock());
    await this.store!.put({
      key,
      owner,
      status: res.status,
      body: res.body ?? 'null',
      touchedAt: this.clock(),
    }).catch((e) => NetLog.d(`store write failed: ${String(e)}`));
  }

  private async onFailure(req: NetRequest): Promise<NetResponse | undefined> {
    const cache = this.settingsOf(req);
    if (!cache || cache.policy === 'storeFirst') return undefined;
    return this.storedAnswer(req, cache);
  }
}
