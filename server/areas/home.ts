import type { Hono } from 'hono';
import { LosslessNumber } from 'lossless-json';

import { byAccount, type SeedUser, type ServerContext, StateSlot } from '../context';
import { dailyKwhOf, holdingsOf, totalHashes } from '../core/assets';
import { type HandedGift, handedGiftsState } from '../core/gift';
import { bigId, bodyOf, notSignedIn, okExact } from '../core/json';
import { runtimeDaysOf } from '../core/runtime';
import { hashesOfTh, thText } from '../core/units';
import { userState } from '../core/user';
import { walletState } from '../core/wallet';
import { fail, ok } from '../envelope';

interface NewestVersion {
  id: number;
  versionNumber: string;
  versionCode: string;
  description: string;
  force: boolean;
}

interface HomeArea {
  newest: NewestVersion;
  /** per account: status fields that replace the computed ones (tests) */
  statusOverrides: Record<string, Record<string, unknown>>;
}

/** Other users' output of the last hours, the names masked here, never sent in full. */
const RECENT_OUTPUT: [string, string][] = [
  ['james.miller@gmail.com', '0.00012840'],
  ['lin.wei@qq.com', '0.00003126'],
  ['sofia.r@outlook.com', '0.00045210'],
  ['kenji@yahoo.co.jp', '0.00000915'],
  ['m.schmidt@web.de', '0.00021774'],
  ['ana.costa@gmail.com', '0.00007302'],
  ['oliver@proton.me', '0.00110560'],
];

/** "james.miller@gmail.com" → "jam***@gmail.com": the first three letters of the local part. */
export function maskEmail(email: string): string {
  const at = email.indexOf('@');
  if (at < 0) return email.length > 3 ? `${email.slice(0, 3)}***` : email;
  return `${email.slice(0, Math.min(3, at))}***${email.slice(at)}`;
}

function seed(): HomeArea {
  return {
    newest: {
      id: 12,
      versionNumber: '1.0.0',
      versionCode: '1',
      description: 'Faster start-up&Clearer output figures',
      force: false,
    },
    statusOverrides: {},
  };
}

/** The seeded gift handed over before the start: from frank to alice (her profile names it). */
function seedHandedGifts(): Record<string, HandedGift> {
  return {
    G202405010001: {
      orderNo: 'G202405010001',
      amount: Number(hashesOfTh(2)),
      signature: 'Enjoy your first hashrate!',
      // from frank to alice (her profile names it)
      senderId: '1890123456789012411',
      recipientId: '1890123456789012345',
    },
  };
}

const homeState = new StateSlot<HomeArea>('home');

/**
 * The home shell and the home tab: app configuration, newest version, the user's mining status,
 * the live-output marquee, the theoretical output and the gift lookup.
 */
export function registerHome(app: Hono, ctx: ServerContext) {
  ctx.onReset(() => {
    const s = seed();
    homeState.set(ctx, { ...s, statusOverrides: byAccount(ctx, s.statusOverrides) } satisfies HomeArea);
    handedGiftsState.set(ctx, seedHandedGifts());
  });
  const area = () => homeState.of(ctx);

  app.post('/user/appConfig/appConfigData', (c) =>
    ok(c, {
      homeBanner: ['rewards', 'invite'],
      BTCPrice: '104250.35',
      hashRateFeeMax: 10,
    }),
  );

  app.post('/user/app-version/newest', (c) => ok(c, area().newest));

  // test switch: the newest version the back-end offers, forced or not
  app.post('/__test/home/version', async (c) => {
    const b = await bodyOf(c);
    const n = area().newest;
    if (typeof b.versionNumber === 'string') n.versionNumber = b.versionNumber;
    if (typeof b.description === 'string') n.description = b.description;
    if (typeof b.force === 'boolean') n.force = b.force;
    return ok(c, n);
  });

  // test switch: status fields of one user, and the electricity settlement the status leads to
  app.post('/__test/home/status', async (c) => {
    const b = await bodyOf(c);
    const user = ctx.users.find((u) => u.email === String(b.email ?? ''));
    if (!user) return fail(c, 404, 'No such user');
    if (b.status && typeof b.status === 'object')
      area().statusOverrides[user.id] = b.status as Record<string, unknown>;
    if (b.electricity && typeof b.electricity === 'object') {
      const wallet = walletState.of(ctx);
      const e = b.electricity as Record<string, number>;
      wallet.electricity[user.id] = {
        electricityStatus: e.electricityStatus ?? 0,
        electricityPayType: e.electricityPayType ?? 1,
        ...(e.days === undefined ? {} : { fixedDays: e.days }),
        balance: e.balance ?? 0,
        userProductEarningsInfoVos: wallet.electricity[user.id]?.userProductEarningsInfoVos ?? [],
      };
    }
    return ok(c, null);
  });

  /** The mining status record of a user; `overrides` of the test switch replace computed fields. */
  const statusOf = (u: SeedUser): Record<string, unknown> => {
    const profile = userState.of(ctx).profiles[u.id];
    const kycPassed =
      !!profile && profile.kycLevel > 0 && (profile.kycStatus === 1 || profile.kycStatus === 3);
    const holdings = holdingsOf(ctx, u.id);
    const held = totalHashes(ctx, u.id);
    const quantity = held > 0n;
    const earnings = holdings.reduce((s, h) => s + h.earnings, 0);
    const e = walletState.of(ctx)?.electricity[u.id];
    const status: Record<string, unknown> = {
      userId: bigId(u.id),
      status: kycPassed ? 1 : 0,
      isArrears: e && e.electricityStatus !== 0 ? 1 : 0,
      electricityPayType: e?.electricityPayType ?? 1,
      // TH, every digit
      quantity: bigId(thText(held)),
      balance: e?.balance ?? 0,
      serviceFee: quantity ? '0.00004511' : '0',
      earningsAmount: earnings ? earnings.toFixed(8) : 0,
      earningsAmountTotal: quantity ? '0.01843210' : '0',
      everyEarningsAmount: quantity ? '0.00000051' : '0',
      availableDays: String(runtimeDaysOf(ctx, u.id)),
      netProfitAmount: quantity ? '0.00011834' : '0',
      serviceFeePay: quantity ? '0.00009876' : '0',
      dfServiceFeePay: 0,
      btcPrice: 104250.35,
      ...area().statusOverrides[u.id],
    };
    return status;
  };

  app.post('/user/user-assets-mining-transaction/info', (c) => {
    const u = ctx.userOf(c);
    if (!u) return notSignedIn(c);
    return okExact(c, statusOf(u));
  });

  // the profile tab's figures: the same record, with the previous day's fee in the unit of the
  // settlement mode (kWh when prepaid, BTC when deducted from the output)
  app.post('/user/user-assets-mining-transaction/only/info', (c) => {
    const u = ctx.userOf(c);
    if (!u) return notSignedIn(c);
    const status = statusOf(u);
    const e = walletState.of(ctx)?.electricity[u.id];
    const overrides = area().statusOverrides[u.id] ?? {};
    if (Number(status.quantity) > 0 && !('serviceFee' in overrides)) {
      status.serviceFee = status.electricityPayType === 2 ? '0' : dailyKwhOf(ctx, u.id);
    }
    if (e && e.electricityPayType === 2 && !('dfServiceFeePay' in overrides)) {
      const fee = e.userProductEarningsInfoVos.reduce((sum, l) => sum + Math.round(l.electricity * 1e8), 0);
      status.dfServiceFeePay = new LosslessNumber((fee / 1e8).toFixed(8));
    }
    return okExact(c, status);
  });

  app.post('/user/user-assets-mining-transaction/getLastList', (c) =>
    ok(
      c,
      RECENT_OUTPUT.map(([email, amountStr]) => ({ userName: maskEmail(email), amountStr })),
    ),
  );

  app.post('/user/mining-theory-profit/info', async (c) => {
    const b = await bodyOf(c);
    if (Number(b.currencyId) !== 1) return fail(c, 400, 'Unknown currency');
    return ok(c, {
      id: 3,
      currencyId: 1,
      currencyStableId: 2,
      miningPoolType: 1,
      revenueModel: 1,
      amount: 100,
      createdAt: '2024-04-28T00:00:00',
      updatedAt: '2024-04-28T03:30:00',
      profitBtc: 0.0000512,
    });
  });

  app.get('/user/gift/selectOne', (c) => {
    const u = ctx.userOf(c);
    if (!u) return notSignedIn(c);
    const no = c.req.query('orderNo') ?? '';
    const handed = handedGiftsState.of(ctx);
    const gift = Object.hasOwn(handed, no) ? handed[no] : undefined;
    // another account's gift is answered as a missing one: its number tells nothing
    if (!gift || (gift.senderId !== u.id && gift.recipientId !== u.id)) return fail(c, 404, 'Gift not found');
    const sender = ctx.users.find((x) => x.id === gift.senderId);
    return ok(c, {
      orderNo: gift.orderNo,
      amount: gift.amount,
      signature: gift.signature,
      senderName: maskEmail(sender?.email || sender?.nickName || ''),
    });
  });
}
