/*
 * Exercises BinancePayPlugin against a fake native bridge that records payment requests and plays
 * back a chosen answer, failure or event. The payment cases follow an order answer through the
 * check of its signed fields to the bridge call, then the native answer back to a boolean and
 * perhaps a toast. The stream cases depend on their order, because the plugin keeps its opened
 * state in static fields that are not reset between cases.
 */
import { S } from '@/generated/l10n';
import { PlatformChannelError } from '@/platform/binancePay/bridge';
import { createFakeBinanceBridge, type FakeBinanceBridge } from '@/platform/binancePay/fakeBridge';
import { Constant } from '@/res/constant';
import { SToast } from '@/widgets/SToast';

import { BINANCE_REDIRECT_SCHEME, BinancePayPlugin, PAY_METHOD_UNAVAILABLE } from './BinancePayPlugin';

let bridge: FakeBinanceBridge;
let toast: jest.SpyInstance;

/** An order answer with the request the back-end signed. */
const SIGNED = {
  prepayId: '777',
  merchantId: 352198771,
  certSn: 'srv-cert',
  nonceStr: 'SERVERNONCE',
  timestamp: 1714550400000,
  sign: 'SIGNED-BY-BACKEND',
};

beforeEach(() => {
  bridge = createFakeBinanceBridge(true);
  // The plugin reads this static field at the time of each call, so a fresh fake per case keeps
  // recorded calls and set answers from leaking into the next one.
  BinancePayPlugin.bridge = bridge;
  toast = jest.spyOn(SToast, 'show').mockResolvedValue(undefined);
});
afterEach(() => toast.mockRestore());

describe('startC2BPayment', () => {
  it('uses the back-end signed request as it comes', async () => {
    const order = {
      prepayId: '5550001',
      merchantId: 352198771,
      certSn: 'srv-cert',
      nonceStr: 'SERVERNONCE',
      timestamp: 1714550400000,
      sign: 'SIGNED-BY-BACKEND',
    };
    Constant.bnServerMap = {};
    await expect(BinancePayPlugin.startC2BPayment('5550001', order)).resolves.toBe(true);
    // The numeric merchant id arrives as a string, while the time stamp stays a number.
    expect(bridge.calls).toEqual([
      {
        merchantId: '352198771',
        prepayId: '5550001',
        timestamp: 1714550400000,
        nonceStr: 'SERVERNONCE',
        certSn: 'srv-cert',
        sign: 'SIGNED-BY-BACKEND',
        redirectScheme: BINANCE_REDIRECT_SCHEME,
      },
    ]);
  });

  // A missing field becomes an empty text and is refused; 'soon' turns into NaN, which fails the
  // finite-number check.
  it.each([
    ['no signature', { sign: undefined }],
    ['an empty signature', { sign: '' }],
    ['no merchant id', { merchantId: undefined }],
    ['no nonce', { nonceStr: undefined }],
    ['no time stamp', { timestamp: 'soon' }],
  ])('does not start for an answer with %s, whatever merchant data the app holds', async (_n, change) => {
    // merchant settings of an older back-end, with a secret, are never used to sign on the device
    Constant.bnServerMap = { merchantId: 1, certSn: 'c', secretKey: 's' };
    // The change is spread last, so an undefined value overrides the good one in SIGNED.
    await expect(BinancePayPlugin.startC2BPayment('777', { ...SIGNED, ...change })).resolves.toBe(false);
    expect(bridge.calls).toEqual([]);
    expect(toast).toHaveBeenCalledWith(PAY_METHOD_UNAVAILABLE);
  });

  // Only a strict true counts as started. 0 is the one answer that brings up the install toast;
  // false and null give a silent no.
  it.each([
    [0, false, true],
    [true, true, false],
    [false, false, false],
    [null, false, false],
  ])('native answer %p gives %p (install toast %p)', async (answer, result, installToast) => {
    bridge.answer = answer;
    await expect(BinancePayPlugin.startC2BPayment('777', SIGNED)).resolves.toBe(result);
    expect(toast.mock.calls.some((c) => c[0] === S.current.bn_app_install_tip)).toBe(installToast);
  });

  it.each([
    ['a build without the module', 'MissingPluginException', true],
    ['another channel failure', 'ERROR', false],
  ])('answers no on %s (install toast %p)', async (_what, code, installToast) => {
    // Both codes end in false, but only the missing module is treated like a missing app and shows
    // the toast.
    bridge.failure = new PlatformChannelError(code);
    await expect(BinancePayPlugin.startC2BPayment('777', SIGNED)).resolves.toBe(false);
    expect(toast.mock.calls.some((c) => c[0] === S.current.bn_app_install_tip)).toBe(installToast);
  });

  it('passes errors other than channel failures on', async () => {
    // A TypeError is no PlatformChannelError, so the plugin throws it again and the promise
    // rejects.
    bridge.failure = new TypeError('boom');
    await expect(BinancePayPlugin.startC2BPayment('777', SIGNED)).rejects.toThrow('boom');
  });
});

describe('event stream', () => {
  // Must run before the case that calls init: nothing sets the opened flag back to false.
  it('cannot be read before init', () => {
    expect(() => BinancePayPlugin.paymentStream).toThrow('请先调用 BinancePayPlugin.init()');
  });

  it('delivers each event and error to listeners after init, copied into a map', () => {
    BinancePayPlugin.init();
    const seen: unknown[] = [];
    const stop = BinancePayPlugin.paymentStream.listen(
      (e) => seen.push(e),
      (e) => seen.push(`error:${String(e)}`),
    );
    bridge.emit({ status: 'success' });
    // A payload that is not a map reaches the listener as an empty map, so the event still
    // arrives, without its content.
    bridge.emit('odd');
    bridge.emitError('gone');
    // Removes the listener from the plugin's set, which is why the 'late' event is not in the
    // list.
    stop();
    bridge.emit({ status: 'late' });
    expect(seen).toEqual([{ status: 'success' }, {}, 'error:gone']);
  });
});
