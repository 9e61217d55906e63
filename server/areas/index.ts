import type { Hono } from 'hono';

import type { ServerContext } from '../context';
import { initAssets } from '../core/assets';
import { initContent } from '../core/content';
import { registerCoreCredentials } from '../core/credentials';
import { onAccountEvent } from '../core/events';
import { activateGiftsOf, giftsOf, giftState } from '../core/gift';
import { registerCoreMarket } from '../core/marketSeed';
import { initOrders } from '../core/orders';
import { registerCorePay } from '../core/pay';
import { initProducts } from '../core/products';
import { registerCoreTeams } from '../core/teams';
import { initUser } from '../core/user';
import { initWallet } from '../core/wallet';
import { registerAccount } from './account';
import { registerAddress } from './address';
import { registerAssetRecords } from './assets';
import { registerCommission } from './commission';
import { registerCommissionBalance } from './commissionBalance';
import { registerCommissionTeam } from './commissionTeam';
import { registerElectricityPayMethod } from './electricityPayMethod';
import { registerGatePayChains } from './gatePayChains';
import { registerGift } from './gift';
import { registerHashrate } from './hashrate';
import { registerHome } from './home';
import { registerInvite } from './invite';
import { registerInviteTree } from './inviteTree';
import { registerKyc } from './kyc';
import { registerLogin } from './login';
import { registerMarket } from './market';
import { registerMessages } from './messages';
import { registerNews } from './news';
import { registerOrders } from './orders';
import { registerPay } from './pay';
import { registerProducts } from './products';
import { registerProfile } from './profile';
import { registerRewards } from './rewards';
import { registerSupport } from './support';
import { registerTeam } from './team';
import { registerVerification } from './verification';
import { registerWallet } from './wallet';
import { registerWalletSettings } from './walletSettings';
import { registerWealth } from './wealth';
import { registerWithdrawal } from './withdrawal';

export type AreaRegister = (app: Hono, ctx: ServerContext) => void;

/** One module per area of the back-end; each adds its own seeded data and endpoints. */
export const areas: AreaRegister[] = [
  // first: gifts whose time ran out give their hashrate back before any request reads it
  (app, ctx) =>
    app.use('*', async (_c, next) => {
      if (giftState.filled(ctx)) giftsOf(ctx);
      await next();
    }),
  (app, ctx) => {
    initUser(ctx);
    registerProfile(app, ctx);
  },
  registerCoreCredentials,
  registerCoreTeams,
  registerAccount,
  registerLogin,
  (app, ctx) => {
    initProducts(ctx);
    registerProducts(app, ctx);
  },
  // before the asset figures: it answers the user's mining status with the home tab's record
  registerHome,
  (app, ctx) => {
    initAssets(ctx);
    registerHashrate(app, ctx);
  },
  (app, ctx) => {
    initWallet(ctx);
    registerWalletSettings(app, ctx);
  },
  (app, ctx) => {
    initContent(ctx);
    registerNews(app, ctx);
  },
  (app, ctx) => {
    initOrders(ctx);
    registerGatePayChains(app, ctx);
  },
  registerOrders,
  registerCorePay,
  registerPay,
  // after the payment hand-offs: the seeded pending requests have checkout pages
  registerCoreMarket,
  registerMarket,
  registerElectricityPayMethod,
  registerVerification,
  registerWallet,
  registerAddress,
  registerWithdrawal,
  registerMessages,
  registerAssetRecords,
  registerSupport,
  registerWealth,
  registerCommission,
  // the referral team's rates
  registerCommissionTeam,
  // the commission balance record's payout setting (read by the balance answer)
  registerCommissionBalance,
  registerInvite,
  registerInviteTree,
  registerRewards,
  registerGift,
  // gifts accepted before the recipient's verification take effect once it passes
  (_app, ctx) => onAccountEvent(ctx, 'verified', (e) => activateGiftsOf(ctx, e.userId)),
  registerTeam,
  // after the areas that add accounts: it gives them their verification records
  registerKyc,
  // last: every seeded record named by an address now belongs to the id of its account
  (_app, ctx) => ctx.onReset(() => ctx.settleSeeds()),
];
