type PayEvent = Record<string, unknown>;
type Listener = (event: PayEvent) => void;

/**
 * The exchange-pay bridge's event stream. Start-up opens it; the payment pages listen to it.
 * The native bridge that feeds it comes with the exchange-pay payment flow.
 */
export class BinancePayPlugin {
  private static listeners = new Set<Listener>();
  private static opened = false;

  static init(): void {
    BinancePayPlugin.opened = true;
  }

  static get isOpen(): boolean {
    return BinancePayPlugin.opened;
  }

  /** Each event, copied into a plain map, to every listener. */
  static emit(event: PayEvent): void {
    for (const l of [...BinancePayPlugin.listeners]) l({ ...event });
  }

  static listen(listener: Listener): () => void {
    BinancePayPlugin.listeners.add(listener);
    return () => BinancePayPlugin.listeners.delete(listener);
  }
}
