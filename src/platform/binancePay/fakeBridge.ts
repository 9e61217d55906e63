import type { BinancePayBridge } from './bridge';

/** A bridge in JavaScript that stands in for the native side: it answers and emits as told. */
export interface FakeBinanceBridge extends BinancePayBridge {
  canHandOver: boolean;
  /** what "payC2B" answers next (0: the exchange app is not installed; true: it was started) */
  answer: unknown;
  /** a failure "payC2B" throws instead of answering */
  failure: unknown;
  readonly calls: Record<string, unknown>[];
  emit(event: unknown): void;
  emitError(error: unknown): void;
}

export function createFakeBinanceBridge(answer: unknown = true, canHandOver = true): FakeBinanceBridge {
  const listeners = new Set<{ onEvent: (e: unknown) => void; onError: (e: unknown) => void }>();
  const fake: FakeBinanceBridge = {
    canHandOver,
    answer,
    failure: undefined,
    calls: [],
    async payC2B(args) {
      fake.calls.push(args);
      if (fake.failure !== undefined) throw fake.failure;
      return fake.answer;
    },
    listen(onEvent, onError) {
      const l = { onEvent, onError };
      listeners.add(l);
      return () => listeners.delete(l);
    },
    emit(event) {
      for (const l of [...listeners]) l.onEvent(event);
    },
    emitError(error) {
      for (const l of [...listeners]) l.onError(error);
    },
  };
  return fake;
}
