/*
 * Runs the theme page's model against a local test server and follows one choice through its three
 * effects: the marked row, the stored integer and the `style` header of later requests. The
 * preferences and the theme holder are global state that the model works through, so each test
 * gets an empty in-memory store and a reset holder.
 */
import { configDio, Method } from '@/net/dioUtils';
import { outcomeOf } from '@/net/testKit';
import { Constant } from '@/res/constant';
import { Prefs } from '@/res/prefs';

import { startTestServer, TEST_CLIENT_TIMEOUT_MS,type TestServer } from '../../server/testing';
import { ThemeDataLoader } from './ThemeDataLoader';
import { ThemeSelectionModel } from './ThemeSelectionModel';

let server: TestServer;

beforeAll(async () => {
  server = await startTestServer();
  configDio(server.baseUrl, [], TEST_CLIENT_TIMEOUT_MS);
});
afterAll(() => server.close());
beforeEach(() => {
  server.reset();
  Constant.sp = Prefs.memory();
  ThemeDataLoader.resetForTests();
});
afterEach(() => jest.restoreAllMocks());

/** The "style" header of the next request the app sends to the back-end. */
async function nextRequestStyle(): Promise<string | undefined> {
  // Only the header the server recorded counts here; the outcome of the call itself is ignored.
  await outcomeOf(Method.post, 'user/sys-user/info', { params: {} });
  return server.ctx.requests.at(-1)?.headers.style;
}

function opened(): ThemeSelectionModel {
  const model = new ThemeSelectionModel(undefined);
  model.initData();
  return model;
}

describe('ThemeSelectionModel', () => {
  it('marks the chosen row, stores it, and the next requests ask for its style', async () => {
    const model = opened();
    expect(model.selected).toBe(0);
    expect(await nextRequestStyle()).toBe('light');

    expect(await model.choose(2)).toBe(true);
    expect(model.selected).toBe(2);
    expect(Constant.sp.getInt('localThemeType')).toBe(2);
    expect(await nextRequestStyle()).toBe('dark');
    // A second model takes its row from the theme holder in `initData`, so the mark does not hang
    // on the first instance.
    expect(opened().selected).toBe(2);
  });

  it('keeps the chosen theme for this run when it cannot be stored', async () => {
    const model = opened();
    // Only the write is made to fail; `getInt` still works, so the last check can show that
    // nothing was stored.
    jest.spyOn(Constant.sp, 'setInt').mockRejectedValue(new Error('disk full'));
    expect(await model.choose(2)).toBe(false);
    expect(model.selected).toBe(2);
    expect(ThemeDataLoader.isThemeLight).toBe(false);
    expect(await nextRequestStyle()).toBe('dark');
    expect(Constant.sp.getInt('localThemeType')).toBeUndefined();
  });
});
