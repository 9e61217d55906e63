/*
 * Checks the gift form from its pure helpers up to whole runs against the server of the sign-in
 * kit. The field checks, product order, order body and link are tested with fixed inputs; the form
 * tests then drive the steps by calling the form's methods and compare the outcome with the orders
 * and requests that server recorded. `decodeLink` takes a link apart again, so the assertions see
 * the gift it carries rather than its encoded text.
 */
import { ProductItemInfo } from '@/model/productInfo';
import { DioUtils } from '@/net/dioUtils';
import { appState } from '@/res/appState';
import { AppConfig } from '@/res/config';
import { NavigatorUtils } from '@/routers/NavigatorUtils';

import { signedInServer } from '../../jest/signedInTestKit';
import { buildGiftLink, type GiftLinkInput } from './giftLink';
import {
  checkHashpower,
  dayCheckMessage,
  GIFT_PATHS,
  giftAddBody,
  HashrateGiftSendForm,
  sortProducts,
  utcDateText,
} from './giftSendForm';

const kit = signedInServer('alice@example.com');
/**
 * The expected messages are the English texts, so these tests depend on the English strings being
 * current.
 */
const RULE = 'Hashpower is a positive integer';

function decodeLink(link: string): { host: string; json: unknown; bytes: Buffer } {
  const url = new URL(link);
  const param = url.searchParams.get('param')!;
  const bytes = Buffer.from(param, 'base64');
  // `Buffer.from` also accepts the URL-safe alphabet and absent padding, so decoding alone proves
  // little; only encoding the bytes again and comparing shows that the text had the standard form.
  expect(bytes.toString('base64')).toBe(param); // standard, padded
  return { host: url.origin + url.pathname, json: JSON.parse(bytes.toString('utf8')), bytes };
}

describe('field checks', () => {
  // The upper bound lies between 9223372 and 9223373: times 10^12 the first stays below 2^63 − 1 =
  // 9223372036854775807 and the second exceeds it. An empty field is invalid too, but shows no
  // error text.
  it.each([
    ['', false, ''],
    ['0', false, RULE],
    ['00', false, RULE],
    ['012', false, RULE],
    ['5', true, ''],
    ['9223372', true, ''],
    ['9223373', false, RULE],
    ['1.5', false, RULE],
  ])('hashpower %p', (text, valid, error) => {
    expect(checkHashpower(text)).toEqual({ valid, error });
  });

  // The row with link "0" and an empty acceptance field fixes the order: the link's own faults are
  // reported first. "030" counts as 30 and passes against 7, while "000" counts as 0 and fails the
  // minimum.
  it.each([
    ['7', '7', undefined],
    [
      '8',
      '7',
      'The validity period for receiving must be greater than or equal to the validity period of the link',
    ],
    ['', '30', 'Link Validity Period cannot be empty'],
    ['7', '', 'Acceptance Validity Period cannot be empty'],
    ['0', '30', 'Link Validity Period must be at least 1 day'],
    ['7', '000', 'Acceptance Validity Period must be at least 1 day'],
    ['0', '', 'Link Validity Period must be at least 1 day'],
    ['7', '030', undefined],
  ])('days link %p acceptance %p', (link, accept, message) => {
    expect(dayCheckMessage(link, accept)).toBe(message);
  });

  it('sorts products by the first number in their names, stably', () => {
    const rows = ['Product 10', 'S2', 'none', '30T', undefined].map((productName) =>
      ProductItemInfo.fromJson(productName === undefined ? {} : { productName }),
    );
    // The number decides, not the text: "S2" precedes "Product 10". The two rows without a number
    // come first and, being equal, keep their input order; "-" stands for the absent name.
    expect(sortProducts(rows).map((p) => p.productName ?? '-')).toEqual([
      'none',
      '-',
      'S2',
      'Product 10',
      '30T',
    ]);
  });

  it('writes the order body with exact amounts and UTC dates', () => {
    // Months count from 0 in `Date.UTC`, so this is 5 March 2025, 30 seconds before midnight;
    // formatting in a local zone ahead of UTC would show the next day.
    const now = Date.UTC(2025, 2, 5, 23, 59, 30) / 1000;
    const body = giftAddBody(
      {
        productId: 101,
        hashText: '9223372',
        giftType: 1,
        toName: 'Mia',
        blessing: 'Hi',
        signOff: 'Al',
        linkDays: '7',
        acceptDays: '030',
      },
      now,
    );
    // Array equality also compares positions, so this pins the order of the keys.
    expect(Object.keys(body)).toEqual([
      'productId',
      'userName',
      'amount',
      'giftType',
      'toUserName',
      'content',
      'signature',
      'giftExpirationDate',
      'linkExpirationDate',
    ]);
    expect(body.amount).toBe('9223372000000000000');
    // 5 March plus 30 days crosses the 31-day month into 4 April; the link's 7 days end on 12
    // March.
    expect(body.giftExpirationDate).toBe('2025-04-04 23:59:30');
    expect(body.linkExpirationDate).toBe('2025-03-12 23:59:30');
    expect(utcDateText(0)).toBe('1970-01-01 00:00:00');
  });
});

describe('gift link', () => {
  const input: GiftLinkInput = {
    inviteCode: 'INV42',
    orderNo: 'G1',
    linkDays: '7',
    acceptDays: '030',
    giftType: 1,
    nowSeconds: 1_700_000_000,
  };
  afterEach(() => {
    appState.isDevelopmentMode = false;
  });

  // The time limit is 1700000000 + 7 × 86400 = 1700604800. The second row shows that the quotation
  // mark is escaped while "/" and "é" stay as they are.
  it.each([
    [
      input,
      '{"inviteCode":"INV42","orderid":"G1","giftValidDays":"030","timeLimitStamp":1700604800,"giftType":1}',
    ],
    [
      { ...input, orderNo: '', inviteCode: 'a/é"' },
      '{"inviteCode":"a/é\\"","orderid":"","giftValidDays":"030","timeLimitStamp":1700604800,"giftType":1}',
    ],
  ])('carries the five keys as compact UTF-8 JSON (%#)', (given, json) => {
    const { host, bytes } = decodeLink(buildGiftLink(given, false));
    expect(host).toBe(`${AppConfig.mobileWebHost}/gift/hashrate`);
    // Comparing bytes rather than parsed objects makes key order, spacing and escaping count.
    expect(bytes.equals(Buffer.from(json, 'utf8'))).toBe(true);
  });

  it('percent-encodes the base64 text and uses the development host in development mode', () => {
    // "???" encodes to "Pz8/" and ">>>" to "Pj4+": both specials travel escaped
    const link = buildGiftLink({ ...input, inviteCode: '???>>>' }, true);
    expect(link.startsWith(`${AppConfig.mobileWebHostDev}/gift/hashrate?param=`)).toBe(true);
    // The text before the code, `{"inviteCode":"`, is 15 bytes long, so "???" and ">>>" each fill
    // a base64 group of their own. A key of another length could shift them and leave no "+" or
    // "/" to check.
    expect(link.split('param=')[1]).not.toMatch(/[+/=]/);
    expect((decodeLink(link).json as { inviteCode: string }).inviteCode).toBe('???>>>');
  });
});

describe('gift form over the back-end', () => {
  async function formAtStep2(): Promise<HashrateGiftSendForm> {
    const form = new HashrateGiftSendForm('INV42');
    // The user must be read before `onNext`: until `kycVerified` is set, step 0 leads to the
    // identity page instead of the assets check.
    await form.start();
    form.setHash('5');
    await form.onNext();
    expect(form.step).toBe(1);
    // Choosing Birthday also fills the empty blessing, which is why no blessing is set here.
    form.choosePurpose(1);
    form.setToName('Mia');
    form.setSignOff('Alice');
    await form.onNext();
    expect(form.step).toBe(2);
    return form;
  }

  it('makes one order for a double tap, and its link names that order', async () => {
    const form = await formAtStep2();
    expect(form.blessing).toBe(
      'Wishing you a very Happy Birthday! May your life be filled with flowers and endless joy!',
    );
    const shown: string[] = [];
    // `generate` awaits this callback, so it has to resolve for the call to finish.
    form.showLink = (link) => {
      shown.push(link);
      return Promise.resolve();
    };
    const now = Date.now();
    // The first call sets `busy` before its first await, so the second, started in the same turn,
    // returns undefined without sending anything.
    const [first, second] = await Promise.all([form.generate(now), form.generate(now)]);
    await DioUtils.settled();
    expect(second).toBeUndefined();
    const orders = kit
      .server()
      .ctx.area<{ orders: { orderNo: string; amount: string; productId: number }[] }>('gift').orders;
    // Recorded paths lack the leading slash that `GIFT_PATHS` has.
    const adds = kit.server().ctx.requests.filter((r) => `/${r.path}` === GIFT_PATHS.add);
    expect(adds).toHaveLength(1);
    const json = decodeLink(first!).json as Record<string, unknown>;
    expect(json.orderid).toBe(orders[0]!.orderNo);
    // The link's end comes from the same `now` as the order, floored to whole seconds, plus the
    // form's default of 7 link days.
    expect(json.timeLimitStamp).toBe(Math.floor(now / 1000) + 7 * 86_400);
    expect(orders[0]).toMatchObject({ amount: '5000000000000', productId: form.selected!.id });
    expect(shown).toEqual([first]);
  });

  it('refuses a gift beyond the holding at the assets check', async () => {
    const form = new HashrateGiftSendForm('');
    await form.start();
    // 100000 is within the field's own limit, so `onNext` gets as far as the request, and the
    // refusal comes from the server's answer.
    form.setHash('100000');
    await form.onNext();
    expect(form.step).toBe(0);
    expect(kit.errorToast()).toHaveBeenCalledWith('Insufficient hashpower available to gift');
  });

  it('sends an unverified user to identity verification and reads the user afresh', async () => {
    await kit.signInAs('bob@example.com');
    // The mocked push resolves at once, as if the identity page had been closed, which lets
    // `onNext` go on to read the user again.
    const push = jest.spyOn(NavigatorUtils, 'push').mockResolvedValue(undefined);
    const form = new HashrateGiftSendForm('');
    await form.start();
    form.setHash('5');
    await form.onNext();
    expect(push).toHaveBeenCalledWith('/kycVerifyPage');
    expect(form.step).toBe(0);
    // `onNext` returns after that second read whatever its result, so the assets check waits for
    // another tap.
    expect(kit.server().ctx.requests.some((r) => `/${r.path}` === GIFT_PATHS.checkAssets)).toBe(false);
  });
});
