/*
 * Checks the response cache end to end: requests go through the loader to a scripted server, and
 * time moves only when a test moves it. One helper records what a caller is given, the server's
 * request log shows what was sent, and the open store shows what was kept. A recurring probe is to
 * make a path drop and then read it network first, because the loader then falls back on the store
 * and so reveals its content. The loader is the shared singleton, so its clock and freshness marks
 * outlive a test and are reset before each one.
 */
import { md5 } from 'js-md5';

import { S } from '@/generated/l10n';
import { LanguageManager, LanguageType } from '@/Language/LanguageManager';
import { Constant } from '@/res/constant';

import { signedInServer } from '../../jest/signedInTestKit';
import { logMark } from '../../server/context';
import { FEE_SCHEDULE } from '../../server/core/pay';
import { CachedDataLoader, CacheHelper, CacheStrategy, FRESH_MS } from './cacheDataLoader';
import { DioUtils, Method } from './dioUtils';
import { clearUserNetworkData } from './session';

const DAY = 24 * 60 * 60 * 1000;
const loader = CachedDataLoader.instance;
const kit = signedInServer(null);
const server = () => kit.server();
let now = Date.UTC(2024, 4, 1);

/**
 * Looked up at each use, because `setupCache` puts another store object into the loader; a store
 * held in a constant would miss that.
 */
const store = () => loader.openStore!;
const requestsTo = (path: string) => server().ctx.requests.filter((r) => r.path === path);
const ALICE = 'alice@example.com';
const BOB = 'bob@example.com';

/** Every delivery of one cached request, the background refresh included. */
async function deliveries(
  strategy: CacheStrategy,
  path: string,
  args: { params?: Record<string, unknown>; perUser?: boolean } = {},
) {
  const seen: string[] = [];
  // The loader takes an omitted `isCacheWithUserInfor` as true. This helper passes false unless
  // told otherwise, so its entries are shared ones with the owner ''.
  await loader.requestWithCache(Method.post, path, strategy, {
    params: args.params ?? {},
    isCacheWithUserInfor: args.perUser ?? false,
    // The data is recorded as JSON, so the text answer `stored` is seen as `ok:"stored"`, with its
    // quotes.
    onSuccess: (d) => seen.push(`ok:${JSON.stringify(d)}`),
    onError: (code, msg) => seen.push(`error:${code}:${msg}`),
  });
  // the background refresh of a stored answer delivers a moment later
  await DioUtils.settled();
  return seen;
}

const PRICE = 'user/marketTransferSales/servicePrice';
const FRESH = `ok:${JSON.stringify(FEE_SCHEDULE)}`;

/** Stores "stored" as the answer of `path`, fetched longer ago than an answer counts as fresh. */
async function primeStored(path = PRICE) {
  // The fault is limited to one request, and the network-first read below stores its answer. Later
  // requests for the path then get the server's own answer, which differs from "stored" and so
  // tells the two sources apart.
  server().fault(path, { kind: 'code', code: 200, data: 'stored' }, 1);
  await deliveries(CacheStrategy.reloadCache, path);
  server().reset();
  // An age of exactly `FRESH_MS` still counts as fresh, so the clock goes one millisecond further.
  now += FRESH_MS + 1;
}

beforeAll(() => {
  // Storing, serving, freshness and purging all read this clock, so a test can let days pass by
  // adding to `now`. The limit on opening the store is a real timer and does not follow it.
  loader.clock = () => now;
});
beforeEach(() => {
  // Needed because the clock also goes back to the start. A prefetch in an earlier test leaves its
  // window open until start + 5000 ms, so answers fetched at the start of the next test would
  // count as fresh and suppress the refreshes it expects.
  loader.forgetFreshness();
  now = Date.UTC(2024, 4, 1);
});

describe('cache keys', () => {
  it('gives the same body key whatever the key order, and another for another page', () => {
    const a = CacheHelper.setKeyForPost({ pageSize: 20, pageNum: 1, categoryList: ['现货'] });
    expect(CacheHelper.setKeyForPost({ categoryList: ['现货'], pageNum: 1, pageSize: 20 })).toBe(a);
    // Pins the exact text that is hashed: compact JSON with the top-level keys in sorted order. A
    // change to it would give every stored answer with a body a new key.
    expect(a).toBe(md5('{"categoryList":["现货"],"pageNum":1,"pageSize":20}'));
    expect(CacheHelper.setKeyForPost({ pageSize: 20, pageNum: 2, categoryList: ['现货'] })).not.toBe(a);
    // The empty key is what makes the loader leave the header out, as the next test checks.
    expect(CacheHelper.setKeyForPost({})).toBe('');
  });

  it('sends the body key header only with a body, and shares one entry for reordered bodies', async () => {
    await deliveries(CacheStrategy.cacheFirstThenRefreshCache, PRICE);
    expect(requestsTo(PRICE)[0]!.headers['post-custom-cache-key']).toBeUndefined();

    await deliveries(CacheStrategy.reloadCache, 'user/product/getPageList', {
      params: { pageNum: 1, pageSize: 20 },
    });
    await deliveries(CacheStrategy.reloadCache, 'user/product/getPageList', {
      params: { pageSize: 20, pageNum: 1 },
    });
    const sent = requestsTo('user/product/getPageList').map((r) => r.headers['post-custom-cache-key']);
    expect(sent).toEqual([md5('{"pageNum":1,"pageSize":20}'), md5('{"pageNum":1,"pageSize":20}')]);
    await deliveries(CacheStrategy.reloadCache, 'user/product/getPageList', {
      params: { pageSize: 20, pageNum: 2 },
    });
    // Four reads leave three entries: the price without a body, page 1 stored twice under one key,
    // and page 2.
    expect(await store().all()).toHaveLength(3);
  });

  it('keeps per-user answers apart for two users and the signed-out state', async () => {
    const path = 'user/balance/getElectricityPrice';
    // signed out first: a sign-out forgets the answers of the user that leaves
    for (const who of [null, ALICE, BOB]) {
      await kit.signInAs(who);
      // the back-end refuses this signed out; a success stands in for what a public answer would be
      if (who === null) server().fault(path, { kind: 'code', code: 200, data: 'public' }, 1);
      await deliveries(CacheStrategy.reloadCache, path, { perUser: true });
    }
    const owners = (await store().all()).map((e) => e.owner).sort();
    // The signed-out state has an owner of its own, `anon`, which differs from the '' of shared
    // answers. Going from one user straight to the other leaves the first one's entry in place.
    expect(owners).toEqual(['anon', 'u:1890123456789012345', 'u:1890123456789012346']);

    // a second user never gets the first one's stored answer
    await store().clear();
    await kit.signInAs(ALICE);
    server().fault(path, { kind: 'code', code: 200, data: 'alice-only' }, 1);
    await deliveries(CacheStrategy.reloadCache, path, { perUser: true });
    await kit.signInAs(BOB);
    // Without a count the fault stays on. With the network gone, anything but an error here could
    // only have come from the store, where the key holds the user's identity.
    server().fault(path, { kind: 'drop' });
    expect(await deliveries(CacheStrategy.cacheFirstThenRefreshCache, path, { perUser: true })).toEqual([
      expect.stringMatching(/^error:9999:/),
    ]);
  });

  it('keeps the answers of each language apart: after a switch a stored read asks the back-end again', async () => {
    const path = 'user/product/wealth/getPageList';
    const params = { pageNum: 1, pageSize: 20 };
    try {
      expect((await deliveries(CacheStrategy.reloadCache, path, { params })).join()).toContain(
        'Reinvest S19 110T',
      );
      await LanguageManager.configLanguageType(LanguageType.chinese);
      // The language is part of the key, so this cache-first read finds nothing stored and waits
      // for the network.
      const zh = (await deliveries(CacheStrategy.cacheFirstThenRefreshCache, path, { params })).join();
      expect(zh).toContain('复投 S19 110T');
      expect(zh).not.toContain('Reinvest');
      // back in English the stored English answer serves again
      await LanguageManager.configLanguageType(LanguageType.english);
      expect((await deliveries(CacheStrategy.cacheFirstThenRefreshCache, path, { params })).join()).toContain(
        'Reinvest S19 110T',
      );
      // Only the first two requests are compared, because the English answer served from the store
      // starts a background refresh that sends a third.
      expect(
        requestsTo(path)
          .map((r) => r.headers.language)
          .slice(0, 2),
      ).toEqual(['en', 'zh']);
    } finally {
      // The language is global state, so it is put back even when an expectation above fails;
      // otherwise the tests after this one would run in Chinese.
      await LanguageManager.configLanguageType(LanguageType.english);
    }
  });

  it('stores a shared answer once for everybody', async () => {
    for (const who of [null, ALICE, BOB]) {
      await kit.signInAs(who);
      await deliveries(CacheStrategy.reloadCache, PRICE);
    }
    // Without the per-user flag neither the key nor the owner depends on the sign-in, so the three
    // answers overwrite one another in one entry.
    expect((await store().all()).map((e) => e.owner)).toEqual(['']);
  });
});

describe('strategies', () => {
  const STORED = 'ok:"stored"';
  // Columns: name, strategy, whether an answer is stored, whether the network answers, and the
  // expected deliveries in order. Offline, the UI strategy delivers the stored answer twice,
  // because its refresh is a network-first read that falls back on the store; the silent strategy
  // drops that second delivery.
  const table: [string, CacheStrategy, boolean, boolean, (string | RegExp)[]][] = [
    ['reloadCache, stored and online', CacheStrategy.reloadCache, true, true, [FRESH]],
    ['reloadCache, stored and offline', CacheStrategy.reloadCache, true, false, [STORED]],
    ['reloadCache, nothing stored, online', CacheStrategy.reloadCache, false, true, [FRESH]],
    ['reloadCache, nothing stored, offline', CacheStrategy.reloadCache, false, false, [/^error:9999:/]],
    ['cache first, stored and online', CacheStrategy.cacheFirstThenRefreshCache, true, true, [STORED]],
    ['cache first, stored and offline', CacheStrategy.cacheFirstThenRefreshCache, true, false, [STORED]],
    ['cache first, nothing stored, online', CacheStrategy.cacheFirstThenRefreshCache, false, true, [FRESH]],
    [
      'cache first, nothing stored, offline',
      CacheStrategy.cacheFirstThenRefreshCache,
      false,
      false,
      [/^error:9999:/],
    ],
    [
      'cache first and UI, stored and online',
      CacheStrategy.cacheFirstThenRefreshCacheAndUI,
      true,
      true,
      [STORED, FRESH],
    ],
    [
      'cache first and UI, stored and offline',
      CacheStrategy.cacheFirstThenRefreshCacheAndUI,
      true,
      false,
      [STORED, STORED],
    ],
    [
      'cache first and UI, nothing stored, online',
      CacheStrategy.cacheFirstThenRefreshCacheAndUI,
      false,
      true,
      [FRESH],
    ],
    [
      'cache first and UI, nothing stored, offline',
      CacheStrategy.cacheFirstThenRefreshCacheAndUI,
      false,
      false,
      [/^error:9999:/],
    ],
  ];

  it.each(table)('%s', async (_name, strategy, stored, online, expected) => {
    // Priming must come before the drop, since it needs an answer from the server to store.
    if (stored) await primeStored();
    if (!online) server().fault(PRICE, { kind: 'drop' });
    const seen = await deliveries(strategy, PRICE);
    expect(seen).toEqual(expected.map((e) => (typeof e === 'string' ? e : expect.stringMatching(e))));
    // online, the store ends with the network's answer
    if (online) {
      // Dropping the path now makes a reload show the stored answer. This proves that the silent
      // refresh replaced "stored" too, although its answer was never delivered.
      server().fault(PRICE, { kind: 'drop' });
      expect(await deliveries(CacheStrategy.reloadCache, PRICE)).toEqual([FRESH]);
    }
  });

  it('an answer a prefetch fetched moments ago is fresh: a cache-first read sends no refresh', async () => {
    // outside a prefetch nothing is fresh
    expect(await deliveries(CacheStrategy.reloadCache, PRICE)).toEqual([FRESH]);
    // Two deliveries mean that a refresh was sent: the stored answer first, then the one from the
    // network.
    expect(await deliveries(CacheStrategy.cacheFirstThenRefreshCacheAndUI, PRICE)).toEqual([FRESH, FRESH]);
    expect(requestsTo(PRICE)).toHaveLength(2);
    server().reset();
    // Opens the window in which fetched answers are marked with their time. It must come before
    // the fetch, because an answer that arrived earlier gets no mark.
    loader.prefetchStarted();
    expect(await deliveries(CacheStrategy.reloadCache, PRICE)).toEqual([FRESH]);
    // The boundary is inclusive: at an age of 5000 ms the answer is still fresh and no request
    // leaves, while at 5001 ms, below, the refresh goes out again.
    now += FRESH_MS;
    expect(await deliveries(CacheStrategy.cacheFirstThenRefreshCacheAndUI, PRICE)).toEqual([FRESH]);
    expect(requestsTo(PRICE)).toHaveLength(1);
    now += 1;
    expect(await deliveries(CacheStrategy.cacheFirstThenRefreshCacheAndUI, PRICE)).toEqual([FRESH, FRESH]);
    expect(requestsTo(PRICE)).toHaveLength(2);
  });

  it('identical reads on their way share one request; each caller gets the answer', async () => {
    // The delay keeps the first request on its way while the second identical one is made; had it
    // already been answered, there would be nothing to share.
    server().fault(PRICE, { kind: 'delay', ms: 100 }, 1);
    const both = await Promise.all([
      deliveries(CacheStrategy.reloadCache, PRICE),
      deliveries(CacheStrategy.reloadCache, PRICE),
    ]);
    expect(both).toEqual([[FRESH], [FRESH]]);
    expect(requestsTo(PRICE)).toHaveLength(1);
    // another body is another request
    await Promise.all([
      deliveries(CacheStrategy.reloadCache, PRICE),
      deliveries(CacheStrategy.reloadCache, PRICE, { params: { unit: 5 } }),
    ]);
    // One request from the shared pair above, plus two here, as the body `{ unit: 5 }` gives a
    // different body key.
    expect(requestsTo(PRICE)).toHaveLength(3);
  });

  it('stores no error answer: offline, a business error leaves nothing to replay', async () => {
    server().fault(PRICE, { kind: 'code', code: 500, msg: 'Busy' }, 1);
    // The caller gets the business error, but its envelope is no success, so nothing is written.
    // The offline read below therefore ends in the network error 9999 and not in a replayed 500.
    expect(await deliveries(CacheStrategy.cacheFirstThenRefreshCache, PRICE)).toEqual(['error:500:Busy']);
    server().fault(PRICE, { kind: 'drop' });
    expect(await deliveries(CacheStrategy.reloadCache, PRICE)).toEqual([
      `error:9999:${S.current.network_abnormality}`,
    ]);
    expect(await store().all()).toEqual([]);
  });

  it('delivers the stored answer first and only then reports it as stored', async () => {
    await primeStored();
    const order: string[] = [];
    // Calls the client directly with the cache settings the loader would pass, so that
    // `cacheCallBack` can be observed. The loader starts its refresh from that callback, so an
    // earlier call could let the refresh overtake the stored answer.
    await DioUtils.instance.requestNetwork(Method.post, PRICE, {
      params: {},
      options: { extra: { cache: { policy: 'storeFirst', perUser: false } } },
      onSuccess: () => order.push('success'),
      cacheCallBack: (fromCache) => order.push(`cache:${fromCache}`),
    });
    // Without cache settings the interceptor leaves the request alone, so no stored answer is
    // given and the callback stays silent.
    await DioUtils.instance.requestNetwork(Method.post, PRICE, {
      params: {},
      cacheCallBack: () => order.push('never'),
    });
    expect(order).toEqual(['success', 'cache:true']);
  });

  it('never looks up or stores requests of other methods', async () => {
    // The cache settings are attached here as well, but the interceptor accepts only GET and POST,
    // both when looking up and when storing.
    await loader.requestWithCache(Method.put, PRICE, CacheStrategy.reloadCache, { params: {} });
    expect(await store().all()).toEqual([]);
  });
});

describe('age of stored answers', () => {
  it('goes to the network for an answer stored 31 days ago and not served since', async () => {
    await primeStored();
    now += 31 * DAY;
    // A stored answer still valid would have been delivered as "stored" by this cache-first read;
    // past 30 days it is treated as absent.
    expect(await deliveries(CacheStrategy.cacheFirstThenRefreshCache, PRICE)).toEqual([FRESH]);
  });

  it('starts the age again when the stored answer is served', async () => {
    await primeStored();
    server().fault(PRICE, { kind: 'drop' });
    now += 20 * DAY;
    expect(await deliveries(CacheStrategy.reloadCache, PRICE)).toEqual(['ok:"stored"']);
    // The answer is now 40 days old but was served 20 days ago, and serving it renewed its age.
    // Only the 31 days without a read further down make it expire.
    now += 20 * DAY;
    expect(await deliveries(CacheStrategy.reloadCache, PRICE)).toEqual(['ok:"stored"']);
    now += 31 * DAY;
    expect(await deliveries(CacheStrategy.reloadCache, PRICE)).toEqual([
      expect.stringMatching(/^error:9999:/),
    ]);
  });

  it('purges answers past 30 days when the store opens', async () => {
    await primeStored();
    now += 10 * DAY;
    await primeStored('user/unit-config-fee-price/list');
    now += 25 * DAY;
    // At this point the first answer is 35 days old and the second 25, so opening with the 30-day
    // limit removes just the first.
    await loader.setupCache();
    expect(await store().all()).toHaveLength(1);
  });
});

describe('sign-out', () => {
  it("removes the user's entries and the exchange-pay settings, and keeps everyone else's", async () => {
    const path = 'user/balance/getElectricityPrice';
    // The user is kept from the sign-in because the clean-up below runs while Bob is signed in, so
    // it has to be told whose entries to remove.
    const alice = (await kit.signInAs(ALICE))!.user;
    await deliveries(CacheStrategy.reloadCache, path, { perUser: true });
    await kit.signInAs(BOB);
    await deliveries(CacheStrategy.reloadCache, path, { perUser: true });
    await deliveries(CacheStrategy.reloadCache, PRICE);
    Constant.bnServerMap = { secretKey: 'x' };

    await clearUserNetworkData(alice);
    expect((await store().all()).map((e) => e.owner).sort()).toEqual(['', 'u:1890123456789012346']);
    expect(Constant.bnServerMap).toEqual({});
  });
});

describe('a sign-in change while a request is on its way', () => {
  const PATH = 'user/balance/getElectricityPrice';
  const BOB_ID = '1890123456789012346';

  async function inFlight(change: () => Promise<unknown>) {
    const release = server().hold(PATH);
    const seen: string[] = [];
    // Listening starts before the request is made, so that its arrival cannot be missed.
    const sent = server().nextRequest(PATH);
    // `isCacheWithUserInfor` is left out and so counts as true: the answer belongs to the user who
    // was signed in when the request started.
    const request = loader.requestWithCache(Method.post, PATH, CacheStrategy.reloadCache, {
      params: {},
      onSuccess: () => seen.push('ok'),
      onError: (code) => seen.push(`error:${code}`),
    });
    // The order matters: the request must have reached the server before the sign-in changes, and
    // its answer is let go only afterwards. The loader then compares the owner at the start with
    // the owner now.
    await sent;
    await change();
    release();
    await request;
    return seen;
  }

  it('sends the token it started with and files no answer under the next account', async () => {
    const alice = (await kit.signInAs(ALICE))!.accessToken!;
    await inFlight(() => kit.signInAs(BOB));
    // The request log holds a mark in place of the token, so the expected header is built with the
    // same function.
    expect(requestsTo(PATH).map((r) => r.headers.authorization)).toEqual([`Bearer ${logMark(alice)}`]);
    expect((await store().all()).map((e) => e.owner)).not.toContain(`u:${BOB_ID}`);

    // Bob's own request does not find Alice's answer: it goes out with Bob's token
    server().fault(PATH, { kind: 'drop' });
    const bob = await deliveries(CacheStrategy.reloadCache, PATH, { perUser: true });
    expect(bob).toEqual([expect.stringMatching(/^error:9999:/)]);
  });

  it('keeps nothing of a user who signed out meanwhile, not even under the signed-out owner', async () => {
    await kit.signInAs(ALICE);
    await inFlight(() => kit.signInAs(null));
    // The answer's owner is Alice's identity while the current owner is `anon`, so it is dropped.
    // Filing it under the current owner would show her data to whoever is signed out.
    expect(await store().all()).toEqual([]);
  });
});

describe('what is stored', () => {
  it.each([
    ['a login portal page', { kind: 'malformed', body: '<html>Sign in to the Wi-Fi</html>' }],
    ['JSON without a code', { kind: 'malformed', body: '{"hello":"world"}' }],
    ['an empty body', { kind: 'malformed', body: '' }],
    ['a business error answered with HTTP 200', { kind: 'code', code: 500, msg: 'Busy' }],
  ] as const)('keeps the good stored answer when %s arrives', async (_what, fault) => {
    // The bad answer comes once and the path then drops, so the last read can only return what the
    // store holds: still "stored" if the bad answer was refused.
    await primeStored();
    server().fault(PRICE, fault, 1);
    await deliveries(CacheStrategy.reloadCache, PRICE);
    server().fault(PRICE, { kind: 'drop' });
    expect(await deliveries(CacheStrategy.reloadCache, PRICE)).toEqual(['ok:"stored"']);
  });
});

describe('opening the store', () => {
  it('gives up on a store that does not open in time and goes on without a cache', async () => {
    // A separate loader, so that giving up on its store leaves the singleton's store to the other
    // tests.
    const fresh = new (CachedDataLoader as unknown as new () => CachedDataLoader)();
    // Fake timers must be in place before `setupCache` runs, because it starts its timeout at
    // once.
    jest.useFakeTimers();
    let gaveUp = false;
    const setup = fresh
      .setupCache(() => new Promise(() => undefined))
      .then(() => {
        gaveUp = true;
      });
    // start-up waits 5 seconds for the store, and not longer
    await jest.advanceTimersByTimeAsync(4999);
    expect(gaveUp).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    // Giving up is no failure: the setup resolves, so start-up can continue, and `openStore` stays
    // undefined, which makes the interceptor pass requests through.
    await setup;
    jest.useRealTimers();
    expect(fresh.openStore).toBeUndefined();
  });
});
