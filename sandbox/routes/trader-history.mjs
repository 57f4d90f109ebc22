// The trader history: orders by status, wallet movements by asset, the balance ledger, the BRL
// deposits and withdrawals by status with their receipts, and the monthly statement request (refusals
// and silence through `next`). Also a stand-in of each block explorer the history links to.
import { Refusal, reply } from '../http/reply.mjs';
import { localDateTime } from '../market/candles.mjs';
import { TRADER_API } from '../paths.mjs';
import { traderAccount } from './trader-notify.mjs';
import { bodyOf, refuseMessage } from './users.mjs';

const BR_KINDS = new Set(['DEPOSITO', 'SAQUE']);
const BR_STATUSES = new Set(['PENDENTE', 'SEMIAPROVADO', 'APROVADO', 'REPROVADO']);
const FIRST_YEAR = 2019;
/** A one-pixel PNG, the receipt of every BRL transfer. */
const RECEIPT =
  'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR4nGNgYGD4DwABBAEAwS2OUAAAAABJRU5ErkJggg==';

/** "2026-12-20 14:00:00", the history's local date, from an instant or a statement date. @param {unknown} date */
function localDate(date) {
  if (typeof date !== 'string') return '';
  // The statement's own form already holds the local time ("2024-04-11T10:00:00 -0300").
  if (/ -0300$/.test(date)) return date.slice(0, 19).replace('T', ' ');
  const ms = Date.parse(date);
  return Number.isFinite(ms) ? localDateTime(ms) : date;
}

const BR_STATUS = Object.freeze({ PENDING: 'PENDENTE', APPROVED: 'APROVADO' });

/**
 * What the history shows: the fixture's past, then what the ledger did since: the orders, the crypto
 * withdrawals, the balance lines and the BRL deposits and withdrawals.
 * @param {any} account @returns {{ orders: any[], wallet: any[], ledger: any[], br: any[] }}
 */
function historyOf(account) {
  const past = { orders: [], wallet: [], ledger: [], br: [], ...account.traderHistory };
  const known = new Set(past.orders.map((/** @type {any} */ o) => String(o.orderID)));
  const orders = (account.orders ?? [])
    .filter((/** @type {any} */ o) => !known.has(String(o.orderID)))
    .map((/** @type {any} */ o) => ({ ...o, dateCreated: localDate(o.dateCreated), originalPrice: o.price }));
  const wallet = (account.traderWithdrawals ?? []).map((/** @type {any} */ w) => ({
    dateCreated: localDate(w.dateCreated),
    status: w.status,
    asset: w.asset,
    type: 'WITHDRAWN',
    side: 'WITHDRAWN',
    amount: w.amount,
    fee: w.fee,
    tag: '',
    address: w.address,
    hash: '',
  }));
  const ledger = (account.ledger ?? []).map((/** @type {any} */ l) => ({ ...l, date: localDate(l.date) }));
  const br = [
    ...(account.traderBrDeposits ?? []).map((/** @type {any} */ d, /** @type {number} */ i) => ({
      id: 7800 + i,
      kind: 'DEPOSITO',
      bankID: d.bankID,
      bankName: d.bankName,
      amount: d.amount,
      fee: 0,
      status: BR_STATUS[/** @type {keyof typeof BR_STATUS} */ (d.status)] ?? d.status,
      dateCreated: localDate(d.dateCreated),
      dateUpdated: localDate(d.dateUpdated ?? d.dateCreated),
    })),
    ...(account.traderBrWithdrawals ?? []).map((/** @type {any} */ w, /** @type {number} */ i) => ({
      id: 7900 + i,
      kind: 'SAQUE',
      userBankID: w.userBankID,
      bankName: w.bankName,
      amount: w.amount,
      fee: w.fee ?? 0,
      status: BR_STATUS[/** @type {keyof typeof BR_STATUS} */ (w.status)] ?? w.status,
      dateCreated: localDate(w.dateCreated),
      dateUpdated: localDate(w.dateCreated),
    })),
  ];
  return {
    orders: [...past.orders, ...orders],
    wallet: [...past.wallet, ...wallet],
    ledger: [...past.ledger, ...ledger],
    br: [...past.br, ...br],
  };
}

/** The month asked for must be a whole month from January 2019 up to the current one. @param {any} body @param {number} now */
function checkMonth(body, now) {
  const { month, year } = body;
  const today = new Date(now);
  if (!Number.isInteger(month) || month < 0 || month > 11 || !Number.isInteger(year) || year < FIRST_YEAR) {
    throw refuseMessage('Invalid month');
  }
  if (year * 12 + month > today.getUTCFullYear() * 12 + today.getUTCMonth())
    throw refuseMessage('Future month');
}

/**
 * @param {ReturnType<typeof import('../http/router.mjs').createRouter>} router
 * @param {import('../app.mjs').SandboxContext} ctx
 */
export function register(router, ctx) {
  const api = router.under(TRADER_API);
  const { state } = ctx;
  const history = (/** @type {any} */ req) => historyOf(traderAccount(state, req));

  api.post('/order/history', (req) => {
    const { status } = bodyOf(req);
    return history(req).orders.filter((order) => order.status === status);
  });

  api.post('/wallet/history', (req) => {
    const { asset } = bodyOf(req);
    return history(req).wallet.filter((movement) => movement.asset === asset);
  });

  api.post('/balance/history', (req) => history(req).ledger);

  api.get('/withdrawn/br/transactions/:kind/:status', (req) => {
    const { kind, status } = req.params;
    const rows = history(req).br;
    if (!BR_KINDS.has(kind) || !BR_STATUSES.has(status)) throw refuseMessage('Invalid filter');
    return { data: rows.filter((row) => row.kind === kind && row.status === status) };
  });

  api.get('/withdrawn/br/receipt/:id', (req) => {
    const found = history(req).br.find((row) => String(row.id) === req.params.id);
    if (!found) throw refuseMessage('Transaction not found');
    return { data: { file: RECEIPT } };
  });

  api.post('/order/extract', (req) => {
    const account = traderAccount(state, req);
    checkMonth(bodyOf(req), state.clock.now());
    (account.statementRequests ??= []).push(bodyOf(req));
    return { data: 'ok' };
  });

  // The explorers' address pages, each path shape the history builds.
  /** @param {any} req */
  const explorerPage = (req) => {
    const { chain, address } = req.params;
    if (!/^[a-z]+$/.test(chain)) throw new Refusal(404, 'no such explorer');
    const safe = address.replace(/[^\w.-]/g, '');
    return reply(
      '<!doctype html><html lang="en"><head><meta charset="utf-8"><title>Explorer</title>' +
        '<meta name="viewport" content="width=device-width"></head>' +
        `<body><main><h1>${chain}</h1><p>Stand-in explorer page of ${safe}.</p></main></body></html>`,
      200,
      { 'content-type': 'text/html; charset=utf-8' },
    );
  };
  for (const shape of [
    '/explorer/:chain/btc/address/:address',
    '/explorer/:chain/ltc/address/:address',
    '/explorer/:chain/address/:address',
    '/explorer/:chain/account/:address',
    '/explorer/:chain/explorer/account/:address/history',
  ]) {
    router.get(shape, explorerPage);
  }
}
