/*
 * Checks that seeded texts come back in the language named by the request's `language` header,
 * first through a running test server and then by calling `inLanguage` directly. One server serves
 * the whole suite and is reset before each test, so a test signs in for itself and hands the token
 * to `call`. Answers are looked at both as parsed JSON and as raw text, because parsing can hide a
 * changed digit in a large number.
 */
import { inLanguage } from './core/answerLanguage';
import { startTestServer, type TestServer } from './testing';

type Row = Record<string, unknown>;

describe('the seeded texts in the language the app asks for', () => {
  let server: TestServer;
  beforeAll(async () => {
    server = await startTestServer();
  });
  afterAll(() => server.close());
  beforeEach(() => server.reset());

  // An undefined `language` leaves the header out altogether, which makes the missing header a
  // case of its own; without `token` the call goes out signed out.
  const call = async (path: string, language: string | undefined, body: unknown = {}, token?: string) => {
    const res = await fetch(`${server.baseUrl}${path}`, {
      method: 'POST',
      headers: {
        'content-type': 'application/json',
        ...(language === undefined ? {} : { language }),
        ...(token ? { Authorization: `Bearer ${token}` } : {}),
      },
      body: JSON.stringify(body),
    });
    // A response body can be read only once, so the text comes from a clone taken before `json()`
    // consumes the original.
    return {
      text: await res.clone().text(),
      json: (await res.json()) as { code: number; msg: string; data?: Row },
    };
  };

  it.each([
    // no header and an unknown one get the seed's English, as "en" does
    [
      undefined,
      'Spring check-in event is live',
      'Scheduled maintenance #3',
      'Reinvest S19 110T',
      'Please sign in first',
    ],
    [
      'en',
      'Spring check-in event is live',
      'Scheduled maintenance #3',
      'Reinvest S19 110T',
      'Please sign in first',
    ],
    [
      'fr',
      'Spring check-in event is live',
      'Scheduled maintenance #3',
      'Reinvest S19 110T',
      'Please sign in first',
    ],
    ['zh', '春季签到活动已开始', '计划维护 #3', '复投 S19 110T', '请先登录'],
  ])(
    'language %p: messages, numbered copies, product names and notices',
    async (lang, first, third, plan, notice) => {
      const { accessToken } = server.signIn('alice@example.com');
      const messages = (await call('user/message/getPage', lang, { pageNum: 1, pageSize: 20 }, accessToken))
        .json.data!.list as Row[];
      // Titles are matched by position, so this relies on the order of the list as well as on the
      // translation.
      expect(messages[0]!.title).toBe(first);
      expect(messages[2]!.title).toBe(third);
      const plans = (await call('user/product/wealth/getPageList', lang)).json.data!.list as Row[];
      expect(plans.map((p) => p.productName)).toContain(plan);
      expect((await call('user/message/getPage', lang)).json).toMatchObject({ code: 401, msg: notice });
    },
  );

  it('answers the news in Chinese and keeps every other byte of the answer, digits of large ids included', async () => {
    const en = await call('user/product/getPageList', 'en');
    const zh = await call('user/product/getPageList', 'zh');
    // model names read the same in both languages: the answers are the same bytes
    expect(zh.text).toBe(en.text);
    // Keeps the comparison above meaningful: integers beyond 9007199254740991 (16 digits) may lose
    // digits when JSON is parsed and written again.
    expect(zh.text).toMatch(/"quantityStock":\d{16,}/);

    const news = async (lang: string) => {
      const res = await fetch(`${server.baseUrl}user/news/list?newsType=3&pageNum=1&pageSize=10`, {
        headers: { language: lang },
      });
      return ((await res.json()) as { data: { rows: Row[] } }).data.rows.map((r) => r.title);
    };
    expect(await news('en')).toContain('How to buy your first hashpower');
    expect(await news('zh')).toContain('如何购买您的第一份算力');
    expect(await news('zh')).not.toContain('How to buy your first hashpower');
  });

  // In the second row the sentence changes while " (#13)" stays as it was.
  it.each([
    ['Scheduled maintenance', '计划维护'],
    ['Your electricity balance covers 3 more days. (#13)', '您的电费余额还可支付 3 天。 (#13)'],
    // a text the seed has only in English, and one that merely ends like a numbered copy
    ['Alice', 'Alice'],
    ['Order #12', 'Order #12'],
  ])('%p reads %p in Chinese', (en, zh) => {
    expect(inLanguage(en, 'zh')).toBe(zh);
    expect(inLanguage(en, 'en')).toBe(en);
  });
});
