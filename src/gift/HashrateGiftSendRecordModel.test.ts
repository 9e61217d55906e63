/*
 * Tests the gift records list and the stored received gift. Rows are first checked as pure text
 * output from JSON, then the list model runs against the test server, where the tests compare its
 * rows with the server's own orders and inspect the recorded requests. The last group follows a
 * gift from being handed to an account, through the home model's profile load, into that account's
 * stored entry. Several tests edit the server's order array directly, so what they set up must
 * come before the model loads.
 */
import { PagedRecordsModel } from '@/base/pagedRecordsModel';
import { GiftOrderStoreManager } from '@/home/giftOrderStore';
import { type HomeModelClock, HomeWidgetModel } from '@/home/HomeWidgetModel';
import { CachedDataLoader } from '@/net/cacheDataLoader';
import { decodeJson, encodeJson } from '@/net/json';
import { DatePickersView } from '@/widgets/picker/DatePickersView';

import { signedInServer, until } from '../../jest/signedInTestKit';
import { GiftOrderModel, GiftSendRecordInfo } from './giftRecords';
import { getItemViewDate, giftRowLines, HashrateGiftSendRecordModel } from './HashrateGiftSendRecordModel';

const kit = signedInServer('alice@example.com');
/**
 * Raw amounts per TH: 1500000000000 divided by this is the 1.50 TH expected in the rows below.
 */
const TH = 1e12;
const row = (json: string) => GiftSendRecordInfo.fromJson(decodeJson(json) as Record<string, unknown>);
/**
 * The time is real, but setTimer never runs its callback, so a home model built with this clock
 * does only what the test calls for.
 */
const still: HomeModelClock = {
  now: () => Date.now(),
  setTimer: () => undefined,
  clearTimer: () => undefined,
};

// The delay is a static field, so setting it once covers the paged models built in this file.
beforeAll(() => {
  PagedRecordsModel.footerDelayMs = 0;
});

// The table pins the row rules. Type 0 is a received gift with a plus sign and the signature as
// name; type 1 or no type is a given one with a minus sign. A fee of zero or none leaves no fee
// line. Status 1 shows a balance even when the record has none. Rounding goes half up:
// 1005000000000 gives 1.01 TH, although plain toFixed(2) on 1.005 gives 1.00.
describe('gift record rows', () => {
  it.each([
    // json → amount line, fee, balance, status, colour
    [
      `{"amount":1500000000000,"toUserName":"Mia","type":1,"status":0}`,
      'Hashpower - Given To Mia',
      '- 1.50 TH',
      undefined,
      undefined,
      'Not Effective',
      '#235DF7',
    ],
    [
      `{"amount":1500000000000,"signature":"Frank","type":0,"status":1,"balance":1005000000000}`,
      'Hashpower - Received By Frank',
      '+ 1.50 TH',
      undefined,
      '1.01 TH',
      'Effective',
      '#60E29D',
    ],
    [
      `{"amount":1005000000000,"setupFeeTotal":2.5,"status":2}`,
      'Hashpower - Given To ',
      '- 1.01 TH',
      '- 2.50',
      undefined,
      'Expired',
      'rgba(0,0,0,0.2)',
    ],
    [
      `{"amount":2000000000000,"type":0,"setupFeeTotal":0,"status":3}`,
      'Hashpower - Received By ',
      '+ 2.00 TH',
      undefined,
      undefined,
      'Cancelled',
      'rgba(0,0,0,0.2)',
    ],
    [
      `{"amount":1000000000000,"status":4,"setupFeeTotal":0.125}`,
      'Hashpower - Given To ',
      '- 1.00 TH',
      '- 0.13',
      undefined,
      '',
      undefined,
    ],
    [`{"status":1}`, 'Hashpower - Given To ', '- 0.00 TH', undefined, '0.00 TH', 'Effective', '#60E29D'],
    [`{}`, 'Hashpower - Given To ', '- 0.00 TH', undefined, undefined, '', undefined],
  ])('%s', (json, label, amount, fee, balance, status, color) => {
    // toEqual treats an undefined property and a missing one alike, so the undefined cells of the
    // table accept either.
    expect(giftRowLines(row(json))).toEqual({
      date: '',
      label,
      amount,
      fee,
      balance,
      status,
      statusColor: color,
    });
  });

  it.each([
    ['2025-03-07 14:05:00', '03.07 14:05'],
    ['2025-03-07T09:05:59Z', '03.07 09:05'],
    ['', ''],
    ['soon', ''],
  ])('date %p → %p', (text, shown) => {
    // The digits are shown as written, without a time zone shift: 09:05:59Z stays 09:05, with the
    // seconds dropped. Empty or unreadable text gives an empty string.
    expect(getItemViewDate(text)).toBe(shown);
  });

  it('writes the records back with every key in order, absent ones as null', () => {
    const order = GiftOrderModel.fromJson(
      decodeJson('{"orderNo":"G1","amount":1500000000000000,"status":1}') as never,
    );
    // Comparing the encoded text, not the object, makes key order count and also pins the large
    // amount as a bare integer.
    expect(encodeJson(order.toJson())).toBe(
      '{"id":null,"orderNo":"G1","fromUserId":null,"toUserId":null,"amount":1500000000000000,"productId":null,"status":1,"giftType":null,"toUserName":null,"giftExpirationDate":null,"linkExpirationDate":null,"content":null,"signature":null,"showMsgStatus":null}',
    );
    expect(Object.keys(row('{}').toJson())).toEqual([
      'id',
      'orderNo',
      'productId',
      'toUserName',
      'amount',
      'balance',
      'signature',
      'status',
      'type',
      'placeOrderTime',
      'setupFeeTotal',
    ]);
  });
});

describe('gift records over the back-end', () => {
  // Returns the server's own array, so a push or a changed field here alters what the model is
  // served next.
  const orders = () =>
    kit
      .server()
      .ctx.area<{ orders: { orderNo: string; placeOrderTime: string; fromUserId: string }[] }>('gift').orders;
  const asked = () =>
    kit
      .server()
      .ctx.requests.filter((r) => r.path === 'user/gift/getPageList')
      .map((r) => r.body as Record<string, unknown>);

  // Replaces the picker with one that confirms at once. For 2024 and 5 it passes '2024.5', the
  // zero-padded '2024-05' and the two numbers. Call it before showPickersView; a second call
  // replaces the month.
  function pickMonth(year: number, month: number) {
    jest.spyOn(DatePickersView, 'showDatePicker').mockImplementation((_at, onConfirm) => {
      onConfirm(`${year}.${month}`, `${year}-${String(month).padStart(2, '0')}`, { year, month });
    });
  }

  it('loads every month with the newest row naming the label, then only a picked month', async () => {
    const model = new HashrateGiftSendRecordModel();
    model.initData();
    await kit.server().nextRequest('user/gift/getPageList');
    await until(() => model.dataList.length > 0, 'the first page');
    // An empty dateTime is the request without a month filter.
    expect(asked()[0]).toEqual({ pageSize: 10, pageNum: 1, dateTime: '', orderType: '1' });
    const newest = orders()[0]!.placeOrderTime;
    // Number drops the leading zero, so a newest row from '2025-03-07' would need the label
    // '2025.3'.
    expect(model.monthLabel).toBe(`${newest.slice(0, 4)}.${Number(newest.slice(5, 7))}`);
    expect(model.dataList.map((r) => r.orderNo)).toEqual(orders().map((o) => o.orderNo));
    const last = orders()[4]!.placeOrderTime;
    pickMonth(Number(last.slice(0, 4)), Number(last.slice(5, 7)));
    model.showPickersView();
    await model.refresh();
    expect(asked().at(-1)).toMatchObject({ pageNum: 1, dateTime: last.slice(0, 7) });
    expect(model.dataList.every((r) => r.placeOrderTime!.startsWith(last.slice(0, 7)))).toBe(true);
    expect(model.dataList).toHaveLength(2);
    // a pull keeps the month
    await model.refresh();
    expect(asked().at(-1)).toMatchObject({ pageNum: 1, dateTime: last.slice(0, 7) });
    model.dispose();
  });

  it('after three pages of one month another month shows only its first page', async () => {
    const alice = orders()[0]!.fromUserId;
    const base = orders()[0]!;
    // Thirty rows fill three pages of ten. The modulo keeps the days valid: i = 27 gives day 28,
    // and i = 28 starts again at day 01.
    for (let i = 0; i < 30; i++) {
      orders().push({
        ...base,
        orderNo: `GX${i}`,
        fromUserId: alice,
        placeOrderTime: `2024-05-${String(1 + (i % 28)).padStart(2, '0')} 10:00:00`,
      });
    }
    const model = new HashrateGiftSendRecordModel();
    pickMonth(2024, 5);
    model.showPickersView();
    await model.refresh();
    await model.loadMore();
    await model.loadMore();
    expect(model.dataList).toHaveLength(30);
    const late = model.loadMore(); // started before the month change: its answer is dropped
    const now = orders()[0]!.placeOrderTime;
    pickMonth(Number(now.slice(0, 4)), Number(now.slice(5, 7)));
    model.showPickersView();
    // Both loads must finish before the check, otherwise late rows could arrive after the list was
    // compared.
    await Promise.all([late, model.refresh()]);
    // Exactly three rows of the new month are expected, so a leftover row from May 2024 would fail
    // by its month and by the length.
    expect(model.dataList.map((r) => r.placeOrderTime!.slice(0, 7))).toEqual([
      now.slice(0, 7),
      now.slice(0, 7),
      now.slice(0, 7),
    ]);
    model.dispose();
  });
});

describe('stored received gift with the home tab', () => {
  // Counts the lookups recorded so far, so the expected numbers below are running totals.
  const lookups = () => kit.server().ctx.requests.filter((r) => r.path === 'user/gift/selectOne').length;
  async function handTo(orderNo: string, email: string) {
    const res = await fetch(`${kit.server().baseUrl}__test/gift/handTo`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ orderNo, email }),
    });
    expect(await res.json()).toMatchObject({ code: 200 });
  }
  /** A further gift of alice's that nobody has taken yet: its order number. */
  async function aliceGives(th: number) {
    // Gives a UTC time d days ahead in the back-end's form, with a space for the T and no
    // fraction, such as '2025-03-07 14:05:00'.
    const day = (d: number) =>
      new Date(Date.now() + d * 86_400_000).toISOString().slice(0, 19).replace('T', ' ');
    // The request carries the giver's own token, so it works while another account is signed in,
    // as the third gift below needs. BigInt builds the amount as exact digits: 3 becomes
    // '3000000000000'.
    const res = await fetch(`${kit.server().baseUrl}user/gift/add`, {
      method: 'POST',
      headers: {
        'content-type': 'application/json',
        authorization: `Bearer ${kit.tokensOf('alice@example.com').accessToken}`,
      },
      body: JSON.stringify({
        productId: 101,
        amount: String(BigInt(th) * 1_000_000_000_000n),
        userName: String(th),
        giftType: 0,
        toUserName: 'Friend',
        signature: 'Alice',
        content: 'Enjoy!',
        linkExpirationDate: day(7),
        giftExpirationDate: day(7),
      }),
    });
    const answer = (await res.json()) as { code: number; data: string };
    expect(answer.code).toBe(200);
    return answer.data;
  }

  it('keeps nothing without a user, and nothing for a stored empty list', async () => {
    await kit.signInAs(undefined);
    // Without a signed-in user the write reports false and the read gives undefined. With a user,
    // a stored empty list also reads as undefined, so callers never have to handle an empty array
    // here.
    expect(await GiftOrderStoreManager.setStoreOrderDetail(['Frank', '2', 'G1'])).toBe(false);
    expect(await GiftOrderStoreManager.getStoreOrderDetail()).toBeUndefined();
    await kit.signInAs('bob@example.com');
    await GiftOrderStoreManager.setStoreOrderDetail([]);
    expect(await GiftOrderStoreManager.getStoreOrderDetail()).toBeUndefined();
  });

  it('stores gift B after gift A, one lookup each, and each account keeps its own', async () => {
    const [a, b] = ['GS9001', await aliceGives(3)];
    await handTo(a, 'bob@example.com');
    await kit.signInAs('bob@example.com');
    await new HomeWidgetModel(still).getUserInfo();
    // The stored entry is sender, whole TH and order number, in that order.
    expect(await GiftOrderStoreManager.getStoreOrderDetail()).toEqual(['Alice', '5', a]);
    // A second model meeting the same gift must not look it up again, so the count stays at 1.
    await new HomeWidgetModel(still).getUserInfo();
    expect(lookups()).toBe(1);

    await handTo(b, 'bob@example.com');
    // a later start: the profile is read afresh
    await CachedDataLoader.instance.openStore?.clear();
    await new HomeWidgetModel(still).getUserInfo();
    expect(await GiftOrderStoreManager.getStoreOrderDetail()).toEqual(['Alice', '3', b]);
    // One more than before: the new gift cost a single lookup, and its entry replaced the earlier
    // one.
    expect(lookups()).toBe(2);

    // erin has her own entry; bob's stays his
    const c = await aliceGives(1);
    await handTo(c, 'erin@example.com');
    await kit.signInAs('erin@example.com');
    await new HomeWidgetModel(still).getUserInfo();
    expect((await GiftOrderStoreManager.getStoreOrderDetail())?.[2]).toBe(c);
  });

  it('writes whole TH with separators', async () => {
    const store = kit.server().ctx.area<{ orders: { orderNo: string; amount: string }[] }>('gift').orders;
    // The sum is 1500900000000000, or 1500.9 TH. The expected '1,500' shows that the fraction is
    // cut off, as rounding would give 1,501.
    store.find((o) => o.orderNo === 'GS9001')!.amount = String(1.5e15 + 0.9 * TH);
    await handTo('GS9001', 'bob@example.com');
    await kit.signInAs('bob@example.com');
    // Emptying the store first means the value read below has to come from this profile load.
    await GiftOrderStoreManager.clear();
    await new HomeWidgetModel(still).getUserInfo();
    expect((await GiftOrderStoreManager.getStoreOrderDetail())?.[1]).toBe('1,500');
  });
});
