/*
 * Runs the request sheet's model against the signed-in test server, with no component rendered.
 * `sheet` turns JSON into an offer, starts the model's loads and waits for them, so the limits are
 * in place before a test types into the quantity controller. Typing reprices the request through
 * the model's listener; `transferRequest` then either shows a message or leaves `close` and `push`
 * in the log. The last group calls `paymentArguments` directly and compares the whole map.
 */
import { decodeJson } from '@/net/json';
import { Dec } from '@/util/numeric';
import { VelmDialog } from '@/widgets/dialog/VelmDialog';

import { signedInServer } from '../../jest/signedInTestKit';
import { TransferSalesMyCreateOrderListModel } from './transferRecords';
import { paymentArguments, TransferSalesOrderApplyAlertModel } from './TransferSalesOrderApplyAlertModel';

const kit = signedInServer('alice@example.com', { footersAtOnce: true });
const TH = 1e12;
/**
 * The trip through JSON text drops keys set to undefined, so the "no list" case below really has
 * no `currencys` key.
 */
const offer = (json: Record<string, unknown>) =>
  TransferSalesMyCreateOrderListModel.fromJson(decodeJson(JSON.stringify(json)) as Record<string, unknown>);

async function sheet(json: Record<string, unknown>) {
  const log: string[] = [];
  const model = new TransferSalesOrderApplyAlertModel(offer(json), {
    closeDialog: () => log.push('close'),
    push: (path, args) => log.push(`push ${path} ${JSON.stringify(args)}`),
  });
  model.initData();
  // `initData` does not wait for its requests. Without this line the maximum would still be
  // undefined, which skips its check, and the least amount would still be '0'.
  await model.loads;
  return { model, log };
}

describe('request sheet', () => {
  it('reads its limits: the minimum from the offer, the maximum and least amount from the back-end', async () => {
    const { model } = await sheet({ id: 3000, minQuantity: 5 * TH, hashRateFeePrice: 38.5 });
    expect([model.minRequestQuantity, model.maxRequestQuantity, model.minPaymentAmount]).toEqual([
      '5',
      '54',
      '10',
    ]);
  });

  it('keeps a maximum beyond 2^53 hashes and a least amount sent as decimal text', async () => {
    // The body is written as text because a number literal 10000000000000001 would already be
    // rounded before it could be serialized.
    const answer = (data: string) => `{"code":200,"msg":"","data":${data}}`;
    // 10,000 TH left: more hashes than a double holds exactly
    kit.server().fault('user/marketTransferSales/order/quantity', {
      kind: 'malformed',
      body: answer('10000000000000001'),
    });
    kit.server().fault('user/marketTransferSales/servicePrice', {
      kind: 'malformed',
      body: answer('{"minPaymentAmount":"12.5"}'),
    });
    const seen: string[] = [];
    kit.toast().mockImplementation(async (m: string) => void seen.push(m));
    const { model, log } = await sheet({ id: 3000, minQuantity: 0, hashRateFeePrice: 2 });
    expect([model.maxRequestQuantity, model.minPaymentAmount]).toEqual(['10000.000000000001', '12.5']);
    // 20000 is above the maximum, so the message quotes all twelve decimals of it and the empty
    // log shows that nothing closed or opened.
    model.quantityBundle.controller.text = '20000';
    await model.transferRequest();
    expect([seen, log]).toEqual([['Maximum 10000.000000000001 TH'], []]);
  });

  it('prices the typed quantity exactly, rounded half away from zero', async () => {
    const { model } = await sheet({ id: 3000, minQuantity: 0, hashRateFeePrice: 3 });
    // 1.15 × 3 is exactly 3.45. The tip repeats the quantity as typed but writes the price with
    // two places.
    model.quantityBundle.controller.text = '1.15';
    expect([model.payAmount?.toFixed(), model.amountTip]).toEqual(['3.45', ' USD(1.15TH×3.00)']);
    const other = await sheet({ id: 3000, minQuantity: 0, hashRateFeePrice: 0.35 });
    // 1.30 × 0.35 = 0.455, a tie that must go up to 0.46.
    other.model.quantityBundle.controller.text = '1.30';
    expect(other.model.payAmount?.toFixed(2)).toBe('0.46');
    other.model.quantityBundle.controller.text = '';
    expect([other.model.payAmount, other.model.amountTip]).toEqual([undefined, undefined]);
  });

  it.each([
    ['', ['toast Quantity cannot be empty']],
    ['0.25', ['toast Minimum 5 TH']],
    ['54.01', ['toast Maximum 54 TH']],
    ['5', ['close', 'push']],
    ['54', ['close', 'push']],
  ])('checks %j at 38.50 with a 5 TH minimum', async (text, expected) => {
    // Both limits are inclusive: 5 and 54 pass, while 0.25 and 54.01 stop. Log entries are cut to
    // their first word, so the order close, then push is checked without the map.
    const seen: string[] = [];
    kit.toast().mockImplementation(async (m: string) => void seen.push(`toast ${m}`));
    const { model, log } = await sheet({ id: 3000, minQuantity: 5 * TH, hashRateFeePrice: 38.5 });
    model.quantityBundle.controller.text = text;
    await model.transferRequest();
    expect([...seen, ...log.map((l) => l.split(' ')[0])]).toEqual(expected);
  });

  it('shows the amount card below the least amount, passes at exactly it, and runs once', async () => {
    const card = jest.spyOn(VelmDialog, 'showToast').mockResolvedValue(undefined);
    const { model, log } = await sheet({ id: 3000, minQuantity: 0, hashRateFeePrice: 2 });
    // With a minimum of 0 a typed 0 passes the quantity checks, and 0 × 2 = 0 USD then falls below
    // the least amount of 10.
    model.quantityBundle.controller.text = '0';
    await model.transferRequest();
    expect(card).toHaveBeenCalledWith(expect.stringMatching(/^Amount too low: Min\. 10\.00 USD required\./), {
      marginSpacing: 47,
      messageViewPadding: 20,
      letterSpacing: -0.8,
    });
    // 5 × 2 = 10 equals the least amount and passes. The second call finds the request already
    // submitted and returns, hence a single close.
    model.quantityBundle.controller.text = '5';
    await model.transferRequest();
    await model.transferRequest();
    expect(log.filter((l) => l === 'close')).toHaveLength(1);
  });

  it('refuses an offer without a price', async () => {
    const seen: string[] = [];
    kit.toast().mockImplementation(async (m: string) => void seen.push(m));
    const { model, log } = await sheet({ id: 3000, minQuantity: 0 });
    model.quantityBundle.controller.text = '5';
    await model.transferRequest();
    expect([seen, log]).toEqual([['Price cannot be empty'], []]);
  });
});

describe('payment map of a request', () => {
  const names = (...n: string[]) => n.map((currencyName) => ({ currencyName }));
  it.each([
    ['Binance alone', names('Binance'), 6, []],
    ['USDT and USDC', names('USDT', 'USDC'), 5, ['USDT', 'USDC']],
    ['Binance and USDT', names('Binance', 'USDT'), undefined, ['USDT']],
    ['an empty list', [], undefined, []],
    ['no list', undefined, undefined, undefined],
  ])('%s', (_name, currencys, showPaymethod, gateCurrencies) => {
    // A mix with Binance gets no `showPaymethod`, and only USDT and USDC reach `gateCurrencies`.
    // An empty list still yields an empty `gateCurrencies`; a missing list yields none.
    const o = offer({ id: 3000, productName: 'S19 Pro 110T', currencys });
    const map = paymentArguments(o, '1.5', new Dec('57.75'), ' USD(1.5TH×38.50)');
    expect(map).toEqual({
      payAmount: 57.75,
      quantity: '1500000000000.0',
      productName: 'S19 Pro 110T',
      type: 2,
      amountTip: ' USD(1.5TH×38.50)',
      transferMap: { offerId: 3000, quantity: '1500000000000.0' },
      ...(showPaymethod === undefined ? {} : { showPaymethod }),
      ...(gateCurrencies === undefined ? {} : { gateCurrencies }),
    });
  });
});
