/*
 * Checks the top-up from price arithmetic to paid order, running the view models against the kit's
 * server and comparing what they show with that server's own state. NavigatorUtils.push is
 * replaced, so a hand-off to the payment page is recorded in pushes instead of opening anything.
 * Each model is registered in disposables and started by hand with an awaited start(), since the
 * days listener exists only after that. The last tests cover paying an open order again from the
 * records.
 */
import { S } from '@/generated/l10n';
import { DioUtils, Method } from '@/net/dioUtils';
import { NavigatorUtils } from '@/routers/NavigatorUtils';
import { feeLabel, RechargeRecordViewModel, repayMap } from '@/wallet/record/RechargeRecordViewModel';
import { ServiceRecordInfo } from '@/wallet/record/serviceRecordInfo';
import { SToast } from '@/widgets/SToast';

import { signedInServer } from '../../../jest/signedInTestKit';
import { dailyKwhOf } from '../../../server/core/assets';
import type { WalletArea } from '../../../server/core/wallet';
import { ChargeMoneyViewModel, priceOf, totalOf } from './ChargeMoneyViewModel';

const kit = signedInServer(null);

const disposables: { dispose(): void }[] = [];
let pushes: [string, unknown][];

const signIn = (email: string) => kit.signInAs(email);

// The replaced push resolves at once, so code that awaits a page's return carries on. The list is
// renewed per test, which lets a test compare it whole.
beforeEach(async () => {
  pushes = [];
  jest.spyOn(NavigatorUtils, 'push').mockImplementation((path, options) => {
    pushes.push([path, options?.arguments]);
    return Promise.resolve(undefined);
  });
});
afterEach(async () => {
  // splice(0) empties the list while handing its models over, so none is disposed a second time
  // after the next test.
  for (const d of disposables.splice(0)) d.dispose();
});

describe('top-up pricing', () => {
  it('rounds to cents first, then up to a whole amount', () => {
    // Columns are days, kWh a day, price, cents text and total. The first row shows why the order
    // counts: 1 × 12.86 × 0.078 = 1.00308 becomes 1.00 and then 1, while raising the raw product
    // would charge 2. Zero days give "0.00", but a missing input gives the plain "0".
    const table: [string, string, string, string, string][] = [
      ['1', '12.86', '0.078', '1.00', '1'],
      ['30', '20.5', '0.078', '47.97', '48'],
      ['7', '3.333', '0.078', '1.82', '2'],
      ['0', '20', '0.078', '0.00', '0'],
      ['', '20', '0.078', '0', '0'],
      ['090', '20', '0.078', '140.40', '141'],
    ];
    expect(table.map(([d, k, p]) => [priceOf(d, k, p), totalOf(priceOf(d, k, p))])).toEqual(
      table.map((r) => [r[3], r[4]]),
    );
  });

  it("prices frank's hashrate, hands the four keys on, and asks for days rather than claiming no hashrate", async () => {
    await signIn('frank@example.com');
    const model = new ChargeMoneyViewModel();
    disposables.push(model);
    await model.start();
    const kwh = dailyKwhOf(kit.server().ctx, 'frank@example.com');
    // The price read in start() has replaced the model's initial "0.078".
    expect([model.dailyKwh, model.unitPrice]).toEqual([kwh, '0.065']);
    // the chips: a typed 90 selects the 90-day chip, 090 none; a tap on a chip types its days
    const chips: [string, number][] = [
      ['90', 1],
      ['090', -1],
      ['30', 0],
    ];
    // Assigning the text fires the listener at once, so the index can be checked on the next line
    // without waiting.
    for (const [typed, index] of chips) {
      model.daysInput.controller.text = typed;
      expect(model.selectedDayIndex).toBe(index);
    }
    model.setDaysIndex(2);
    expect(model.daysInput.value).toBe('180');
    // Zero days must stop at the toast. The single entry expected in pushes further down also
    // proves that this submit handed nothing on.
    model.daysInput.controller.text = '0';
    await model.submitOrder();
    expect(SToast.show).toHaveBeenCalledWith(S.current.server_enter_amount_tips);
    model.daysInput.controller.text = '30';
    await model.submitOrder();
    expect(pushes).toEqual([
      [
        '/orderPaymentNewPage',
        { payAmount: totalOf(priceOf('30', kwh, '0.065')), days: '30', unitPrice: '0.065', type: 1 },
      ],
    ]);

    // the back-end charges what was shown, and refuses a user without hashrate
    const placed: unknown[] = [];
    // The request sends amount 0, yet the stored order is expected to match the model's total, so
    // the server has to work the amount out from price and days.
    await DioUtils.instance.requestNetwork(Method.post, '/user/gatePay/recharge', {
      params: { servicePrice: '0.065', rechargeDays: 30, amount: 0, paymentMethod: 7, currency: 'USDT' },
      onSuccess: () => {
        const t = (
          kit.server().ctx.area('hashOrders') as { topUps: { amount: string; payFeeTotal?: string }[] }
        ).topUps;
        placed.push(t[t.length - 1]);
      },
    });
    // The stored amount includes the payment fee, which is taken off before comparing. Had
    // onSuccess not run, placed would be empty and the next line would throw, failing the test.
    const last = placed[0] as { amount: string; payFeeTotal: string };
    expect(Number(last.amount) - Number(last.payFeeTotal)).toBeCloseTo(Number(model.totalAmount), 6);
  });

  it('shows "--" for a failed consumption read; the tap reads it again and shows the amount, the next one pays', async () => {
    await signIn('frank@example.com');
    // The fault has to hit only the read made by start(); the one repeated by submitOrder must
    // succeed.
    kit
      .server()
      .fault(
        'user/balance/transaction/getTheoreticalServiceFee',
        { kind: 'code', code: 500, msg: 'Busy' },
        1,
      );
    const model = new ChargeMoneyViewModel();
    disposables.push(model);
    const dialog = jest.fn(() => Promise.resolve(false));
    model.noHashRateDialog = dialog;
    await model.start();
    model.daysInput.controller.text = '30';
    const shown = () => [model.dailyCost, model.dailyKwhText, model.totalText];
    // Thirty days are already typed, but the price behind the total is still zero;
    // consumptionFailed masks it, so the user sees "--" and not "USD 0".
    expect(shown()).toEqual([undefined, '--', '--']);
    await model.submitOrder();
    const kwh = dailyKwhOf(kit.server().ctx, 'frank@example.com');
    const total = totalOf(priceOf('30', kwh, model.unitPrice));
    expect([shown()[2], pushes]).toEqual([`USD ${total}`, []]);
    // The first tap only read the consumption again and left pushes empty; this second one pays
    // the amount now on screen, with the dialog still uncalled.
    await model.submitOrder();
    expect([dialog.mock.calls.length, pushes.map((p) => p[0])]).toEqual([0, ['/orderPaymentNewPage']]);
    expect((pushes[0]![1] as { payAmount: string }).payAmount).toBe(total);
    // The counter-case: bob's consumption is read but his price is zero, which leads to the
    // dialog. The mock answers false, so no purchase follows.
    await signIn('bob@example.com');
    const none = new ChargeMoneyViewModel();
    disposables.push(none);
    none.noHashRateDialog = dialog;
    await none.start();
    none.daysInput.controller.text = '30';
    await none.submitOrder();
    expect(dialog).toHaveBeenCalledTimes(1);
  });
});

describe('top-up records', () => {
  const record = (json: object) => ServiceRecordInfo.fromJson({ orderNo: 'SF1', status: 1, ...json });

  it('pays an unpaid order again with the amount less its fee, by payment method', () => {
    // Each case pairs a record with its payment arguments. The fee comes off first, 10.5 − 0.5 =
    // 10, and orderInfor carries the order number plus only the field its payment method needs.
    // For method 7 the "{key=value, ...}" text is parsed into an object.
    const table: [object, object][] = [
      [
        {
          paymentMethod: 5,
          amount: '10.5',
          payFeeTotal: 0.5,
          gatePayUrl: 'https://gate.example/c/1',
          rechargeDaysF: 3,
        },
        {
          payAmount: 10,
          days: 3,
          type: 1,
          showPaymethod: 5,
          orderInfor: { gatePayUrl: 'https://gate.example/c/1', no: 'SF1' },
        },
      ],
      [
        { paymentMethod: 6, amount: '20.6', payFeeTotal: 0.6, prepayId: '9911' },
        {
          payAmount: 20,
          days: undefined,
          type: 1,
          showPaymethod: 6,
          orderInfor: { prepayId: '9911', no: 'SF1' },
        },
      ],
      [
        {
          paymentMethod: 7,
          amount: '10.31',
          payFeeTotal: 0.31,
          stripeSecrets: '{paymentIntentClientSecret=pi_1_secret_2, customerId=cus_3}',
        },
        {
          payAmount: 10,
          days: undefined,
          type: 1,
          showPaymethod: 7,
          orderInfor: {
            no: 'SF1',
            stripeSecrets: { paymentIntentClientSecret: 'pi_1_secret_2', customerId: 'cus_3' },
          },
        },
      ],
    ];
    expect(table.map(([json]) => repayMap(record(json)))).toEqual(table.map((r) => r[1]));
    // the card secrets are never written out
    expect(Object.keys(record(table[2]![0]).toJson())).not.toContain('stripeSecrets');
    // The percentage is the fee over the amount without it: 0.5 / (10.5 − 0.5) = 5%. In the last
    // case that base is zero, so the label drops the percentage; method 7 shows none at all.
    const labels: [object, string][] = [
      [{ paymentMethod: 5, amount: '10.5', payFeeTotal: 0.5 }, 'Gate Pay Fee(5%)'],
      [{ paymentMethod: 6, amount: '10.3', payFeeTotal: 0.3 }, 'Binance Pay Fee(3%)'],
      [{ paymentMethod: 7, amount: '10.3', payFeeTotal: 0.3 }, 'Fee'],
      [{ paymentMethod: 5, amount: '0.5', payFeeTotal: 0.5 }, 'Gate Pay Fee'],
    ];
    expect(labels.map(([json]) => feeLabel(record(json)))).toEqual(labels.map((r) => r[1]));
  });

  it("lists frank's pending Gate Pay order and turns only the paid row completed", async () => {
    await signIn('frank@example.com');
    const model = new RechargeRecordViewModel();
    disposables.push(model);
    await model.start();
    expect(model.records.map((r) => [r.paymentMethod, r.status, model.feeText(r)])).toEqual([
      [5, 1, '0.40 USD'],
    ]);
    const u = kit.server().ctx.users.find((x) => x.email === 'frank@example.com')!;
    const before = kit.server().ctx.area<WalletArea>('wallet').electricity[u.id]!.balance;
    // the payment page reports it paid after the checkout
    jest.spyOn(NavigatorUtils, 'push').mockImplementation(async () => {
      // The order is paid on the server before "1" is returned, so the balance has already been
      // credited when tapRecord continues.
      await fetch(model.records[0]!.gatePayUrl!.replace(/\/api\//, '/api/') + '/pay', { method: 'POST' });
      return '1';
    });
    await model.tapRecord(model.records[0]!);
    expect(model.records[0]!.status).toBe(2);
    // Read afresh from the server: 20.00 / 0.065 = 307.692, which matches 307.69 within the two
    // places compared.
    const after = kit.server().ctx.area<WalletArea>('wallet').electricity[u.id]!.balance;
    // 20.00 USD at 0.065 USD/kWh
    expect(after - before).toBeCloseTo(307.69, 2);
  });
});
