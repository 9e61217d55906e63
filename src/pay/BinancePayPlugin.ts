import { S } from '@/generated/l10n';
import { NetLog } from '@/net/log';
import { binancePayBridge } from '@/platform/binancePay';
import {
  type BinancePayBridge,
  MISSING_PLUGIN_CODE,
  PlatformChannelError,
} from '@/platform/binancePay/bridge';
import { BINANCE_REDIRECT_SCHEME } from '@/res/urlSchemes';
import { SToast } from '@/widgets/SToast';

export type PayEvent = Record<string, unknown>;

/** The exchange-pay result events: every event, and every error of the stream. */
export interface PaymentStream {
  listen(onEvent: (event: PayEvent) => void, onError?: (error: unknown) => void): () => void;
}

export { BINANCE_REDIRECT_SCHEME };

/** The toast when a payment cannot start: the order answer lacks the back-end's signed request. */
export const PAY_METHOD_UNAVAILABLE = 'This payment method is unavailable';

/** The consumer-to-business payment request, as the back-end signed it. */
export interface C2BParams {
  merchantId: string;
  prepayId: string;
  timestamp: number;
  nonceStr: string;
  certSn: string;
  sign: string;
}

function text(v: unknown): string {
  if (v === undefined || v === null) return '';
  return String(v);
}

function isMap(v: unknown): v is Record<string, unknown> {
  return v !== null && typeof v === 'object' && !Array.isArray(v);
}

type Listener = { onEvent: (event: PayEvent) => void; onError?: (error: unknown) => void };

/**
 * Payments in the exchange's app through the native bridge. The payment page hands over the
 * prepay id and listens to the result events, which only prompt it to check the order.
 */
export class BinancePayPlugin {
  /** the platform bridge; tests and the browser use a JavaScript stand-in */
  static bridge: BinancePayBridge = binancePayBridge;
  private static listeners = new Set<Listener>();
  private static opened = false;
  private static unsubscribe: (() => void) | undefined;

  /** Opens the event stream once at start-up. */
  static init(): void {
    BinancePayPlugin.unsubscribe?.();
    BinancePayPlugin.unsubscribe = BinancePayPlugin.bridge.listen(
      (event) => BinancePayPlugin.emit(isMap(event) ? event : {}),
      (error) => {
        for (const l of [...BinancePayPlugin.listeners]) l.onError?.(error);
      },
    );
    BinancePayPlugin.opened = true;
  }

  /** Whether this device can hand a payment to the exchange app (never in a browser). */
  static get canHandOver(): boolean {
    return BinancePayPlugin.bridge.canHandOver;
  }

  static get isOpen(): boolean {
    return BinancePayPlugin.opened;
  }

  static get paymentStream(): PaymentStream {
    if (!BinancePayPlugin.opened) throw new Error('请先调用 BinancePayPlugin.init()');
    return { listen: (onEvent, onError) => BinancePayPlugin.listen(onEvent, onError) };
  }

  /** Each event, copied into a plain map, to every listener. */
  static emit(event: PayEvent): void {
    for (const l of [...BinancePayPlugin.listeners]) l.onEvent({ ...event });
  }

  static listen(onEvent: (event: PayEvent) => void, onError?: (error: unknown) => void): () => void {
    const l: Listener = { onEvent, onError };
    BinancePayPlugin.listeners.add(l);
    return () => {
      BinancePayPlugin.listeners.delete(l);
    };
  }

  /**
   * The request for `prepayId`, as the order answer carries it with the back-end's signature (the
   * merchant's signing secret never reaches the device). Undefined when the answer lacks any part
   * of it: such an order cannot be paid here.
   */
  static c2bParams(prepayId: string, order: Record<string, unknown> = {}): C2BParams | undefined {
    const sign = text(order.sign);
    const merchantId = text(order.merchantId);
    const certSn = text(order.certSn);
    const nonceStr = text(order.nonceStr);
    const timestamp = Number(order.timestamp);
    if (!sign || !merchantId || !certSn || !nonceStr || !Number.isFinite(timestamp)) return undefined;
    return { merchantId, prepayId: text(order.prepayId) || prepayId, timestamp, nonceStr, certSn, sign };
  }

  /**
   * Hands the payment to the exchange app. True when the app was started; false when it is not
   * installed (with a toast), when the channel fails, or when the order answer carries no signed
   * request (toast).
   */
  static async startC2BPayment(prepayId: string, order: Record<string, unknown> = {}): Promise<boolean> {
    const params = BinancePayPlugin.c2bParams(prepayId, order);
    if (!params) {
      void SToast.show(PAY_METHOD_UNAVAILABLE);
      return false;
    }
    let answer: unknown;
    try {
      answer = await BinancePayPlugin.bridge.payC2B({
        merchantId: params.merchantId,
        prepayId: params.prepayId,
        timestamp: params.timestamp,
        nonceStr: params.nonceStr,
        certSn: params.certSn,
        sign: params.sign,
        redirectScheme: BINANCE_REDIRECT_SCHEME,
      });
    } catch (e) {
      if (e instanceof PlatformChannelError) {
        NetLog.d(`exchange pay: ${e.code}`);
        // a build without the exchange's module cannot hand the payment over: as good as no app
        if (e.code === MISSING_PLUGIN_CODE) void SToast.show(S.current.bn_app_install_tip);
        return false;
      }
      throw e;
    }
    if (answer === 0) void SToast.show(S.current.bn_app_install_tip);
    return answer === true;
  }
}
