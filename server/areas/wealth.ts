/*
 * Serves the reinvestment plan from one state slot per server context, seeded afresh on each reset
 * with records dated back from the current clock. The hashpower itself lives in the holdings: a
 * transfer moves it there first and then adds a change record here, while growth and daily output
 * figures come from the seed. Handlers first find the signed-in user, and those that take a
 * product id check that it names a plan product before they use it. Long ids and transferred
 * quantities are kept as text or bigint, so that they are not rounded as doubles.
 */
import Decimal from 'decimal.js';
import type { Context, Hono } from 'hono';
import { LosslessNumber } from 'lossless-json';

import { byAccount, type SeedUser, type ServerContext, StateSlot } from '../context';
import { type Holding, holdingOf, holdingsOf } from '../core/assets';
import { movePlanHashes, planAvailable } from '../core/holdings';
import { bigId, bodyOf, exactBodyOf, notSignedIn, okExact } from '../core/json';
import { productsState } from '../core/products';
import { D, DAY as DAY_MS, MAX_NUMBER_TEXT, TH_DEC, thText } from '../core/units';
import { fail, page } from '../envelope';

/** A quantity as the transfer form sends it: TH with at most two decimals ("1." and "1.50" too). */
const QUANTITY = /^(0|[1-9]\d*)(\.\d{0,2})?$/;

export interface PlanGrowth {
  id: number;
  /** the current reinvestment cycle, days */
  period: number;
  /** the current allocation level, percent */
  rate: string;
  initHashRate: string;
  repeatHashRate: string;
  /**
   * Read by position: the asset answer hands them out as the one, three, five, ten and thirty
   * rates, so their order matters.
   */
  rates: [string, string, string, string, string];
  remark: string;
}

export interface PlanExtras {
  growth: PlanGrowth;
  /** the plan's hashpower (TH) on each of the days before today, oldest first */
  history: string[];
  yesterdayRepeatHashRate: string;
  yesterdayNetProfitAmount: string;
}

export interface ChangeRecord {
  /**
   * Decimal text, because ids such as 1890200000000000100 lie beyond 2^53 and a plain number would
   * lose their last digits.
   */
  id: string;
  productId: number;
  quantity: string;
  /**
   * The plan's hashpower right after this change, in TH, not the user's whole holding.
   */
  quantityAfter: string;
  /** 0 into the plan, 1 out of it, 2 bought by reinvestment */
  spotType: number;
  productPrice: string;
  remark: string | null;
  /** none on one old record */
  createdAt: string | null;
}

/** One day's output of a plan product, as the back-end keeps it. */
export interface OutputDay {
  id: number;
  productId: number;
  /** the day, UTC */
  revenueTimestamp: string;
  /** TH held and active that day */
  holdTh: string;
  activeTh: string;
  electricityPayType: number;
  revenue: string;
  /**
   * Null when no fee was recorded for the row; the seed then counts the fee as zero in the net.
   */
  serviceFeeBtc: string | null;
  netProfitAmount: string;
  /**
   * The running total including this row's net, so an older row shows a smaller figure as long as
   * the nets are positive.
   */
  revenueHistory: string;
}

export interface WealthArea {
  /** smallest transfer per plan product, TH */
  limits: Record<number, { transferIn: number | string; transferOut: number | string }>;
  /** per account (user id) and plan product */
  extras: Record<string, Record<number, PlanExtras>>;
  /** change records per account (user id), newest first */
  changes: Record<string, ChangeRecord[]>;
  nextChangeId: bigint;
  /** daily output per account (user id), newest first */
  output: Record<string, OutputDay[]>;
  /** redeem settings per account (user id) and plan product */
  settings: Record<string, Record<number, RedeemSettings>>;
}

/** The redeem settings of one plan asset: exact decimal texts, "-1" meaning not set. */
export interface RedeemSettings {
  id: number;
  amount: string;
  repeatBtcPrice: string;
  /** 0 for none, a spot product on sale or the plan product itself */
  toProductId: number;
  updatedAt: string;
}

/** A setting's value: a non-negative decimal text, or "-1" for not set. */
const SETTING_VALUE = /^(-1|\d+(\.\d+)?)$/;

const pad2 = (n: number) => String(n).padStart(2, '0');

/** The month before the current one, and the one before it: [year, month] pairs, newest first. */
function pastMonths(now: Date, count: number): [number, number][] {
  const out: [number, number][] = [];
  for (let i = 1; i <= count; i++) {
    // Date.UTC carries a negative month into the year before: in January, i = 1 gives month -1,
    // which is December of last year. Day 1 exists in each month, so a run on the 31st cannot slip
    // into the wrong one.
    const d = new Date(Date.UTC(now.getUTCFullYear(), now.getUTCMonth() - i, 1));
    out.push([d.getUTCFullYear(), d.getUTCMonth() + 1]);
  }
  return out;
}

/** alice's 25 changes of her first plan product over three months, newest first. */
function aliceChanges(): ChangeRecord[] {
  const months = pastMonths(new Date(), 3);
  const out: ChangeRecord[] = [];
  // The balance after the newest change. The loop runs from newest to oldest, so this figure is
  // unwound step by step.
  let after = new Decimal('25');
  for (let n = 0; n < 25; n++) {
    // Nine changes to a month: n 0 to 8 fall in the newest, 9 to 17 in the next and 18 to 24 in
    // the oldest.
    const [y, m] = months[Math.min(2, Math.floor(n / 9))]!;
    // Runs 28, 25, 22 down to 4 within a month, which keeps the rows newest first and the days
    // valid even in February.
    const day = 28 - (n % 9) * 3;
    // The withdrawal test comes first, so n = 6 is a withdrawal although it is also divisible by
    // 3.
    const spotType = n % 5 === 1 ? 1 : n % 3 === 0 ? 2 : 0;
    const quantity = spotType === 2 ? '0.10' : n % 2 ? '1.5' : '2';
    out.push({
      id: String(1890200000000000100n - BigInt(n)),
      productId: 201,
      quantity,
      quantityAfter: after.toFixed(),
      spotType,
      productPrice: '0.0410',
      remark: spotType === 2 ? (n === 3 ? '2' : n === 0 ? '1' : null) : n === 5 ? 'manual' : null,
      createdAt: n === 24 ? null : `${y}-${pad2(m)}-${pad2(day)} 0${n % 10}:15:00`,
    });
    // Undoes the change to get the balance before it, which is what the next, older row shows. The
    // newest row adds 0.10 and ends at 25, so the row below ends at 24.9; that one took out 1.5,
    // so the next ends at 26.4.
    after = spotType === 1 ? after.plus(quantity) : after.minus(quantity);
  }
  return out;
}

/** alice's daily output of her first plan product: 41 rows in the newest month, 20 in the one before. */
function aliceOutput(): OutputDay[] {
  const [[y1, m1], [y2, m2]] = pastMonths(new Date(), 2) as [[number, number], [number, number]];
  const out: OutputDay[] = [];
  let history = new Decimal('0.00950000');
  const rows: [number, number, number, number][] = [];
  // two settlements on the first eleven days of the newest month (a top-up day and the regular one)
  for (let d = 28; d >= 1; d--) {
    rows.push([y1, m1, d, 20]);
    // Days 13 to 1 get a second row at 08:00, placed after the 20:00 one to stay newest first.
    // That makes 28 + 13 = 41 rows, one more than the output list's default page of 40.
    if (d <= 13) rows.push([y1, m1, d, 8]);
  }
  for (let d = 20; d >= 1; d--) rows.push([y2, m2, d, 20]);
  rows.forEach(([y, m, d, h], i) => {
    const revenue = new Decimal('0.000021').plus(new Decimal(i % 7).mul('0.000000015'));
    // The third row has no fee, so its net equals its whole revenue of 0.00002103.
    const fee = i === 2 ? null : new Decimal('0.000008');
    const net = revenue.minus(fee ?? 0);
    out.push({
      id: 61000 + i,
      productId: 201,
      revenueTimestamp: `${y}-${pad2(m)}-${pad2(d)} ${pad2(h)}:00:00`,
      holdTh: '25',
      activeTh: '24.25',
      electricityPayType: i % 4 === 0 ? 1 : 2,
      revenue: revenue.toFixed(),
      serviceFeeBtc: fee === null ? null : fee.toFixed(),
      netProfitAmount: net.toFixed(),
      revenueHistory: history.toFixed(),
    });
    // Steps back to the total before this row. The first row nets 0.000021 - 0.000008 = 0.000013,
    // so after 0.0095 the second row shows 0.009487.
    history = history.minus(net);
  });
  return out;
}

function growth(id: number, period: number, rate: string, init: string, repeat: string): PlanGrowth {
  return {
    id,
    period,
    rate,
    initHashRate: init,
    repeatHashRate: repeat,
    rates: ['4.1', '12.8', '21.9', '47.6', '162.3'],
    remark: '',
  };
}

/**
 * Builds new objects on each call, so transfers and saved settings from before a reset do not leak
 * into the state after it. The accounts are given by email here, while the handlers look them up
 * by user id.
 */
function seed(ctx: ServerContext): WealthArea {
  return {
    limits: {
      201: { transferIn: 0.1, transferOut: 0.5 },
      202: { transferIn: 0.1, transferOut: 0.5 },
    },
    extras: byAccount<Record<number, PlanExtras>>(ctx, {
      'alice@example.com': {
        201: {
          growth: growth(9101, 18, '3.25', '20', '5'),
          history: ['20', '20.4', '21.1', '21.9', '22.6', '23.4', '24.2'],
          yesterdayRepeatHashRate: '0.80',
          yesterdayNetProfitAmount: '0.00002150',
        },
        202: {
          growth: growth(9102, 26, '1.5', '3', '0'),
          history: ['3', '3', '2.5', '2', '1', '0', '0'],
          yesterdayRepeatHashRate: '0',
          yesterdayNetProfitAmount: '0',
        },
      },
      'frank@example.com': {
        201: {
          growth: growth(9103, 21, '2.75', '12', '0'),
          history: ['12', '12', '12', '12', '12', '12', '12'],
          yesterdayRepeatHashRate: '0.15',
          yesterdayNetProfitAmount: '0.00000640',
        },
      },
    }),
    changes: byAccount<ChangeRecord[]>(ctx, { 'alice@example.com': aliceChanges() }),
    output: byAccount<OutputDay[]>(ctx, { 'alice@example.com': aliceOutput() }),
    settings: byAccount<Record<number, RedeemSettings>>(ctx, {
      'alice@example.com': {
        201: {
          id: 9301,
          amount: '0.0005',
          repeatBtcPrice: '65000.5',
          toProductId: 102,
          updatedAt: '2024-04-01 08:00:00',
        },
      },
    }),
    nextChangeId: 1890200000000000001n,
  };
}

/** The page and its size of a list body, held to sane bounds. */
function paging(b: Record<string, unknown>, size: number) {
  // Missing, zero or non-numeric input takes the default, negatives rise to 1 and fractions are
  // cut: page 2.9 is page 2. A size of 500 is held to 100.
  return {
    pageNum: Math.max(1, Math.floor(Number(b.pageNum) || 1)),
    pageSize: Math.min(100, Math.max(1, Math.floor(Number(b.pageSize) || size))),
  };
}

function dayText(ms: number): string {
  return new Date(ms).toISOString().slice(0, 10);
}

/**
 * UTC without milliseconds or zone mark, keeping the T, as in "2025-03-05T08:00:00".
 */
function timeText(ms: number): string {
  return new Date(ms).toISOString().slice(0, 19);
}

const wealthState = new StateSlot<WealthArea>('wealth');

/**
 * The reinvestment plan: its assets per plan product, the transfer limits and figures, the transfers
 * into and out of the plan (which move exact decimals of the user's own holding) and their records.
 */
export function registerWealth(app: Hono, ctx: ServerContext) {
  ctx.onReset(() => {
    wealthState.set(ctx, seed(ctx));
  });
  // Looked up at each use, because a reset puts a new object in the slot and a reference kept from
  // before would go on pointing at the old one.
  const st = () => wealthState.of(ctx);
  const products = () => productsState.of(ctx).products;
  // The category decides what counts as a plan product, so a product that leaves this category
  // drops out of the asset list and is refused by the routes that take a product id.
  const isPlanProduct = (id: number) => products().some((p) => p.id === id && p.category === '复投');
  const productName = (id: number) => products().find((p) => p.id === id)?.productName ?? '';
  const planOf = (userId: string) => holdingsOf(ctx, userId).filter((h) => isPlanProduct(h.productId));

  /** The product id of a body: an integer naming a plan product, else undefined. */
  const planProductId = (b: Record<string, unknown>): number | undefined => {
    // No conversion is made: the text "201" is refused, as are fractions and ids of products
    // outside the plan.
    const id = b.productId;
    return typeof id === 'number' && Number.isInteger(id) && isPlanProduct(id) ? id : undefined;
  };

  function asset(u: SeedUser, h: Holding) {
    // A holding may have no extras. It is still listed, but with a null curve, null growth and "0"
    // for yesterday's figures.
    const extra = st().extras[u.id]?.[h.productId];
    const now = Date.now();
    const history = extra?.history ?? [];
    // Index 2 of the hashes is the part of the holding that sits in the plan; the transfer below
    // reads the same slot after a move.
    const held = thText(h.hashes[2]);
    // The live holding is appended as today's point and the others count back from it. Seven
    // history values give eight points, the first keyed seven days ago.
    const points = [...history, held].map((value, i, all) => ({
      key: dayText(now - (all.length - 1 - i) * DAY_MS),
      value,
    }));
    const g = extra?.growth;
    return {
      id: h.productId,
      productName: productName(h.productId),
      hashRate: held,
      curveData: extra ? points : null,
      minQuantity: String(st().limits[h.productId]?.transferIn ?? '0.1'),
      growthRate: g
        ? {
            id: g.id,
            userId: bigId(u.id),
            productId: h.productId,
            initHashRate: g.initHashRate,
            repeatHashRate: g.repeatHashRate,
            rate: g.rate,
            rateOneStr: g.rates[0],
            rateThreeStr: g.rates[1],
            rateFiveStr: g.rates[2],
            rateTenStr: g.rates[3],
            rateThirtyStr: g.rates[4],
            period: g.period,
            remark: g.remark,
            status: 1,
            createdAt: '2024-05-02 08:00:00',
            updatedAt: timeText(now),
          }
        : null,
      yesterdayNetProfitAmount: extra?.yesterdayNetProfitAmount ?? '0',
      yesterdayRepeatHashRate: extra?.yesterdayRepeatHashRate ?? '0',
    };
  }

  app.post('/user/wealth-assets/list', (c) => {
    const u = ctx.userOf(c);
    if (!u) return notSignedIn(c);
    return okExact(
      c,
      planOf(u.id).map((h) => asset(u, h)),
    );
  });

  app.post('/user/wealth-assets/getTransferLimit', async (c) => {
    const u = ctx.userOf(c);
    if (!u) return notSignedIn(c);
    const id = planProductId(await bodyOf(c));
    if (id === undefined) return fail(c, 500, 'Unknown plan product');
    return okExact(c, st().limits[id] ?? { transferIn: 0.1, transferOut: 0.1 });
  });

  // Business 2 asks for what can leave the plan and 1 for what can enter it. Both use the same
  // availability function as the transfer's "Maximum" message, so the form and the refusal agree.
  const heldAnswer = (business: 1 | 2) => async (c: Context) => {
    const u = ctx.userOf(c);
    if (!u) return notSignedIn(c);
    const id = planProductId(await bodyOf(c));
    if (id === undefined) return fail(c, 500, 'Unknown plan product');
    // what can move: the plan's hashpower, or the general hashpower no offer holds
    const th = thText(planAvailable(ctx, u.id, id, business === 2));
    // The JSON is written by hand so that the quantity goes out as an unquoted number with its
    // digits intact, without passing through a double.
    return c.body(`{"code":200,"msg":"success","data":${th}}`, 200, {
      'content-type': 'application/json',
    });
  };
  // the hashpower in the plan, and the ordinary hashpower that can move into it
  app.post('/user/wealth-assets/getWealthHashRate', heldAnswer(2));
  app.post('/user/asset/getHashRate', heldAnswer(1));

  // Builds both directions of a transfer. After the body has been read there is no further await,
  // so the checks, the move and the record run without another request coming in between.
  const transfer = (out: boolean) => async (c: Context) => {
    const u = ctx.userOf(c);
    if (!u) return notSignedIn(c);
    const b = await bodyOf(c);
    const id = planProductId(b);
    if (id === undefined) return fail(c, 500, 'Unknown plan product');
    if (!holdingOf(ctx, u.id, id)) return fail(c, 500, 'You hold no hashpower of this product');
    // A JSON number is turned into text and held to the same pattern; very small or huge ones
    // become forms like "1e-7" or "1e+21" and are refused.
    const typed = typeof b.hashRate === 'number' ? String(b.hashRate) : b.hashRate;
    // The length is tested before the pattern, and both before any decimal is built. "0.25" and
    // "1." pass; "01", ".5", "-1" and "1.234" do not.
    if (typeof typed !== 'string' || typed.length > MAX_NUMBER_TEXT || !QUANTITY.test(typed)) {
      return fail(c, 500, 'Enter a quantity with at most two decimals');
    }
    // The pattern allows a trailing point, which is removed before parsing: "1." becomes "1".
    const quantity = new D(typed.endsWith('.') ? typed.slice(0, -1) : typed);
    const limit = st().limits[id];
    // Each direction has its own minimum: product 201 is seeded with 0.1 TH in and 0.5 TH out. A
    // product without limits falls back to 0.1.
    const min = new D(String((out ? limit?.transferOut : limit?.transferIn) ?? '0.1'));
    if (quantity.lt(min)) return fail(c, 500, `Minimum ${min.toFixed()} TH`);
    // The quantity is scaled from TH to whole hashes. toFixed(0) gives plain digits, which BigInt
    // needs, since it throws on exponent notation. A refused move returns here, before an id is
    // used or a record written.
    if (!movePlanHashes(ctx, u.id, id, BigInt(quantity.mul(TH_DEC).toFixed(0)), out))
      return fail(c, 500, `Maximum ${thText(planAvailable(ctx, u.id, id, out))} TH`);
    // Read again after the move, so that the record holds the new plan balance.
    const planAfter = thText(holdingOf(ctx, u.id, id)!.hashes[2]);
    const s = st();
    const changeId = s.nextChangeId;
    s.nextChangeId += 1n;
    // Added at the front, because the record list is served in stored order and is meant to run
    // newest first.
    (s.changes[u.id] ??= []).unshift({
      id: String(changeId),
      productId: id,
      quantity: quantity.toFixed(),
      quantityAfter: planAfter,
      spotType: out ? 1 : 0,
      productPrice: products().find((p) => p.id === id)?.hashRateFee ?? '0',
      remark: null,
      createdAt: timeText(Date.now()),
    });
    return okExact(c, null);
  };
  // Shapes a stored record for both the list and the detail route. The total is worked out exactly
  // from the quantity and the unit price: 0.10 TH at 0.0410 gives "0.0041".
  const changeRow = (u: SeedUser, r: ChangeRecord) => ({
    id: bigId(r.id),
    userId: bigId(u.id),
    productId: r.productId,
    productName: productName(r.productId),
    quantity: r.quantity,
    quantityAfter: r.quantityAfter,
    type: 1,
    productPrice: r.productPrice,
    hashRatePrice: new D(r.quantity).mul(r.productPrice).toFixed(),
    spotType: r.spotType,
    status: 1,
    remark: r.remark,
    createdAt: r.createdAt,
    updatedAt: r.createdAt,
  });

  app.post('/user/wealth-assets-change-record/getPage', async (c) => {
    const u = ctx.userOf(c);
    if (!u) return notSignedIn(c);
    const b = await bodyOf(c);
    const id = planProductId(b);
    if (id === undefined) return fail(c, 500, 'Unknown plan product');
    const spot = b.spotType;
    // Only an absent type means no filter; null or the text "1" is refused rather than ignored.
    if (spot !== undefined && spot !== 0 && spot !== 1 && spot !== 2)
      return fail(c, 500, 'Unknown record type');
    // Filtering comes before paging, so that pages are cut from the matching records alone.
    const rows = (st().changes[u.id] ?? []).filter(
      (r) => r.productId === id && (spot === undefined || r.spotType === spot),
    );
    const { pageNum, pageSize } = paging(b, 10);
    const rowsOut = rows.map((r) => changeRow(u, r));
    return okExact(c, page(rowsOut, pageNum, pageSize));
  });

  app.post('/user/wealth-assets-change-record/detail', async (c) => {
    const u = ctx.userOf(c);
    if (!u) return notSignedIn(c);
    // An unquoted id of this size would lose digits in ordinary JSON parsing, so the exact reader
    // is used and the result compared as text. A missing id becomes empty text and finds nothing.
    const id = String((await exactBodyOf(c)).id ?? '');
    // only the owner's records are found
    const r = (st().changes[u.id] ?? []).find((x) => x.id === id);
    if (!r) return fail(c, 500, 'Record not found');
    return okExact(c, changeRow(u, r));
  });

  app.post('/user/wealth-assets-mining-transaction/getPage', async (c) => {
    const u = ctx.userOf(c);
    if (!u) return notSignedIn(c);
    const b = await bodyOf(c);
    const id = planProductId(b);
    if (id === undefined) return fail(c, 500, 'Unknown plan product');
    const month = typeof b.yearAndMonthStr === 'string' ? b.yearAndMonthStr : '';
    // The month is used as a prefix of the timestamp, so its shape is checked first: a bare "2"
    // would otherwise match any year that starts with 2. An empty month selects all of them.
    if (month !== '' && !/^\d{4}-\d{2}$/.test(month)) return fail(c, 500, 'Invalid month');
    const rows = (st().output[u.id] ?? []).filter(
      (r) => r.productId === id && (month === '' || r.revenueTimestamp.startsWith(month)),
    );
    const { pageNum, pageSize } = paging(b, 40);
    // Turns TH text into hashes exactly; toFixed keeps the result in plain notation however long
    // it is.
    const hashes = (th: string) => new D(th).mul(TH_DEC).toFixed();
    return okExact(
      c,
      page(
        rows.map((r) => ({
          id: r.id,
          userName: u.email,
          productName: productName(r.productId),
          hashRate: hashes(r.activeTh),
          holdHashRate: hashes(r.holdTh),
          amount: r.netProfitAmount,
          revenueTimestamp: r.revenueTimestamp,
          electricityPayType: r.electricityPayType,
          revenue: r.revenue,
          serviceFeeBtc: r.serviceFeeBtc,
          netProfitAmount: r.netProfitAmount,
          revenueHistory: r.revenueHistory,
        })),
        pageNum,
        pageSize,
      ),
    );
  });

  app.post('/user/wealth-user-redeem-config/get', async (c) => {
    const u = ctx.userOf(c);
    if (!u) return notSignedIn(c);
    const id = planProductId(await bodyOf(c));
    if (id === undefined || !holdingOf(ctx, u.id, id))
      return fail(c, 500, 'You hold no hashpower of this plan product');
    const saved = st().settings[u.id]?.[id];
    // Before a first save the ids, times and values are null and the target is 0. Saved values go
    // out as lossless numbers, so "65000.5" leaves as an unquoted number with the same digits.
    return okExact(c, {
      id: saved?.id ?? null,
      userId: bigId(u.id),
      productId: id,
      toProductId: saved?.toProductId ?? 0,
      amount: saved ? new LosslessNumber(saved.amount) : null,
      repeatBtcPrice: saved ? new LosslessNumber(saved.repeatBtcPrice) : null,
      period: 30,
      createdAt: saved ? '2024-03-01 08:00:00' : null,
      updatedAt: saved?.updatedAt ?? null,
    });
  });

  app.post('/user/wealth-user-redeem-config/set', async (c) => {
    const u = ctx.userOf(c);
    if (!u) return notSignedIn(c);
    const b = await bodyOf(c);
    const id = planProductId(b);
    if (id === undefined || !holdingOf(ctx, u.id, id))
      return fail(c, 500, 'You hold no hashpower of this plan product');
    const { amount, repeatBtcPrice, toProductId } = b;
    // Must be text: a JSON number is refused, as are signs other than the exact "-1", exponents
    // and a bare trailing point.
    if (typeof amount !== 'string' || !SETTING_VALUE.test(amount))
      return fail(c, 500, 'Invalid target output');
    if (typeof repeatBtcPrice !== 'string' || !SETTING_VALUE.test(repeatBtcPrice)) {
      return fail(c, 500, 'Invalid minimum price');
    }
    // A spot product can be chosen while it has status 4 and stock left. This is checked at saving
    // time, so a stored choice may sell out later.
    const onSale = products().some(
      (p) => p.id === toProductId && p.category === '现货' && p.status === 4 && p.quantityStock > 0n,
    );
    if (toProductId !== 0 && toProductId !== id && !onSale)
      return fail(c, 500, 'This product cannot be chosen');
    const s = (st().settings[u.id] ??= {});
    // A later save keeps the id and replaces the other fields. A first save derives it from the
    // product, so 201 gives 9501, while the seeded setting stays at 9301.
    s[id] = {
      id: s[id]?.id ?? 9300 + id,
      // stored exactly, in plain notation
      amount: amount === '-1' ? '-1' : new D(amount).toFixed(),
      repeatBtcPrice: repeatBtcPrice === '-1' ? '-1' : new D(repeatBtcPrice).toFixed(),
      toProductId: toProductId as number,
      updatedAt: timeText(Date.now()),
    };
    return okExact(c, null);
  });

  app.post('/user/wealth-assets/transfer', transfer(false));
  app.post('/user/wealth-assets/transfer/out', transfer(true));
}
