import { NativeEventEmitter, NativeModules } from 'react-native';

import {
  BINANCE_PAY_EVENTS,
  type BinancePayBridge,
  MISSING_PLUGIN_CODE,
  PlatformChannelError,
} from './bridge';

interface NativeBinancePay {
  payC2B(args: Record<string, unknown>): Promise<unknown>;
  addListener?(name: string): void;
  removeListeners?(count: number): void;
}

/** The native module that wraps the exchange's SDK, when the app was built with it. */
function nativeModule(): NativeBinancePay | undefined {
  return (NativeModules as Record<string, NativeBinancePay | undefined>).BinancePay;
}

export const binancePayBridge: BinancePayBridge = {
  // a device learns whether the exchange app is installed only by trying: "payC2B" answers 0 then
  canHandOver: true,
  async payC2B(args) {
    const mod = nativeModule();
    if (!mod) throw new PlatformChannelError(MISSING_PLUGIN_CODE, 'the exchange-pay module is not built in');
    try {
      return await mod.payC2B(args);
    } catch (e) {
      const code = (e as { code?: unknown }).code;
      throw new PlatformChannelError(typeof code === 'string' ? code : 'ERROR', String(e));
    }
  },
  listen(onEvent, onError) {
    const mod = nativeModule();
    if (!mod) return () => undefined;
    const emitter = new NativeEventEmitter(mod as never);
    const sub = emitter.addListener(BINANCE_PAY_EVENTS, (event: unknown) => {
      try {
        onEvent(event);
      } catch (e) {
        onError(e);
      }
    });
    return () => sub.remove();
  },
};
