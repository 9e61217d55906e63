import { DioUtils, Method } from '@/net/dioUtils';
import { NetLog } from '@/net/log';
import { appState } from '@/res/appState';
import { AppConfig } from '@/res/config';
import { Constant } from '@/res/constant';
import { EncryptUtils } from '@/util/encryptUtils';

/** The preference keys of a store purchase that the back-end has not confirmed yet. */
export const PAY_KEYS = {
  productId: 'payStoreProductId',
  orderId: 'payOrderId',
  receipt: 'payReceipt',
  transactionId: 'payTransactionId',
  /** the id of the user who bought it; the purchase is reported only while that user is signed in */
  userId: 'payUserId',
} as const;

export interface PendingStorePurchase {
  productId: string;
  orderId: string;
  receipt: string;
  transactionId: string;
}

function currentUserId(): string {
  const id = appState.currentUserInfo?.user?.id;
  return id === undefined || id === null ? '' : String(id);
}

/** The stored purchase parameters of store purchases, reported until the back-end confirms them. */
export const PayStorgeParam = {
  /** Nothing needs preparing at start-up. */
  async initPay(): Promise<void> {},

  /** Keeps a finished store purchase for reporting, with the signed-in buyer's id. */
  async savePendingPurchase(p: PendingStorePurchase): Promise<void> {
    const sp = Constant.sp;
    await sp.setString(PAY_KEYS.productId, p.productId);
    await sp.setString(PAY_KEYS.orderId, p.orderId);
    await sp.setString(PAY_KEYS.receipt, p.receipt);
    await sp.setString(PAY_KEYS.transactionId, p.transactionId);
    await sp.setString(PAY_KEYS.userId, currentUserId());
  },

  /**
   * Reports a pending store purchase to the back-end; the values are cleared only when it accepts
   * them, and stay for the next occasion otherwise. A purchase kept for another user is left alone.
   */
  async requestGooglePayCallBack(): Promise<void> {
    const sp = Constant.sp;
    const productId = sp.getString(PAY_KEYS.productId) ?? '';
    const orderId = sp.getString(PAY_KEYS.orderId) ?? '';
    const receipt = sp.getString(PAY_KEYS.receipt) ?? '';
    if (!productId || !orderId || !receipt) return;
    const owner = sp.getString(PAY_KEYS.userId);
    if (owner !== undefined && owner !== currentUserId()) return;
    let no: string;
    try {
      no = await EncryptUtils.setRsaEncrypt(orderId);
    } catch (e) {
      NetLog.d(String(e));
      return;
    }
    let accepted = false;
    await DioUtils.instance.requestNetwork(Method.post, '/user/GooglePay/order/check/do', {
      params: { productId, purchaseToken: receipt, no, packageName: AppConfig.androidAppId },
      onSuccess: () => {
        accepted = true;
      },
    });
    if (!accepted) return;
    await sp.remove(PAY_KEYS.transactionId);
    await sp.remove(PAY_KEYS.orderId);
    await sp.remove(PAY_KEYS.receipt);
    await sp.remove(PAY_KEYS.productId);
    await sp.remove(PAY_KEYS.userId);
  },
};
