import { hmac } from '@noble/hashes/hmac.js';
import { sha512 } from '@noble/hashes/sha2.js';
import { getRandomBytes } from 'expo-crypto';

import { S } from '@/generated/l10n';
import { NetLog } from '@/net/log';
import { binancePayBridge } from '@/platform/binancePay';
import { type BinancePayBridge, PlatformChannelError } from '@/platform/binancePay/bridge';
import { Constant } from '@/res/constant';
import { SToast } from '@/widgets/SToast';

export type PayEvent = Record<string, unknown>;

/** The exchange-pay result events: every event, and every error of the stream. */
export interface PaymentStream {
  listen(onEvent: (event: PayEvent) => void, onError?: (error: unknown) => void): () => void;
}

/** The scheme under which the exchange app returns to this app. */
export const BINANCE_REDIRECT_SCHEME = 'velmora-binance';

/** The toast when a payment cannot start for want of merchant data. */
export const PAY_METHOD_UNAVAILABLE = 'This payment method is unavailable';

const NONCE_ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';
const NONCE_LENGTH = 32;
/** bytes at or above this (4 × 62) are drawn again, so every character is equally likely */
const NONCE_BYTE_LIMIT = 248;

/** The consumer-to-business payment request, as the back-end or the device signed it. */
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
   * The request for `prepayId`. An order answer that carries the back-end's signature is used as it
   * comes; only an answer without one is signed here, with the merchant settings held in memory.
   * Undefined when the merchant data needed is missing.
   */
  static c2bParams(prepayId: string, order: Record<string, unknown> = {}): C2BParams | undefined {
    const sign = text(order.sign);
    if (sign) {
      const merchantId = text(order.merchantId);
      const certSn = text(order.certSn);
      const nonceStr = text(order.nonceStr);
      const timestamp = Number(order.timestamp);
      if (!merchantId || !certSn || !nonceStr || !Number.isFinite(timestamp)) return undefined;
      return { merchantId, prepayId: text(order.prepayId) || prepayId, timestamp, nonceStr, certSn, sign };
    }
    const m = Constant.bnServerMap;
    const merchantId = text(m.merchantId);
    const certSn = text(m.certSn);
    const secretKey = text(m.secretKey);
    if (!merchantId || !certSn || !secretKey) return undefined;
    const nonceStr = BinancePayPlugin.generateNoncestr();
    const timestamp = BinancePayPlugin.generateTimeStamp();
    return {
      merchantId,
      prepayId,
      timestamp,
      nonceStr,
      certSn,
      sign: BinancePayPlugin.generateSignature(certSn, merchantId, nonceStr, prepayId, secretKey, timestamp),
    };
  }

  /**
   * Hands the payment to the exchange app. True when the app was started; false when it is not
   * installed (with a toast), when the channel fails, or when the merchant data is missing (toast).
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
        return false;
      }
      throw e;
    }
    if (answer === 0) void SToast.show(S.current.bn_app_install_tip);
    return answer === true;
  }

  /** HMAC-SHA512 of the request's payload under the merchant's secret, 128 upper-case hex digits. */
  static generateSignature(
    certSn: string,
    merchantId: string,
    nonceStr: string,
    prepayId: string,
    secretKey: string,
    timeStamp: number,
  ): string {
    const payload =
      `certSn=${certSn}&merchantId=${merchantId}&noncestr=${nonceStr}` +
      `&prepayId=${prepayId}&timeStamp=${Math.trunc(timeStamp)}`;
    const enc = new TextEncoder();
    return BinancePayPlugin.bytesToHexUpper(hmac(sha512, enc.encode(secretKey), enc.encode(payload)));
  }

  static bytesToHexUpper(bytes: Uint8Array): string {
    let out = '';
    for (const b of bytes) out += b.toString(16).padStart(2, '0');
    return out.toUpperCase();
  }

  /** Milliseconds since 1970. */
  static generateTimeStamp(): number {
    return Date.now();
  }

  /** 32 characters drawn uniformly from letters and digits by the secure random source. */
  static generateNoncestr(): string {
    let out = '';
    while (out.length < NONCE_LENGTH) {
      for (const b of getRandomBytes(NONCE_LENGTH - out.length)) {
        if (b < NONCE_BYTE_LIMIT) out += NONCE_ALPHABET[b % NONCE_ALPHABET.length];
      }
    }
    return out;
  }
}
