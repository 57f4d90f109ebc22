// The account record, level 1, the profile picture, the coin summary, invites and preferences.
import BigNumber from 'bignumber.js';
import { multipartParts } from '../http/multipart.mjs';
import { Refusal } from '../http/reply.mjs';
import {
  FAVOURITE_SCENARIOS,
  MALFORMED_FAVOURITES,
  refuseFavouritesRead,
  refuseFavouritesSave,
} from './favourite-scenarios.mjs';
import { SCENARIOS, scenarioIs } from './scenarios.mjs';
import { grantCpfBonus } from './bonus.mjs';
import { inviteHolder } from './invite-codes.mjs';
import {
  accountRecord,
  allAccounts,
  approvalOf,
  bodyOf,
  digitsOf,
  findByCpf,
  findByEmail,
  isNivel1,
  isValidCpf,
  refuse,
  sameEmail,
  sessionAccount,
} from './users.mjs';

const MAX_PICTURE_BYTES = 512 * 1024;
const TEXT_FLAGS = ['true', 'false'];

/** The first file part of a multipart body named `field`: its content type and bytes. */
export function filePart(/** @type {any} */ req, /** @type {string} */ field) {
  const found = multipartParts(req).find((part) => part.name === field && part.filename);
  return found ? { type: found.type ?? 'application/octet-stream', bytes: found.bytes } : null;
}

/** Sums of the executed orders of one coin, as the coin action screen shows them. @param {any} account @param {any} asset */
function resumeOf(account, asset, /** @type {any} */ sellPrice) {
  const executed = account.orders.filter(
    (/** @type {any} */ o) => o.pair === `${asset}_VOZO` && o.status === 'EXECUTED',
  );
  const sum = (/** @type {string} */ side, /** @type {(o: any) => BigNumber} */ of) =>
    executed
      .filter((/** @type {any} */ o) => o.side === side)
      .reduce((t, o) => t.plus(of(o)), new BigNumber(0));
  const quantity = (/** @type {any} */ o) => new BigNumber(o.amountExecuted ?? o.amount);
  const value = (/** @type {any} */ o) => quantity(o).times(o.price);
  const bought = sum('BUY', quantity);
  const sold = sum('SELL', quantity);
  const invested = sum('BUY', value);
  const sales = sum('SELL', value);
  const held = new BigNumber(account.balances.find((/** @type {any} */ b) => b.asset === asset)?.amount ?? 0);
  const heldValue = held.times(sellPrice ?? 0);
  const averageBuy = bought.isZero() ? new BigNumber(0) : invested.div(bought);
  const gains = heldValue.minus(held.times(averageBuy));
  const history = sales.plus(heldValue).minus(invested);
  const percent = (/** @type {BigNumber} */ part, /** @type {BigNumber} */ whole) =>
    whole.isZero() ? '0.00' : part.div(whole).times(100).toFixed(2);
  return {
    totalInvestido: invested.toFixed(2),
    totalVendas: sales.toFixed(2),
    precoMedioCompra: averageBuy.toFixed(2),
    precoMedioVenda: sold.isZero() ? '0.00' : sales.div(sold).toFixed(2),
    lucroPrejHist: history.toFixed(2),
    lucroPrejHistPercent: percent(history, invested),
    ganhosReaisSaldo: gains.toFixed(2),
    ganhosReaisSaldoPercent: percent(gains, held.times(averageBuy)),
    rentSaldoHist: history.toFixed(2),
    rentSaldoHistPercent: percent(history, invested),
  };
}

/**
 * @param {ReturnType<typeof import('../http/router.mjs').createRouter>} router
 * @param {import('../app.mjs').SandboxContext} ctx
 */
export function register(router, ctx) {
  const v1 = router.under(ctx.bases.v1);
  const { state } = ctx;
  const db = /** @type {any} */ (state.db);
  const me = (/** @type {any} */ req) => sessionAccount(state, req);
  const saved = (/** @type {string} */ text) => ({ data: text });

  v1.get('/auth/appVarnel/me', (req) => ({ data: accountRecord(me(req)) }));

  // Level 1

  v1.post('/auth/login/appVarnel/set-nivel-1', (req) => {
    const account = me(req);
    const { cpf, isPJ } = bodyOf(req);
    if (!isValidCpf(cpf)) throw refuse('invalidCPF', { error: true });
    const digits = digitsOf(cpf);
    if (db.blockedCpfs?.includes(digits)) throw refuse('CPF blocked', { code: 'CPF_BLOCK' });
    if (isNivel1(account) && approvalOf(account) >= 1) {
      throw refuse('account already verified', { code: 'account_already_verified' });
    }
    const owner = findByCpf(state, digits);
    if (owner && owner !== account && isPJ !== true)
      throw refuse('CPF already registered', { code: 'CPF_EXIST' });
    if (isPJ === true)
      Object.assign(account, { juridic: true, companyData: { ID: null, holderCpf: digits } });
    else account.cpf = digits;
    account.verifyData = {
      ...account.verifyData,
      approval: Math.max(1, approvalOf(account)),
      filled: Math.max(2, account.verifyData?.filled ?? 0),
    };
    return { data: grantCpfBonus(state, account) ?? null };
  });

  v1.post('/auth/login/appVarnel/verify-cpf', (req) => {
    me(req);
    if (!isValidCpf(bodyOf(req).cpf)) throw refuse('invalidCPF', { error: true });
    return saved('validCPF');
  });

  v1.post('/auth/login/appVarnel/verify-cpf-account', (req) => {
    const account = me(req);
    return {
      data: {
        cpfOk: Boolean(account.cpf) && account.cpf === digitsOf(bodyOf(req).cpf),
        dadosVerify: { validatedPhone: account.validatedPhone ? 1 : 0 },
      },
    };
  });

  // Picture: kept as a data address of the uploaded bytes, so the app shows what it sent.
  v1.post('/user/send-user-picture', (req) => {
    const account = me(req);
    const file = filePart(req, 'userPicture');
    if (!file || file.bytes.length === 0) throw refuse('userPicture required');
    if (file.bytes.length > MAX_PICTURE_BYTES) throw new Refusal(413, 'picture too large');
    const type = /^image\/[\w.+-]+$/.test(file.type) ? file.type : 'image/jpeg';
    account.picture = `data:${type};base64,${file.bytes.toString('base64')}`;
    return { data: { imgUrl: account.picture } };
  });

  v1.get('/user/get-user-picture', (req) => ({ data: { imgUrl: me(req).picture } }));

  v1.get('/user/get-resumeData', (req) => {
    const account = me(req);
    const asset = db.assets.find((/** @type {any} */ a) => a.symbol === req.query.asset);
    if (!asset) throw refuse('invalid asset');
    return { data: resumeOf(account, asset.symbol, asset.sell) };
  });

  v1.post('/user/saveLog', (req) => {
    me(req);
    return saved('log saved');
  });

  // Invites, pay name and discount

  const inviteOwner = (/** @type {unknown} */ code) => inviteHolder(allAccounts(state), code);

  // Checked during sign-up too, before any session exists.
  v1.post('/auth/verify-invite', (req) => {
    const { invite } = bodyOf(req);
    if (!inviteOwner(typeof invite === 'string' ? invite.trim() : invite)) throw refuse('invalid invite');
    return saved('valid invite');
  });

  v1.get('/auth/get-invite-user', (req) => ({ data: me(req).invite ?? 'not invite' }));

  v1.get('/auth/add-invite', (req) => {
    const account = me(req);
    if (!account.invite && scenarioIs(ctx, SCENARIOS.addInviteRefused)) throw refuse('no invites available');
    if (!account.invite) {
      const stem =
        (account.name || account.email)
          .replace(/[^A-Za-z]/g, '')
          .toUpperCase()
          .slice(0, 6) || 'VARNEL';
      let code = stem;
      for (let n = 1; inviteOwner(code); n++) code = `${stem}${n}`;
      account.invite = { id: account.userID * 100 + 1, invite: code };
    }
    return { data: account.invite };
  });

  v1.post('/user/updateInviteCode', (req) => {
    const account = me(req);
    const { id, newCode } = bodyOf(req);
    if (!account.invite || String(id) !== String(account.invite.id)) throw refuse('invite not found');
    if (typeof newCode !== 'string' || newCode === '') throw refuse('invalid invite code');
    const owner = inviteOwner(newCode);
    if (owner && owner !== account) throw refuse('invite code already in use');
    account.invite = { ...account.invite, invite: newCode };
    return saved('invite code updated');
  });

  v1.post('/user/save-vrlpay-name', (req) => {
    const account = me(req);
    const { name } = bodyOf(req);
    if (typeof name !== 'string' || !name.trim()) throw refuse('invalid name');
    account.vrlpayName = name;
    return saved('name saved');
  });

  v1.post('/user/updateConvertVrlPayStatus', (req) => {
    const account = me(req);
    if (scenarioIs(ctx, SCENARIOS.convertRefused)) throw new Refusal(500, 'convert switch unavailable');
    const { status } = bodyOf(req);
    if (status !== 0 && status !== 1) throw refuse('status must be 0 or 1');
    account.convertVrlPay = status;
    return saved('status saved');
  });

  v1.post('/user/set-invitation', (req) => {
    const account = me(req);
    const { email } = bodyOf(req);
    const inviter = findByEmail(state, email);
    if (!inviter || sameEmail(inviter.email, account.email)) throw refuse('invalid invitation');
    if (account.invitation) throw refuse('invitation already registered');
    account.invitation = { email: inviter.email, dateCreated: new Date(state.clock.now()).toISOString() };
    return saved('invitation registered');
  });

  v1.get('/user/get-guests', (req) => ({ data: me(req).guests }));

  v1.get('/user/have-discount-vrl', (req) => ({ data: Boolean(me(req).haveDiscountVRL) }));

  // Favourites and preferences

  v1.get('/user/get-favorite-assets', (req) => {
    const { favoriteAssets } = me(req);
    refuseFavouritesRead(ctx);
    if (scenarioIs(ctx, FAVOURITE_SCENARIOS.malformed)) return MALFORMED_FAVOURITES;
    return { data: favoriteAssets.length ? JSON.stringify(favoriteAssets) : '' };
  });

  // The list arrives as JSON text inside the record, never as a JSON list.
  v1.post('/user/set-favorite-assets', (req) => {
    const account = me(req);
    refuseFavouritesSave(ctx);
    const { favoriteAssets } = bodyOf(req);
    /** @type {unknown} */
    let list;
    try {
      list = typeof favoriteAssets === 'string' ? JSON.parse(favoriteAssets) : undefined;
    } catch {
      list = undefined;
    }
    if (!Array.isArray(list) || !list.every((s) => typeof s === 'string')) {
      throw refuse('favoriteAssets must be the JSON text of a list of symbols');
    }
    account.favoriteAssets = [...new Set(list)];
    return saved('favorites saved');
  });

  /** @param {any} account @param {string} key @param {unknown} value */
  const setFlag = (account, key, value) => {
    if (typeof value !== 'string' || !TEXT_FLAGS.includes(value))
      throw refuse('value must be "true" or "false"');
    account.preferences = { ...account.preferences, [key]: value };
    return saved('preference saved');
  };

  v1.get('/user/get-blockAppPin', (req) => ({ data: me(req).preferences.blockAppPin }));
  v1.post('/user/update-blockAppPin', (req) => setFlag(me(req), 'blockAppPin', bodyOf(req).blockAppPin));
  v1.get('/user/get-auto-push-state', (req) => ({ data: me(req).preferences.autoPush }));
  v1.post('/user/set-autoPushActive', (req) => setFlag(me(req), 'autoPush', bodyOf(req).value));

  v1.post('/user/savePushToken', (req) => {
    const account = me(req);
    const { tokenPush } = bodyOf(req);
    if (typeof tokenPush !== 'string' || !tokenPush) throw refuse('tokenPush required');
    account.pushToken = tokenPush;
    return saved('push token saved');
  });

  v1.post('/user/updateUtcOffset', (req) => {
    const account = me(req);
    const { utcOffset } = bodyOf(req);
    if (typeof utcOffset !== 'number' || !(utcOffset >= -12 && utcOffset <= 14)) {
      throw refuse('utcOffset must be a number of hours');
    }
    account.utcOffset = utcOffset;
    return saved('utc offset saved');
  });
}
