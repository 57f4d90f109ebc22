// One ledger per account: every money move changes the balances the app reads and lists a statement
// line; a refused move changes nothing; the owner's portfolio connection hears of it at once.
import BigNumber from 'bignumber.js';
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';
import { startSandbox } from '../test-support/harness.mjs';
import { client } from '../test-support/ws-client.mjs';
import { totp } from '../totp.mjs';

/** @type {Awaited<ReturnType<typeof startSandbox>>} */
let sb;
// One server serves the whole file, and the reset before each test brings back the opening
// balances that the fixed amounts below count on.
before(async () => (sb = await startSandbox()));
after(() => sb.stop());
beforeEach(() => sb.control('POST', 'reset', {}));

/**
 * Second step of the crypto withdrawals: filing one is followed by a call to a `withdrawn/mobile`
 * route with this code.
 */
const EMAIL_CODE = '246810';
/** @param {string} email */
const accountOf = (email) => sb.sandbox.state.db.accounts.find((/** @type {any} */ a) => a.email === email);
/** @param {string} email */
const tokenOf = async (email) => (await sb.control('POST', 'session', { email })).body.token;

/** A call as the app makes it: session token and device fingerprint. @param {string} token */
const caller =
  (token) =>
  async (/** @type {string} */ method, /** @type {string} */ path, body = {}) => {
    // `fetch` throws on a GET that carries a body, so the default empty object is dropped there.
    const res = await fetch(`${sb.api}${path}`, {
      method,
      headers: { authorization: token, fingerprint: 'fp', 'content-type': 'application/json' },
      body: method === 'GET' ? undefined : JSON.stringify(body),
    });
    return { status: res.status, body: await res.json() };
  };

/** The balances as the app reads them, by asset. @param {string} email */
async function balancesOf(email) {
  // Opens a session of its own for each reading, so a caller needs nothing but the e-mail.
  const call = caller(await tokenOf(email));
  return /** @type {Record<string, string>} */ ((await call('GET', '/v2/balance/get-by-sub')).body);
}

/** What changed, by asset, as decimal texts (unchanged assets left out). @param {Record<string, string>} before @param {Record<string, string>} after */
function changes(before, after) {
  /** @type {Record<string, string>} */
  const moved = {};
  // Takes the assets of both readings, so one that appears or disappears counts as a change from
  // or to 0.
  for (const asset of new Set([...Object.keys(before), ...Object.keys(after)])) {
    // Decimal arithmetic keeps binary rounding noise out of the comparison. `toFixed()` without an
    // argument writes plain digits, never an exponent, and drops trailing zeros: a gain of
    // 0.00284090 becomes '0.0028409', the form the table below uses.
    const delta = new BigNumber(after[asset] ?? 0).minus(before[asset] ?? 0);
    if (!delta.isZero()) moved[asset] = delta.toFixed();
  }
  return moved;
}

/**
 * Counterpart of `caller` for the trader routes: they lie under `/api`, take a token of their own,
 * and are all called by POST here.
 */
const traderCall =
  (/** @type {any} */ keys) => async (/** @type {string} */ path, /** @type {any} */ body) => {
    const res = await fetch(`${sb.api}/api${path}`, {
      method: 'POST',
      headers: { authorization: keys.token, fingerprint: 'fp', 'content-type': 'application/json' },
      body: JSON.stringify(body),
    });
    return { status: res.status, body: await res.json() };
  };
/**
 * The session reply carries the trader keys next to the app token: their own `token`, and the
 * `accountId` that a trader withdrawal sends as `userID`.
 */
const traderKeys = async (/** @type {string} */ email) =>
  (await sb.control('POST', 'session', { email })).body.trader;

/**
 * Every money move: who moves, what the call is, and what it does to the balances the app reads
 * (`others` for the other side of a move between customers).
 * @type {{ name: string, email: string, act: (email: string) => Promise<unknown>, moved: Record<string, string>, others?: Record<string, Record<string, string>>, statement?: string[] }[]}
 */
const MOVES = [
  {
    name: 'instant buy',
    email: 'demo@varnel.test',
    // For a BUY the amount is in VOZO, the money spent; for a SELL it is in BTC, the asset given
    // up.
    act: async (email) =>
      caller(await tokenOf(email))('POST', '/v2/orderMarketVarnelByAPI', {
        pair: 'BTC_VOZO',
        side: 'BUY',
        amount: '1000.00',
        price: 1,
      }),
    // R$ 1.000 at R$ 352.000: 0.00284090 BTC, truncated.
    moved: { VOZO: '-1000', BTC: '0.0028409' },
    statement: ['BUY_ORDER'],
  },
  {
    name: 'instant sale',
    email: 'demo@varnel.test',
    // 0.01 BTC brings 3495, a rate of 349,500 per BTC, which is below the 352,000 that the
    // purchase above pays.
    act: async (email) =>
      caller(await tokenOf(email))('POST', '/v2/orderMarketVarnelByAPI', {
        pair: 'BTC_VOZO',
        side: 'SELL',
        amount: '0.01',
        price: 1,
      }),
    moved: { VOZO: '3495', BTC: '-0.01' },
    statement: ['SELL_ORDER'],
  },
  {
    name: 'crypto send to an address, with its fee',
    email: 'demo@varnel.test',
    // Takes two calls: the first files the send and the second confirms it with the code. The fee
    // is charged on top of the amount, 0.001 + 0.0002 = 0.0012 BTC, and gets a statement line of
    // its own.
    act: async (email) => {
      const call = caller(await tokenOf(email));
      const filed = await call('POST', '/v1/withdrawn/add', {
        amount: '0.00100000',
        asset: 'BTC',
        address: 'bc1qoutsideaddress000000000000000000000',
        _2faType: 'email',
      });
      assert.equal(filed.status, 200);
      return call('POST', '/v1/withdrawn/mobile', { code: EMAIL_CODE });
    },
    moved: { BTC: '-0.0012' },
    statement: ['WITHDRAWN', 'WITHDRAW_FEE'],
  },
  {
    name: 'crypto send to another customer',
    email: 'demo@varnel.test',
    // No fee between customers: the sender loses exactly the 0.001 BTC that the recipient gains.
    act: async (email) => {
      const call = caller(await tokenOf(email));
      await call('POST', '/v1/withdrawn/nouser/add', {
        amount: '0.00100000',
        asset: 'BTC',
        email: 'destino@varnel.test',
        _2faType: 'email',
      });
      return call('POST', '/v1/withdrawn/mobile', { code: EMAIL_CODE });
    },
    moved: { BTC: '-0.001' },
    others: { 'destino@varnel.test': { BTC: '0.001' } },
  },
  {
    name: 'VRL Pay payment: the payer sends to the charge, the seller receives',
    email: 'subcontas@varnel.test',
    // The order matters. The seller first creates the charge and a BTC wallet for it; the payer
    // then writes the wallet and the amount onto the charge, and sends that same amount to the
    // wallet's address. The charge can read PAGO only after the send is confirmed. The payer is
    // down 0.002 plus the 0.0002 fee, while the seller gets the full 0.002.
    act: async (email) => {
      const seller = caller(await tokenOf('demo@varnel.test'));
      const charge = (await seller('POST', '/v1/vrlpay/add', { idInvite: 'ANADEMO', amount: 100 })).body.data;
      const wallet = (await seller('POST', '/v1/deposit/new-vrlpay', { asset: 'BTC', id: 'ANADEMO' })).body;
      const payer = caller(await tokenOf(email));
      // `fields` and `values` are matched by position, so both lists must keep the same order and
      // length.
      await payer('POST', '/v1/vrlpay/update-field', {
        idTransactionVRLpay: charge.ID,
        fields: ['IDWallet', 'asset', 'amountCripto'],
        values: [wallet.id, 'BTC', '0.002'],
      });
      await payer('POST', '/v1/withdrawn/add', {
        amount: '0.00200000',
        asset: 'BTC',
        address: wallet.address,
        _2faType: 'email',
      });
      const done = await payer('POST', '/v1/withdrawn/mobile', { code: EMAIL_CODE });
      const paid = (await payer('POST', '/v1/vrlpay/get-transaction', { id: charge.ID })).body.data;
      assert.equal(paid.status, 'PAGO');
      return done;
    },
    moved: { BTC: '-0.0022' },
    others: { 'demo@varnel.test': { BTC: '0.002' } },
  },
  {
    name: 'PIX withdrawal of reais',
    email: 'demo@varnel.test',
    // Needs no confirming call: the balance is down as soon as the request is answered, though the
    // listing still shows it as pending.
    act: async (email) =>
      caller(await tokenOf(email))('POST', '/v1/withdrawn/br/add', {
        userBankID: 3001,
        amount: 100,
        asset: 'VOZO',
      }),
    moved: { VOZO: '-100' },
    statement: ['WITHDRAWN'],
  },
  {
    name: 'euro withdrawal',
    email: 'saque.euro@varnel.test',
    // This account starts without `cep` and `phone`, for which the route refuses a withdrawal, so
    // they are written straight into the sandbox's state first.
    act: async (email) => {
      Object.assign(accountOf(email).addressData, { cep: '01001-000', phone: '+55 11912345678' });
      return caller(await tokenOf(email))('POST', '/v1/withdrawn/br/add', {
        userBankID: 3912,
        amount: 33.456,
        asset: 'EUR',
      });
    },
    moved: { EUR: '-33.456' },
  },
  {
    name: 'deposit of reais, once approved',
    email: 'deposito@varnel.test',
    // The customer calls nothing here; approving the waiting deposit 5002 through the control
    // endpoint is what moves the balance.
    act: (email) => sb.control('POST', 'deposit/approve', { email, idDeposit: 5002 }),
    moved: { VOZO: '150.5' },
    statement: ['DEPOSIT'],
  },
  {
    name: 'resale of VRL, concluded',
    email: 'demo@varnel.test',
    // The code is sent to the buyer's phone, so the test fetches it from the control endpoint's
    // list of texts. The phone number has to be encoded there, as a bare plus sign in a query is
    // read as a space. The amount works out as 110 / (0.4480 × 1.10) = 223.21428571 VRL, cut to
    // eight decimals.
    act: async (email) => {
      const call = caller(await tokenOf(email));
      const phone = '+5511987654321';
      await call('POST', '/v1/resale/add', {
        amountBRL: 110,
        profitPercent: 10,
        asset: 'VRL',
        phoneNumber: phone,
      });
      const { code } = (await sb.control('GET', `resale/texts?phone=${encodeURIComponent(phone)}`)).body;
      await call('POST', '/v1/resale/check-code', { code });
      return call('POST', '/v1/resale/confirm', { code, phone });
    },
    // R$ 110 at the best bid (R$ 0,4480) plus 10 %.
    moved: { VRL: '-223.21428571' },
    statement: ['RESALE'],
  },
  {
    name: 'loan paid out by the partner',
    email: 'emprestimo@varnel.test',
    // Also started from the control side, standing in for the partner; the customer's balance
    // rises by the full 500.
    act: (email) => sb.control('POST', 'credit/release', { email, amount: '500.00' }),
    moved: { VOZO: '500' },
    statement: ['LOAN'],
  },
  {
    name: 'sub-account transfer out of the principal one',
    email: 'demo@varnel.test',
    // 70011 is the principal account, whose balance is the one compared, so the 10 shows up as a
    // loss.
    act: async (email) =>
      caller(await tokenOf(email))('POST', '/v1/sub/exchange', {
        subOrigem: '70011',
        subDestino: '70014',
        asset: 'VOZO',
        amount: '10',
      }),
    moved: { VOZO: '-10' },
  },
  {
    name: 'Cofrix application',
    email: 'demo@varnel.test',
    // The applied amount leaves the balance that the app reads, so it counts as spent although it
    // stays invested.
    act: async (email) =>
      caller(await tokenOf(email))('POST', '/v1/application/create', { amount: '100', asset: 'VRL' }),
    moved: { VRL: '-100' },
    statement: ['COFRIX'],
  },
  {
    name: 'plan subscription',
    email: 'planos@varnel.test',
    // The request names plan and period but no price; the 19.90 charged comes from the sandbox.
    act: async (email) =>
      caller(await tokenOf(email))('POST', '/v1/plans/signPlan', { plan: 'prata', period: 'mensal' }),
    moved: { VOZO: '-19.9' },
    statement: ['PLAN'],
  },
  {
    name: 'trader market order',
    email: 'trader.ordens@varnel.test',
    // Sells at the same rate as the instant sale above: 0.01 BTC for 3495, with no fee taken off.
    act: async (email) =>
      traderCall(await traderKeys(email))('/order/market', {
        pair: 'BTC_VOZO',
        side: 'SELL',
        amount: '0.01',
      }),
    moved: { VOZO: '3495', BTC: '-0.01' },
    statement: ['SELL_ORDER'],
  },
  {
    name: 'trader crypto withdrawal, with its fee',
    email: 'trader.saque@varnel.test',
    // This route wants an authenticator code when filing and the e-mailed one when confirming. The
    // first is computed from the account's secret and the sandbox's clock, not the machine's, so
    // it still fits when the clock has been shifted. The fee is 0.0005 BTC here, against 0.0002 on
    // the app's own route.
    act: async (email) => {
      const keys = await traderKeys(email);
      const call = traderCall(keys);
      const account = accountOf(email);
      await call('/withdrawn/add', {
        asset: 'BTC',
        address: 'bc1qdestination',
        amount: '0.001',
        userID: keys.accountId,
        pair: 'BTC_VOZO',
        _2faType: 'gaApp',
        g2fa: totp(account.totpSecret, sb.sandbox.state.clock.now()),
      });
      return call('/withdrawn/mobile', { code: EMAIL_CODE });
    },
    moved: { BTC: '-0.0015' },
  },
  {
    name: 'trader withdrawal of reais, with its fee',
    email: 'trader.saque@varnel.test',
    // 50.00 plus a fee of 9.99 leaves the balance.
    act: async (email) =>
      traderCall(await traderKeys(email))('/withdrawn/br/add', {
        userBankID: 8101,
        side: 'SAQUE',
        asset: 'VOZO',
        amount: '50.00',
        email,
        bankName: 'ITAÚ',
      }),
    moved: { VOZO: '-59.99' },
  },
];

describe('the ledger of every money move', () => {
  for (const move of MOVES) {
    it(`${move.name}: ${JSON.stringify(move.moved)}`, async () => {
      const others = Object.keys(move.others ?? {});
      // All readings are taken before the move, as only differences are compared. `othersBefore`
      // keeps the order of `others`, which the loop below relies on when it looks up by index.
      const before = await balancesOf(move.email);
      const othersBefore = await Promise.all(others.map(balancesOf));
      // An account may have no ledger yet, which counts as no lines.
      const lines = accountOf(move.email).ledger?.length ?? 0;
      const answer = /** @type {any} */ (await move.act(move.email));
      assert.equal(answer.status, 200, JSON.stringify(answer.body));
      // The comparison is exact in both directions: a balance that moves without being listed
      // fails just like a listed one that stays put.
      assert.deepEqual(changes(before, await balancesOf(move.email)), move.moved);
      for (const [i, email] of others.entries()) {
        assert.deepEqual(changes(othersBefore[i], await balancesOf(email)), move.others?.[email], email);
      }
      if (move.statement) {
        const added = accountOf(move.email)
          .ledger.slice(lines)
          .map((/** @type {any} */ l) => l.type);
        // Repeated types are folded into one, but the order in which they first appear still
        // counts, so WITHDRAWN has to come before WITHDRAW_FEE.
        assert.deepEqual([...new Set(added)], move.statement);
      }
    });
  }

  // The demo customer holds 0.015 BTC and 2500 VOZO. The send of 0.0149 would fit by itself, but
  // with the 0.0002 fee it needs 0.0151; the withdrawal and the purchase overshoot by a single
  // cent.
  const REFUSED = [
    {
      name: 'a send above the balance and its fee',
      path: '/v1/withdrawn/add',
      body: { amount: '0.0149', asset: 'BTC', address: 'bc1qoutside', _2faType: 'email' },
    },
    {
      name: 'a PIX withdrawal above the balance',
      path: '/v1/withdrawn/br/add',
      body: { userBankID: 3001, amount: 2500.01, asset: 'VOZO' },
    },
    {
      name: 'a buy above the balance',
      path: '/v2/orderMarketVarnelByAPI',
      body: { pair: 'BTC_VOZO', side: 'BUY', amount: '2500.01', price: 1 },
    },
    {
      name: 'a Cofrix application above the balance',
      path: '/v1/application/create',
      body: { amount: '1200.01', asset: 'VRL' },
    },
  ];
  for (const refused of REFUSED) {
    it(`${refused.name} is refused and changes nothing`, async () => {
      // Balances and the number of ledger lines are both compared, since a refused move must leave
      // neither a debit nor an entry behind.
      const before = await balancesOf('demo@varnel.test');
      const lines = accountOf('demo@varnel.test').ledger.length;
      const answer = await caller(await tokenOf('demo@varnel.test'))('POST', refused.path, refused.body);
      assert.equal(answer.status, 400);
      assert.deepEqual(await balancesOf('demo@varnel.test'), before);
      assert.equal(accountOf('demo@varnel.test').ledger.length, lines);
    });
  }

  it('lists a PIX withdrawal pending, then done a few seconds later', async () => {
    const call = caller(await tokenOf('demo@varnel.test'));
    await call('POST', '/v1/withdrawn/br/add', { userBankID: 3001, amount: 100, asset: 'VOZO' });
    // Fetches the list again on each call and takes its last entry, where the newest withdrawal
    // stands.
    const listed = async () => (await call('GET', '/v1/withdrawn/br/transactions-by-user')).body.data.at(-1);
    assert.deepEqual(
      [(await listed()).side, (await listed()).amount, (await listed()).status],
      ['WITHDRAW', '100.00', 'PENDING'],
    );
    // Moves the sandbox's clock six seconds ahead, so the test need not wait for the approval.
    await sb.control('POST', 'clock', { offsetMs: 6_000 });
    assert.equal((await listed()).status, 'APPROVED');
  });

  it('approves a new deposit by itself after the delay set', async () => {
    await sb.control('POST', 'deposit/auto', { afterMs: 20 });
    const account = accountOf('deposito@varnel.test');
    // Sent as a form because of the attached file. No content type is set by hand: `fetch` adds it
    // along with the boundary, without which the parts could not be told apart. `caller` sends
    // JSON and so cannot be used here.
    const form = new FormData();
    form.append('file', new Blob(['%PDF'], { type: 'application/pdf' }), 'comprovante.pdf');
    for (const [name, value] of Object.entries({
      bankID: '1',
      amount: '25.00',
      asset: 'BRL',
      bankName: 'Itaú',
    }))
      form.append(name, value);
    const res = await fetch(`${sb.api}/v1/deposit/br/addAppVarnel`, {
      method: 'POST',
      headers: { authorization: await tokenOf(account.email), fingerprint: 'fp' },
      body: form,
    });
    assert.equal(res.status, 200);
    const { idDeposit } = (await res.json()).data;
    const deposit = () => account.deposits.find((/** @type {any} */ d) => d.idDeposit === idDeposit);
    // The sandbox runs in this same process, so each round has to yield to the event loop; a loop
    // without the await would keep the approval timer from ever firing.
    while (deposit().status === 'PENDING') await new Promise((resolve) => setImmediate(resolve));
    // Filed as BRL but credited as VOZO: 25.00 on top of an opening 100.00.
    assert.equal((await balancesOf(account.email)).VOZO, '125.00');
    // Takes back the 20 ms set above, so the tests that follow do not run with it.
    await sb.control('POST', 'deposit/auto', { afterMs: 0 });
  });

  it('pushes fresh holdings to the portfolio connection right after a move', async () => {
    const token = await tokenOf('demo@varnel.test');
    const socket = client(`${sb.wsBase}/ws/data`);
    const { connectionID } = await socket.next((f) => typeof f.connectionID === 'string');
    // The wait is set up before the call that triggers the push, so a quick answer cannot be
    // missed.
    const first = socket.next((f) => f.method === 'portifolioDataUpdate');
    await caller(token)('POST', '/v2/order/notifyPortifolioData', { connectionID });
    await first;
    // Created after the first update has arrived, so it can resolve only with the one that the
    // purchase causes.
    const pushed = socket.next((f) => f.method === 'portifolioDataUpdate');
    await caller(token)('POST', '/v2/orderMarketVarnelByAPI', {
      pair: 'BTC_VOZO',
      side: 'BUY',
      amount: '1000.00',
      price: 1,
    });
    const held = Object.fromEntries((await pushed).data.map((/** @type {any} */ e) => [e.symbol, e.amount]));
    // 2500.00 − 1000.00 leaves 1500.00 VOZO, and 0.015 + 0.00284090 makes 0.01784090 BTC. Unlike
    // the results of `changes`, these texts keep their trailing zeros.
    assert.deepEqual([held.VOZO, held.BTC], ['1500.00', '0.01784090']);
    socket.ws.close();
  });
});
