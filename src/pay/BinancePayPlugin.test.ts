import { createHmac } from 'node:crypto';

import { getRandomBytes } from 'expo-crypto';

import { S } from '@/generated/l10n';
import { PlatformChannelError } from '@/platform/binancePay/bridge';
import { createFakeBinanceBridge, type FakeBinanceBridge } from '@/platform/binancePay/fakeBridge';
import { Constant } from '@/res/constant';
import { SToast } from '@/widgets/SToast';

import { BINANCE_REDIRECT_SCHEME, BinancePayPlugin, PAY_METHOD_UNAVAILABLE } from './BinancePayPlugin';

const ALPHABET = /^[A-Za-z0-9]{32}$/;
let bridge: FakeBinanceBridge;
let toast: jest.SpyInstance;

beforeEach(() => {
  bridge = createFakeBinanceBridge(true);
  BinancePayPlugin.bridge = bridge;
  Constant.bnServerMap = { merchantId: 352198771, certSn: 'cert-1', secretKey: 'sk-1' };
  toast = jest.spyOn(SToast, 'show').mockResolvedValue(undefined);
});
afterEach(() => toast.mockRestore());

describe('signature', () => {
  it('is the HMAC-SHA512 of the payload names noncestr and timeStamp, upper-case hex', () => {
    const sign = BinancePayPlugin.generateSignature(
      'cert-1',
      '352198771',
      'N0nce',
      '9876',
      'sk-1',
      1714550400123,
    );
    const expected = createHmac('sha512', 'sk-1')
      .update('certSn=cert-1&merchantId=352198771&noncestr=N0nce&prepayId=9876&timeStamp=1714550400123')
      .digest('hex')
      .toUpperCase();
    expect(sign).toBe(expected);
    expect(sign).toMatch(/^[0-9A-F]{128}$/);
  });

  it('signs with a UTF-8 key and payload', () => {
    const sign = BinancePayPlugin.generateSignature('证书', 'm', 'n', 'p', '密钥', 1);
    expect(sign).toBe(
      createHmac('sha512', Buffer.from('密钥', 'utf8'))
        .update(Buffer.from('certSn=证书&merchantId=m&noncestr=n&prepayId=p&timeStamp=1', 'utf8'))
        .digest('hex')
        .toUpperCase(),
    );
  });

  it('writes bytes as zero-padded upper-case pairs', () => {
    expect(BinancePayPlugin.bytesToHexUpper(new Uint8Array([0, 10, 255]))).toBe('000AFF');
  });
});

describe('nonce', () => {
  it('is 32 letters and digits, different each time', () => {
    const a = BinancePayPlugin.generateNoncestr();
    const b = BinancePayPlugin.generateNoncestr();
    expect(a).toMatch(ALPHABET);
    expect(b).toMatch(ALPHABET);
    expect(a).not.toBe(b);
  });

  it('draws again for bytes that would bias the alphabet', () => {
    const random = getRandomBytes as jest.Mock;
    // the first draw has 31 rejected bytes (248…255) and one kept (0 → "A"), then 61 → "9"
    random.mockImplementationOnce((n: number) => new Uint8Array(n).fill(255).fill(0, 0, 1));
    random.mockImplementationOnce((n: number) => new Uint8Array(n).fill(61));
    const nonce = BinancePayPlugin.generateNoncestr();
    expect(nonce).toBe('A' + '9'.repeat(31));
    expect(random.mock.calls.slice(-2).map((c) => c[0])).toEqual([32, 31]);
  });
});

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

  it('signs on the device when the answer has no sign, a numeric merchant id as its decimal text', async () => {
    await BinancePayPlugin.startC2BPayment('777');
    const call = bridge.calls[0]!;
    expect(Object.keys(call)).toEqual([
      'merchantId',
      'prepayId',
      'timestamp',
      'nonceStr',
      'certSn',
      'sign',
      'redirectScheme',
    ]);
    expect(call.merchantId).toBe('352198771');
    expect(call.nonceStr).toMatch(ALPHABET);
    expect(call.sign).toBe(
      BinancePayPlugin.generateSignature(
        'cert-1',
        '352198771',
        String(call.nonceStr),
        '777',
        'sk-1',
        Number(call.timestamp),
      ),
    );
  });

  it('does not start without merchant data', async () => {
    Constant.bnServerMap = { merchantId: 1, certSn: 'c' };
    await expect(BinancePayPlugin.startC2BPayment('777')).resolves.toBe(false);
    expect(bridge.calls).toEqual([]);
    expect(toast).toHaveBeenCalledWith(PAY_METHOD_UNAVAILABLE);
  });

  it.each([
    [0, false, true],
    [true, true, false],
    [false, false, false],
    [null, false, false],
  ])('native answer %p gives %p (install toast %p)', async (answer, result, installToast) => {
    bridge.answer = answer;
    await expect(BinancePayPlugin.startC2BPayment('777')).resolves.toBe(result);
    expect(toast.mock.calls.some((c) => c[0] === S.current.bn_app_install_tip)).toBe(installToast);
  });

  it('answers no on a channel failure and passes other errors on', async () => {
    bridge.failure = new PlatformChannelError('MissingPluginException');
    await expect(BinancePayPlugin.startC2BPayment('777')).resolves.toBe(false);
    bridge.failure = new TypeError('boom');
    await expect(BinancePayPlugin.startC2BPayment('777')).rejects.toThrow('boom');
  });
});

describe('event stream', () => {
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
    bridge.emit('odd');
    bridge.emitError('gone');
    stop();
    bridge.emit({ status: 'late' });
    expect(seen).toEqual([{ status: 'success' }, {}, 'error:gone']);
  });
});
