import { S } from '@/generated/l10n';
import type { JsonMap } from '@/model/jsonReader';
import type { JsonInt } from '@/net/json';
import { OrderApi } from '@/order/orderApi';

/** What the payment page closes with when it cancelled the pending order it was to pay. */
export const CANCELLED_RESULT = 'cancelled';

/** The id of the pending order an argument map hands over ("orderId"), as its exact digits. */
export function orderIdOf(a: JsonMap): JsonInt | undefined {
  const id = a.orderId;
  if (typeof id === 'number' && Number.isSafeInteger(id) && id > 0) return id;
  if (typeof id === 'string' && /^[1-9]\d*$/.test(id)) return id;
  return undefined;
}

/**
 * Cancels a pending hashrate order or top-up behind the loading overlay and says how it went; true when the
 * order is cancelled (now or before).
 */
export async function cancelPendingOrder(
  host: { toast(m: string): void; errorToast(m: string): void; showLoading(): void; hideLoading(): void },
  id: JsonInt,
): Promise<boolean> {
  host.showLoading();
  const outcome = await OrderApi.cancelOrder(id).finally(() => host.hideLoading());
  switch (outcome.kind) {
    case 'cancelled':
    case 'handled':
      host.toast(S.current.order_cancel_success);
      return true;
    case 'message':
      host.toast(outcome.text);
      return false;
    case 'failed':
      host.errorToast(outcome.msg);
      return false;
    default:
      return false;
  }
}
