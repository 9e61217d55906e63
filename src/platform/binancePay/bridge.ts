/** The exchange-pay bridge to the exchange's SDK: one method channel and one event stream. */
export interface BinancePayBridge {
  /**
   * Whether a payment can be handed to the exchange app here at all: false in a browser, true on a
   * device (where a missing exchange app shows only when a payment is handed over).
   */
  readonly canHandOver: boolean;
  /** Calls "payC2B" with the payment map; answers what the native side answers. */
  payC2B(args: Record<string, unknown>): Promise<unknown>;
  /** Follows the events of the native side; returns the unsubscribe. */
  listen(onEvent: (event: unknown) => void, onError: (error: unknown) => void): () => void;
}

/** The failure code of a build that lacks the native module. */
export const MISSING_PLUGIN_CODE = 'MissingPluginException';

/** A failure of the channel itself (no native side, or the native side reported an error). */
export class PlatformChannelError extends Error {
  constructor(
    readonly code: string,
    message = code,
  ) {
    super(message);
    this.name = 'PlatformChannelError';
  }
}

/** The method channel's and the event channel's names. */
export const BINANCE_PAY_METHODS = 'binance_pay/methods';
export const BINANCE_PAY_EVENTS = 'binance_pay/events';
