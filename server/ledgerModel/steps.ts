/*
 * Generates the random writes of a run as plain records, weighted so that common actions come up
 * more often than rare ones. A step about something made earlier carries only a number, which the
 * runner turns into an entry of its lists, so a sequence still makes sense when fast-check shrinks
 * it and drops steps. Steps come out in arrays: about three in four hold a single step, the others
 * two to four to be sent at once.
 */
import fc from 'fast-check';

import { WHO, type Who } from './world';

/** One write of a sequence, as the app, a payment channel or the clock makes it. */
export type Step =
  | { kind: 'buy'; who: Who; productId: 101 | 104; tenths: number; card: boolean }
  | { kind: 'pay'; n: number }
  | { kind: 'cancel'; n: number }
  | { kind: 'clock'; minutes: number }
  | { kind: 'topUp'; who: Who; days: number; card: boolean }
  | { kind: 'payTopUp'; n: number }
  | { kind: 'list'; who: Who; productId: number; th: number; salesDaysId: number }
  | { kind: 'edit'; n: number; th: number; salesDaysId: number }
  | { kind: 'delist'; n: number; list: boolean }
  | { kind: 'request'; who: Who; n: number; th: number; key: number }
  | { kind: 'payRequest'; n: number }
  | { kind: 'cancelRequest'; n: number }
  | { kind: 'gift'; who: Who; productId: number; th: number; linkDays: number; moreDays: number }
  | { kind: 'accept'; n: number; to: Who }
  | { kind: 'plan'; who: Who; productId: number; tenths: number; out: boolean }
  | { kind: 'redeem'; who: Who; productId: number }
  | { kind: 'bind'; who: Who }
  | { kind: 'password'; who: Who }
  | { kind: 'delete'; who: Who }
  | { kind: 'trespass'; who: Who; n: number; what: number };

const who = fc.constantFrom(...WHO);
/**
 * From 0 to 20, whatever the length of the list it will index; the runner wraps it around. Its
 * multiples of 4 also make the pay steps choose among paid entries.
 */
const n = fc.nat(20);
/**
 * Shared by listing and editing, so an edit can move an offer to any period a listing can have.
 */
const salesDaysId = fc.integer({ min: 1, max: 4 });
/**
 * Pairs a generator with its weight, in the form `fc.oneof` takes.
 */
const rec = <T>(weight: number, arbitrary: fc.Arbitrary<T>) => ({ weight, arbitrary });

/**
 * The weights add up to 50, so a step of weight 4, such as a payment, is about 8% of the steps and
 * one of weight 1 about 2%. Deletion is among the rare ones, since an account stays deleted for
 * the rest of the run. Amounts in tenths are tenths of a TH: 1 to 30 means 0.1 to 3 TH, 100 to
 * 2000 means 10 to 200 TH. The `as const` on each kind keeps its literal type, without which the
 * records would not fit the union.
 */
export const step: fc.Arbitrary<Step> = fc.oneof(
  // small orders of the large product, and large ones of the small product (several buyers compete)
  rec(
    3,
    fc.record({
      kind: fc.constant('buy' as const),
      who,
      productId: fc.constant(101 as const),
      tenths: fc.integer({ min: 1, max: 30 }),
      card: fc.boolean(),
    }),
  ),
  rec(
    3,
    fc.record({
      kind: fc.constant('buy' as const),
      who,
      productId: fc.constant(104 as const),
      tenths: fc.integer({ min: 100, max: 2000 }),
      card: fc.boolean(),
    }),
  ),
  rec(4, fc.record({ kind: fc.constant('pay' as const), n })),
  rec(1, fc.record({ kind: fc.constant('cancel' as const), n })),
  // the clock: past an order's payment window, hours, or days (listings, gift periods, sign-ins)
  rec(
    2,
    fc.record({
      kind: fc.constant('clock' as const),
      minutes: fc.oneof(
        fc.constant(31),
        fc.integer({ min: 1, max: 48 }).map((h) => h * 60),
        fc.integer({ min: 1, max: 12 }).map((d) => d * 24 * 60),
      ),
    }),
  ),
  rec(
    2,
    fc.record({
      kind: fc.constant('topUp' as const),
      who,
      days: fc.integer({ min: 1, max: 30 }),
      card: fc.boolean(),
    }),
  ),
  rec(2, fc.record({ kind: fc.constant('payTopUp' as const), n })),
  rec(
    4,
    fc.record({
      kind: fc.constant('list' as const),
      who,
      productId: fc.constantFrom(101, 202),
      th: fc.integer({ min: 1, max: 15 }),
      salesDaysId,
    }),
  ),
  rec(
    2,
    fc.record({ kind: fc.constant('edit' as const), n, th: fc.integer({ min: 1, max: 15 }), salesDaysId }),
  ),
  rec(3, fc.record({ kind: fc.constant('delist' as const), n, list: fc.boolean() })),
  rec(
    4,
    fc.record({
      kind: fc.constant('request' as const),
      who,
      n,
      th: fc.integer({ min: 1, max: 10 }),
      key: fc.nat(3),
    }),
  ),
  rec(4, fc.record({ kind: fc.constant('payRequest' as const), n })),
  rec(1, fc.record({ kind: fc.constant('cancelRequest' as const), n })),
  rec(
    3,
    fc.record({
      kind: fc.constant('gift' as const),
      who,
      productId: fc.constantFrom(101, 202),
      th: fc.integer({ min: 1, max: 20 }),
      linkDays: fc.integer({ min: 1, max: 7 }),
      moreDays: fc.integer({ min: 0, max: 10 }),
    }),
  ),
  rec(3, fc.record({ kind: fc.constant('accept' as const), n, to: who })),
  rec(
    3,
    fc.record({
      kind: fc.constant('plan' as const),
      who,
      productId: fc.constantFrom(201, 202),
      tenths: fc.integer({ min: 1, max: 200 }),
      out: fc.boolean(),
    }),
  ),
  rec(1, fc.record({ kind: fc.constant('redeem' as const), who, productId: fc.constantFrom(201, 202) })),
  rec(1, fc.record({ kind: fc.constant('bind' as const), who })),
  rec(1, fc.record({ kind: fc.constant('password' as const), who })),
  rec(1, fc.record({ kind: fc.constant('delete' as const), who })),
  rec(2, fc.record({ kind: fc.constant('trespass' as const), who, n, what: fc.nat(3) })),
);

/** one step, or a few sent at once */
export const group = fc.oneof(
  { weight: 3, arbitrary: step.map((s) => [s]) },
  { weight: 1, arbitrary: fc.array(step, { minLength: 2, maxLength: 4 }) },
);
