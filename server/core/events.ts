import type { SeedUser, ServerContext } from '../context';

/**
 * What happens to an account that areas other than the one it happens in act on: the area where
 * it happens tells it here, the areas that care listen, and neither imports the other.
 */
export type AccountEvent =
  /** a new account signed up by e-mail */
  | { kind: 'signedUp'; userId: string }
  /** the account's identity verification passed */
  | { kind: 'verified'; userId: string }
  /** `invitee` joined with the invitation code of `inviter` */
  | { kind: 'joined'; inviter: SeedUser; invitee: SeedUser }
  /** a referral's purchase of `th` TH earned the inviter `commission` USDT */
  | { kind: 'referralPurchase'; inviterId: string; commission: string; th: string };

type Listener<K extends AccountEvent['kind']> = (e: Extract<AccountEvent, { kind: K }>) => void;

const listeners = new WeakMap<ServerContext, Map<string, ((e: AccountEvent) => void)[]>>();

/** Calls `fn` on each event of this kind, for the life of the back-end. */
export function onAccountEvent<K extends AccountEvent['kind']>(ctx: ServerContext, kind: K, fn: Listener<K>) {
  const byKind = listeners.get(ctx) ?? new Map<string, ((e: AccountEvent) => void)[]>();
  listeners.set(ctx, byKind);
  byKind.set(kind, [...(byKind.get(kind) ?? []), fn as (e: AccountEvent) => void]);
}

/** Tells every listener of the event's kind, in the order they were added. */
export function emitAccountEvent(ctx: ServerContext, e: AccountEvent): void {
  for (const fn of listeners.get(ctx)?.get(e.kind) ?? []) fn(e);
}
