/*
 * Plays one generated step on both sides: it sends the matching request to the in-process
 * back-end, then moves the model by what the answer says. Steps name no order or gift themselves;
 * a number picks one from the model's lists, so what earlier steps recorded decides what later
 * ones act on. Holdings change through one helper, always by exact bigint amounts. The model
 * seldom predicts whether a write is accepted: it follows the answer, and expectations are set
 * only where a rule must hold at once.
 */
import { giftsOf } from '../core/gift';
import { marketOf, walletsOf } from '../core/market';
import { utcMs } from '../core/units';
import { signInById } from '../testing';
import type { Model } from './model';
import type { Step } from './steps';
import {
  type Answer,
  cardPaid,
  checkout,
  clock,
  ctx,
  DAY,
  emailOf,
  idOf,
  key,
  lastCode,
  MINUTE,
  obj,
  post,
  TH,
  USERS,
  WHO,
  type Who,
} from './world';

/**
 * The number wraps around the list: with 3 entries, n = 7 gives index 1. An empty list gives
 * undefined, and the step then does nothing or takes a fallback.
 */
const pick = <T>(list: T[], n: number): T | undefined => (list.length ? list[n % list.length] : undefined);
/**
 * Takes whole TH only, as BigInt throws on a fraction: 15 becomes 15,000,000,000,000.
 */
const hashesOf = (th: number) => BigInt(th) * TH;

/** Moves the model's holding of an account (one of ours, or a user id) by `q` hashes. */
export const add = (m: Model, u: Who | string, p: number, b: 1 | 2, q: bigint) => {
  // The name is turned into its user id first, so that a gift or offer naming the same account
  // either way moves one entry. An absent entry counts as zero, and a negative `q` takes hashes
  // away.
  const id = idOf(u);
  m.held.set(key(id, p, b), (m.held.get(key(id, p, b)) ?? 0n) + q);
};

/** The seller's own receiving address for the offer form (the first of theirs). */
function sellerAddress(u: Who) {
  // Read from the back-end's own state, not through an endpoint. An account without a wallet sends
  // an empty address list.
  const w = walletsOf(ctx(), USERS[u])[0];
  return w ? [{ addressId: w.id, blockChainNetWorkId: w.blockChainNetWorkId, currencyId: w.currencyId }] : [];
}

/** Runs one step against the back-end and moves the model by what the answers say happened. */
export async function run(m: Model, s: Step): Promise<void> {
  // Looked up at each call, since the clock, bind and password steps replace tokens. A deleted
  // account keeps its last one here, so its later steps are still sent with it.
  const tok = (u: Who) => m.tokens[u];
  switch (s.kind) {
    case 'buy': {
      // Multiplying before dividing keeps the amount exact: 25 tenths give 2,500,000,000,000
      // hashes.
      const q = (BigInt(s.tenths) * TH) / 10n;
      const a = await post(
        'user/gatePay/placeOrder',
        {
          productId: s.productId,
          productPriceId: s.productId + 1000,
          quantity: q.toString(),
          paymentMethod: s.card ? 7 : 5,
          fullCurrType: 'USDT_TRX',
        },
        tok(s.who),
      );
      // Any refusal is accepted and leaves the model as it was.
      if (a.code !== 200) return;
      const d = obj(a);
      const secrets = d.stripeSecrets as { paymentIntentClientSecret?: string } | undefined;
      // Recorded as unpaid, with no change to the buyer's holding: the hashes are added only once
      // a pay step sees the payment.
      m.orders.push({
        id: Number(d.orderId),
        no: String(d.no),
        buyer: s.who,
        q,
        productId: s.productId,
        url: d.gatePayUrl as string | undefined,
        secret: secrets?.paymentIntentClientSecret,
        paid: false,
      });
      return;
    }
    // The number does two jobs: its remainder by 4 chooses the list, then the number itself picks
    // from it. So 6 picks among the unpaid orders, 8 among all of them.
    case 'pay': {
      // mostly one still unpaid, now and then one paid already (it must not pay twice)
      const o = pick(s.n % 4 ? m.orders.filter((x) => !x.paid) : m.orders, s.n);
      if (!o) return;
      // Read before the payment is awaited, because a delete step sent at the same time may add
      // the buyer to the set meanwhile.
      const gone = m.deleted.has(o.buyer);
      // An order with a checkout address is paid there, any other by its card secret. The
      // expectation below compares the order number too, so that a failure names the order.
      const paid = o.url ? await checkout(o.url) : await cardPaid(o.secret);
      // a deleted account's order was cancelled with it: nothing of it is paid any more
      if (gone && !o.paid) expect([o.no, paid]).toEqual([o.no, false]);
      // The checkout may say "Paid." again for an order paid earlier, so the flag guards the
      // credit. It is tested after the await and set at once, so two payments running together add
      // the hashes once.
      if (paid && !o.paid) {
        o.paid = true;
        add(m, o.buyer, o.productId, 1, o.q);
      }
      return;
    }
    case 'cancel': {
      // Takes any order, paid or not. The model has no cancelled state: a later pay step may still
      // pick this order, and the checkout's answer then decides.
      const o = pick(m.orders, s.n);
      if (o) await post('user/order/cancelOrder', { orderId: o.id }, tok(o.buyer));
      return;
    }
    case 'clock':
      // Time moves before the sign-ins: a step can jump 12 days, longer than a sign-in lasts, so
      // tokens issued first would already have ended.
      clock.now += s.minutes * MINUTE;
      // sign-ins last a week: the accounts sign in again, as their apps do
      for (const u of WHO) if (!m.deleted.has(u)) m.tokens[u] = signInById(ctx(), USERS[u]).accessToken;
      return;
    case 'topUp': {
      const a = await post(
        'user/gatePay/recharge',
        { rechargeDays: s.days, paymentMethod: s.card ? 7 : 5, fullCurrType: 'USDT_TRX' },
        tok(s.who),
      );
      if (a.code !== 200) return;
      const d = obj(a);
      const secrets = d.stripeSecrets as { paymentIntentClientSecret?: string } | undefined;
      m.topUps.push({
        no: String(d.no),
        buyer: s.who,
        url: d.gatePayUrl as string | undefined,
        secret: secrets?.paymentIntentClientSecret,
        paid: false,
      });
      return;
    }
    case 'payTopUp': {
      const t = pick(m.topUps, s.n);
      if (!t) return;
      const gone = m.deleted.has(t.buyer);
      const paid = t.url ? await checkout(t.url) : await cardPaid(t.secret);
      // a deleted account's top-up was cancelled with it
      if (gone && !t.paid) expect([t.no, paid]).toEqual([t.no, false]);
      // No guard against a second payment is needed here, since a top-up moves no hashes in the
      // model.
      if (paid) t.paid = true;
      return;
    }
    case 'list': {
      const a = await post(
        'user/marketTransferSales/offer/save',
        {
          productId: s.productId,
          quantity: `${hashesOf(s.th)}.0`,
          minQuantity: `${TH}.0`,
          hashRateFeePrice: '40.00',
          salesDaysId: s.salesDaysId,
          addressIds: sellerAddress(s.who),
        },
        tok(s.who),
      );
      // Listing moves no holding: the hashes stay with the seller until a request on the offer is
      // paid.
      if (a.code === 200) m.offers.push({ id: Number(obj(a).id), seller: s.who, productId: s.productId });
      return;
    }
    case 'edit': {
      // The model keeps only an offer's id, seller and product, which an edit leaves alone, so the
      // answer is not read.
      const o = pick(m.offers, s.n);
      if (!o) return;
      await post(
        'user/marketTransferSales/offer/save',
        {
          id: o.id,
          productId: o.productId,
          quantity: `${hashesOf(s.th)}.0`,
          minQuantity: `${TH}.0`,
          hashRateFeePrice: '40.00',
          salesDaysId: s.salesDaysId,
          addressIds: sellerAddress(o.seller),
        },
        tok(o.seller),
      );
      return;
    }
    case 'delist': {
      const o = pick(m.offers, s.n);
      if (o)
        await post(
          'user/marketTransferSales/offer/save',
          { id: o.id, status: s.list ? 2 : 4 },
          tok(o.seller),
        );
      return;
    }
    case 'request': {
      const o = pick(m.offers, s.n);
      // Without an offer in the model the request goes to one of the ids 3000 to 3002; n = 7 gives
      // 3001.
      const offerId = o?.id ?? 3000 + (s.n % 3);
      // Key 0 sends no header, and the others give just k1 to k3, so that keys come up again
      // within a sequence.
      const headers: Record<string, string> = s.key ? { 'Idempotency-Key': `k${s.key}` } : {};
      const a = await post(
        'user/marketTransferSales/order/save',
        {
          offerId,
          quantity: hashesOf(s.th).toString(),
          toPay: true,
          paymentMethod: 5,
          fullCurrType: 'USDT_TRX',
        },
        tok(s.who),
        headers,
      );
      // A repeated key may answer with a request already recorded. A second entry would have a
      // paid flag of its own, and its hashes could then be moved twice.
      const d = obj(a);
      if (a.code === 200 && !m.requests.some((r) => r.no === d.no))
        m.requests.push({
          no: String(d.no),
          id: Number(d.id),
          buyer: s.who,
          offerId,
          q: hashesOf(s.th),
          url: String(d.gatePayUrl),
          paid: false,
        });
      return;
    }
    case 'payRequest': {
      const r = pick(s.n % 4 ? m.requests.filter((x) => !x.paid) : m.requests, s.n);
      if (!r) return;
      // The checkout is awaited before the flag is read, so a payment that finished meanwhile is
      // seen and the hashes move once.
      if ((await checkout(r.url)) && !r.paid) {
        r.paid = true;
        // Looked up in the back-end's market, because the fallback offers are not in the model.
        // Their seller may be a user id, which `add` takes as well.
        const offer = marketOf(ctx()).offers.find((x) => x.id === r.offerId)!;
        add(m, offer.seller, offer.productId, 1, -r.q);
        add(m, r.buyer, offer.productId, 1, r.q);
        m.sold.set(r.offerId, (m.sold.get(r.offerId) ?? 0n) + r.q);
      }
      return;
    }
    case 'cancelRequest': {
      const r = pick(m.requests, s.n);
      if (r)
        await post(
          'user/marketTransferSales/order/save',
          { id: r.id, offerId: r.offerId, status: 2, toPay: false },
          tok(r.buyer),
        );
      return;
    }
    case 'gift': {
      const now = Date.now();
      // Keeps the first 19 characters of the ISO text, which is UTC to the second, with a space
      // for the "T".
      const day = (d: number) => new Date(now + d * DAY).toISOString().slice(0, 19).replace('T', ' ');
      const a = await post(
        'user/gift/add',
        {
          productId: s.productId,
          amount: hashesOf(s.th).toString(),
          userName: String(s.th),
          giftType: 0,
          toUserName: 'Mia',
          signature: 'Me',
          content: 'Enjoy',
          linkExpirationDate: day(s.linkDays),
          giftExpirationDate: day(s.linkDays + s.moreDays),
        },
        tok(s.who),
      );
      if (a.code !== 200) return;
      // The end times are read back from the stored gift, so the model holds the back-end's times
      // and not its own reckoning.
      const g = giftsOf(ctx()).orders.find((x) => x.orderNo === a.data)!;
      m.gifts.push({
        no: String(a.data),
        from: s.who,
        q: hashesOf(s.th),
        productId: s.productId,
        state: 'open',
        linkEnd: utcMs(g.linkExpirationDate),
        acceptEnd: utcMs(g.giftExpirationDate),
      });
      // The sender's hashes leave on sending, not on acceptance; until the gift takes effect or is
      // returned they are in nobody's holding.
      add(m, s.who, s.productId, 1, -hashesOf(s.th));
      return;
    }
    case 'accept': {
      const g = pick(s.n % 4 ? m.gifts.filter((x) => x.state === 'open') : m.gifts, s.n);
      if (!g || m.deleted.has(s.to)) return;
      const a = await post('__test/gift/handTo', { orderNo: g.no, email: emailOf(s.to) });
      // only an open gift is taken, once; after its link ended it is no longer open
      if (a.code !== 200) return;
      expect([g.no, g.state]).toEqual([g.no, 'open']);
      g.to = s.to;
      // Only status 1 credits the recipient now. A waiting gift keeps its hashes out of the
      // holdings.
      g.state = obj(a).status === 1 ? 'effective' : 'waiting';
      if (g.state === 'effective') add(m, s.to, g.productId, 1, g.q);
      return;
    }
    case 'plan': {
      // The same amount in two forms: 25 tenths are sent as "2.5" and moved in the model as
      // 2,500,000,000,000 hashes.
      const q = (BigInt(s.tenths) * TH) / 10n;
      const a = await post(
        `user/wealth-assets/transfer${s.out ? '/out' : ''}`,
        { productId: s.productId, hashRate: (s.tenths / 10).toFixed(1) },
        tok(s.who),
      );
      if (a.code === 200) {
        // One amount leaves one business and enters the other, so the account's sum for the
        // product stays the same.
        add(m, s.who, s.productId, s.out ? 2 : 1, -q);
        add(m, s.who, s.productId, s.out ? 1 : 2, q);
      }
      return;
    }
    case 'redeem':
      await post(
        'user/wealth-user-redeem-config/set',
        { productId: s.productId, amount: '0.001', repeatBtcPrice: '-1', toProductId: 0 },
        tok(s.who),
      );
      return;
    case 'bind': {
      // The counter rises even if the binding is refused, so no address is used twice in a run.
      const to = `moved${m.addresses++}@example.com`;
      await post('user/account/sendEmailCode', { userName: to, type: 1, operateType: 4 }, tok(s.who));
      const a = await post(
        'user/platform/account/save/email',
        { email: to, verifyCode: await lastCode(to) },
        tok(s.who),
      );
      if (a.code === 200) m.tokens[s.who] = String(obj(a).accessToken);
      return;
    }
    case 'password': {
      // Switches between two passwords, so the new one differs from the old. A refused change
      // leaves the recorded one in force for the next try.
      const next = m.passwords[s.who] === 'Passw0rd!' ? 'Passw0rd!2' : 'Passw0rd!';
      const a = await post(
        'user/sys-user/updatePwd',
        { oldPassword: m.passwords[s.who], newPassword: next },
        tok(s.who),
      );
      if (a.code === 200) {
        m.passwords[s.who] = next;
        m.tokens[s.who] = signInById(ctx(), USERS[s.who]).accessToken;
      }
      return;
    }
    case 'delete': {
      const email = emailOf(s.who);
      if (!email) return;
      // The order matters: the code is sent, read, verified, and then used again to close the
      // account.
      await post('user/account/sendEmailCode', { userName: email, type: 1, operateType: 3 }, tok(s.who));
      const code = await lastCode(email);
      await post(
        'user/account/emailVerify',
        { userName: email, verifyCode: code, type: 1, operateType: 3 },
        tok(s.who),
      );
      const a = await post('user/sys-user/logout', { userName: email, verifyCode: code }, tok(s.who));
      if (a.code !== 200) return;
      m.deleted.add(s.who);
      for (const g of m.gifts) {
        // the gifts it sent that nobody took are cancelled, their hashrate back with it; the gifts
        // handed to it that have not taken effect go back to their senders at once
        const sent = g.state === 'open' && idOf(g.from) === USERS[s.who];
        // A gift nobody took has no recipient; the empty text stands in for it and matches no user
        // id.
        const waiting = g.state === 'waiting' && idOf(g.to ?? '') === USERS[s.who];
        if (!sent && !waiting) continue;
        g.state = 'returned';
        // Both kinds go back to the sender, which for an open gift is the deleted account itself.
        // The new state keeps the gift from being returned again.
        add(m, g.from, g.productId, 1, g.q);
      }
      return;
    }
    case 'trespass': {
      // another account's order, request, offer or plan settings: never read nor changed
      const o = pick(
        m.orders.filter((x) => x.buyer !== s.who),
        s.n,
      );
      const r = pick(
        m.requests.filter((x) => x.buyer !== s.who),
        s.n,
      );
      const f = pick(
        m.offers.filter((x) => x.seller !== s.who),
        s.n,
      );
      // Any code other than 200 counts as refused; which one is left open.
      const refused = async (a: Promise<Answer>) => expect((await a).code).not.toBe(200);
      // When the wanted target does not exist, the last branch tries an order instead: what = 1
      // with no foreign request checks a foreign order's payment. With no foreign order either,
      // nothing is sent.
      if (s.what === 0 && o) {
        await refused(post('user/order/cancelOrder', { orderId: o.id }, tok(s.who)));
        await refused(post('user/order/getPaymentDetails', { orderId: o.id }, tok(s.who)));
      } else if (s.what === 1 && r) {
        await refused(
          post(
            'user/marketTransferSales/order/save',
            { id: r.id, offerId: r.offerId, status: 2, toPay: false },
            tok(s.who),
          ),
        );
        await refused(post('user/marketTransferSales/offer/placeOrder/check', { orderNo: r.no }, tok(s.who)));
      } else if (s.what === 2 && f) {
        await refused(post('user/marketTransferSales/offer/save', { id: f.id, status: 4 }, tok(s.who)));
      } else if (o) {
        await refused(post('user/gatePay/placeOrder/check', { orderNo: o.no }, tok(s.who)));
      }
      return;
    }
  }
}
