/*
 * Checks when the refresh behind a stored answer leaves, using a real test server and a
 * hand-operated idle signal. The set-up stores two answers and moves the loader's clock past their
 * freshness. Each case then reads through the loader and compares `left`, the order in which
 * requests reached the transport, with the expected paths.
 */
import { startTestServer, TEST_CLIENT_TIMEOUT_MS, type TestServer } from '../../server/testing';
import { CachedDataLoader, CacheStrategy, FRESH_MS } from './cacheDataLoader';
import { configDio, DioUtils, Method } from './dioUtils';
import { fetchTransport } from './transport';

// the app is idle when the test says so
const idleRuns: (() => void)[] = [];
jest.mock('./whenIdle', () => ({ whenIdle: (run: () => void) => idleRuns.push(run) }));

const loader = CachedDataLoader.instance;
const PRICE = 'user/marketTransferSales/servicePrice';
const RATES = 'user/unit-config-fee-price/list';
let server: TestServer;
let now = Date.UTC(2024, 4, 1);
/** the paths in the order their requests left */
const left: string[] = [];

const read = (path: string, strategy: CacheStrategy) => {
  const seen: unknown[] = [];
  return loader
    .requestWithCache(Method.post, path, strategy, {
      params: {},
      isCacheWithUserInfor: false,
      onSuccess: (d) => seen.push(d),
    })
    .then(() => seen);
};
const turns = () => new Promise((resolve) => setTimeout(resolve, 20));

beforeAll(async () => {
  server = await startTestServer();
  loader.clock = () => now;
  await loader.setupCache();
  configDio(server.baseUrl, [loader.interceptor], TEST_CLIENT_TIMEOUT_MS);
  DioUtils.transport = (req) => {
    // Strips the leading slash and an optional "api/", so "/api/user/x" is recorded as "user/x"
    // and compares with the path constants.
    left.push(new URL(req.url).pathname.replace(/^\/(api\/)?/, ''));
    return fetchTransport(req);
  };
  // a stored answer of each, fetched longer ago than an answer counts as fresh
  await read(PRICE, CacheStrategy.reloadCache);
  await read(RATES, CacheStrategy.reloadCache);
  now += FRESH_MS + 1;
});
afterAll(() => server.close());
// The set-up reads were recorded too, so both lists are emptied before the first case as well.
beforeEach(() => {
  left.length = 0;
  idleRuns.length = 0;
});

describe('the silent refresh of a stored answer', () => {
  it('leaves once the app is idle, after the stored answer was delivered', async () => {
    await expect(read(PRICE, CacheStrategy.cacheFirstThenRefreshCache)).resolves.toHaveLength(1);
    // Gives a refresh that failed to wait time to show up in `left`; checked at once, the empty
    // list would prove little.
    await turns();
    expect(left).toEqual([]);
    expect(idleRuns).toHaveLength(1);
    idleRuns[0]!();
    await DioUtils.settled();
    expect(left).toEqual([PRICE]);
  });

  it('leaves before a request asked for after it, which does not wait', async () => {
    await read(PRICE, CacheStrategy.cacheFirstThenRefreshCache);
    // No idle callback is run here: asking for RATES is what releases the waiting PRICE refresh,
    // which goes out first.
    await read(RATES, CacheStrategy.reloadCache);
    await DioUtils.settled();
    expect(left).toEqual([PRICE, RATES]);
  });

  it('is not held when the page waits for it to deliver again', async () => {
    const seen = await read(PRICE, CacheStrategy.cacheFirstThenRefreshCacheAndUI);
    await DioUtils.settled();
    expect(left).toEqual([PRICE]);
    // One request but two deliveries: the stored answer, then the fetched one.
    expect(seen).toHaveLength(2);
  });
});
