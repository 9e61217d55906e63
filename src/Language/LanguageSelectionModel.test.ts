/*
 * Runs the language page's model against a local back-end, so the language header is checked on
 * requests as they arrive. One server lasts for the whole file, while its state, the preferences
 * and the manager are renewed before each test. A choice goes from the model into the store and
 * the loaded texts, and the next request shows whether it took effect.
 */
import { getLocales } from 'expo-localization';

import { S } from '@/generated/l10n';
import { configDio, Method } from '@/net/dioUtils';
import { outcomeOf } from '@/net/testKit';
import { Constant } from '@/res/constant';
import { Prefs } from '@/res/prefs';

import { startTestServer, TEST_CLIENT_TIMEOUT_MS,type TestServer } from '../../server/testing';
import { LANGUAGE_TYPE_KEY, LanguageManager, resetLanguageManagerForTests } from './LanguageManager';
import { LanguageSelectionModel } from './LanguageSelectionModel';

let server: TestServer;

beforeAll(async () => {
  server = await startTestServer();
  configDio(server.baseUrl, [], TEST_CLIENT_TIMEOUT_MS);
});
afterAll(() => server.close());
beforeEach(() => {
  server.reset();
  Constant.sp = Prefs.memory();
  (getLocales as jest.Mock).mockReturnValue([{ languageTag: 'en-US', languageCode: 'en', regionCode: 'US' }]);
  resetLanguageManagerForTests();
  // Comes last because it reads both the fresh store and the mocked device: nothing stored and
  // en-US give English.
  LanguageManager.init();
});
afterEach(() => jest.restoreAllMocks());

/** The "language" header of the next request the app sends to the back-end. */
async function nextRequestLanguage(): Promise<string | undefined> {
  // The outcome is ignored, since only the logged header matters. Awaiting it ensures the request
  // is in the log before the last entry is read.
  await outcomeOf(Method.post, 'user/sys-user/info', { params: {} });
  return server.ctx.requests.at(-1)?.headers.language;
}

function opened(): LanguageSelectionModel {
  const model = new LanguageSelectionModel(undefined);
  model.initData();
  return model;
}

describe('LanguageSelectionModel', () => {
  it('marks the chosen row, stores it, and the next requests speak its language', async () => {
    const model = opened();
    // Row 0 is auto, so the "en" below comes from the device and not from a stored choice.
    expect(model.selected).toBe(0);
    expect(await nextRequestLanguage()).toBe('en');

    await model.choose(1);
    expect(model.selected).toBe(1);
    expect(Constant.sp.getString(LANGUAGE_TYPE_KEY)).toBe('1');
    expect(S.current.language_selection_page_title).toBe('语言');
    expect(await nextRequestLanguage()).toBe('zh');
    // the page opened again marks the stored choice
    expect(opened().selected).toBe(1);
  });

  it('puts the mark back on the language that shows when the choice cannot be stored', async () => {
    const model = opened();
    // The mark goes from 0 to 1 at once, then back to 0: the key is still absent, which reads as
    // auto. The texts stay English because they load only after a successful write.
    jest.spyOn(Constant.sp, 'setString').mockRejectedValue(new Error('disk full'));
    await model.choose(1);
    expect(model.selected).toBe(0);
    expect(S.current.language_selection_page_title).toBe('Language');
    expect(await nextRequestLanguage()).toBe('en');
  });
});
