// Every REST area of the sandbox; a new area is one file in this folder and one line here.
import * as account from './account.mjs';
import * as alerts from './alerts.mjs';
import * as auth from './auth.mjs';
import * as balance from './balance.mjs';
import * as banks from './banks.mjs';
import * as config from './config.mjs';
import * as credit from './credit.mjs';
import * as deposit from './deposit.mjs';
import * as health from './health.mjs';
import * as liveness from './liveness.mjs';
import * as notifications from './notifications.mjs';
import * as notify from './notify.mjs';
import * as orders from './orders.mjs';
import * as plans from './plans.mjs';
import * as portfolio from './portfolio.mjs';
import * as prices from './prices.mjs';
import * as registries from './registries.mjs';
import * as secondFactor from './second-factor.mjs';
import * as secondFactorReset from './second-factor-reset.mjs';
import * as sms from './sms.mjs';
import * as statement from './statement.mjs';
import * as subaccount from './subaccount.mjs';
import * as traderNotify from './trader-notify.mjs';
import * as traderOrders from './trader-orders.mjs';
import * as verify from './verify.mjs';
import * as verifyPhotos from './verify-photos.mjs';
import * as wallet from './wallet.mjs';
import * as withdrawn from './withdrawn.mjs';
import * as cofrix from './cofrix.mjs';
import * as vrlpay from './vrlpay.mjs';
import * as support from './support.mjs';
import * as pairs from './pairs.mjs';
import * as bonus from './bonus.mjs';
import * as traderAccount from './trader-account.mjs';
import * as chartWidget from './chart-widget.mjs';
import * as traderBook from './trader-book.mjs';
import * as missingData from './missing-data.mjs';
import * as traderSignIn from './trader-sign-in.mjs';
import * as traderAssets from './trader-assets.mjs';
import * as traderApiKeys from './trader-api-keys.mjs';
import * as traderFunds from './trader-funds.mjs';
import * as traderBanks from './trader-banks.mjs';
import * as traderTwoFactor from './trader-two-factor.mjs';
import * as traderAccountChanges from './trader-account-changes.mjs';
import * as traderVerify from './trader-verify.mjs';
import * as resale from './resale.mjs';
import * as traderHistory from './trader-history.mjs';
import * as cashback from './cashback.mjs';
import * as traderSubaccounts from './trader-subaccounts.mjs';
import * as traderSignUp from './trader-sign-up.mjs';

/** @type {{ register(router: ReturnType<typeof import('../http/router.mjs').createRouter>, ctx: import('../app.mjs').SandboxContext): void }[]} */
export const AREAS = [
  health,
  auth,
  secondFactor,
  account,
  prices,
  orders,
  config,
  alerts,
  notifications,
  notify,
  balance,
  wallet,
  withdrawn,
  verify,
  sms,
  banks,
  deposit,
  plans,
  portfolio,
  subaccount,
  statement,
  traderNotify,
  traderOrders,
  secondFactorReset,
  verifyPhotos,
  registries,
  liveness,
  credit,
  cofrix,
  vrlpay,
  support,
  pairs,
  bonus,
  traderAccount,
  chartWidget,
  traderBook,
  missingData,
  traderSignIn,
  traderAssets,
  traderApiKeys,
  traderFunds,
  traderBanks,
  traderTwoFactor,
  traderVerify,
  resale,
  traderAccountChanges,
  traderHistory,
  cashback,
  traderSubaccounts,
  traderSignUp,
];
