import { SignInState } from '@/net/signInState';

/** What the card payment sheet needs to take over an order. */
export interface CardSecrets {
  customerId: string;
  paymentIntentClientSecret: string;
  customerEphemeralKeySecret?: string;
}

const byOrder = new Map<string, CardSecrets>();

/**
 * Card payment secrets by order number, in memory only: they never travel in route arguments,
 * URLs, logs or the disk cache, and are dropped at sign-out.
 */
export const cardSecretStore = {
  put(orderId: string, secrets: CardSecrets): void {
    byOrder.set(orderId, secrets);
  },
  get(orderId: string): CardSecrets | undefined {
    return byOrder.get(orderId);
  },
  remove(orderId: string): void {
    byOrder.delete(orderId);
  },
  clear(): void {
    byOrder.clear();
  },
};

// A sign-out (or an expired sign-in) forgets every card secret; so does a switch to another user.
let owner: string | undefined;
SignInState.subscribe((snapshot) => {
  const who = snapshot.isLogin ? (snapshot.identity ?? '') : undefined;
  if (who === undefined || (owner !== undefined && owner !== who)) byOrder.clear();
  owner = who;
});
