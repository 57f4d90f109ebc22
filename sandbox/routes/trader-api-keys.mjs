// The trader's API keys: the list (every secret masked), the e-mailed code a creation needs, the
// creation (checked against that code and the authenticator's current code; its secret answered once)
// and the removal; and a stand-in of the API documentation site. No answer comes from `next`.
import { randomBytes } from 'node:crypto';
import { reply } from '../http/reply.mjs';
import { TRADER_API } from '../paths.mjs';
import { totpMatches } from '../totp.mjs';
import { traderAccount } from './trader-notify.mjs';
import { bodyOf, refuseMessage } from './users.mjs';

export const MASKED = '**********';

/** @param {any} account @returns {{ keyApi: string, secret: string, date: string }[]} */
const keysOf = (account) => (account.apiKeys ??= []);

/** The server's date text: "YYYY-MM-DD HH:mm:ss", UTC. @param {number} now */
const dateText = (now) => new Date(now).toISOString().slice(0, 19).replace('T', ' ');

/**
 * @param {ReturnType<typeof import('../http/router.mjs').createRouter>} router
 * @param {import('../app.mjs').SandboxContext} ctx
 */
export function register(router, ctx) {
  const api = router.under(TRADER_API);
  const { state } = ctx;
  const mailedCode = () => /** @type {any} */ (state.db).codes.email;

  api.post('/api/list', (req) => {
    const keys = keysOf(traderAccount(state, req)).map((key) => ({ ...key, secret: MASKED }));
    return { data: JSON.stringify(keys) };
  });

  // The code goes to the account's e-mail; the control endpoint's "/mail/code" reads it.
  api.get('/api/code', (req) => {
    traderAccount(state, req).apiCodeSent = true;
    return { data: 'sent' };
  });

  api.post('/api/add', (req) => {
    const account = traderAccount(state, req);
    const { code, fa } = bodyOf(req);
    if (account.trader2faType !== 'gaApp' || !account.totpSecret) return { error: 'Missing 2FA Setup' };
    if (!account.apiCodeSent || code !== mailedCode()) return { error: 'Invalid email code' };
    if (!totpMatches(account.totpSecret, fa, state.clock.now())) {
      throw refuseMessage('Wrong two factor authentication code');
    }
    account.apiCodeSent = false;
    const key = {
      keyApi: randomBytes(16).toString('hex'),
      secret: randomBytes(24).toString('hex'),
      date: dateText(state.clock.now()),
    };
    keysOf(account).push(key);
    return { data: JSON.stringify(key) };
  });

  api.post('/api/remove', (req) => {
    const account = traderAccount(state, req);
    const keys = keysOf(account);
    const at = keys.findIndex((key) => key.keyApi === bodyOf(req).key);
    if (at < 0) return { error: 'API key not found' };
    keys.splice(at, 1);
    return { data: 'removed' };
  });

  router.get('/api-docs', () =>
    reply(
      '<!doctype html><html lang="en"><head><meta charset="utf-8"><title>API</title>' +
        '<meta name="viewport" content="width=device-width"></head>' +
        '<body><main><h1>API</h1><p>Stand-in of the trader API documentation.</p></main></body></html>',
      200,
      { 'content-type': 'text/html; charset=utf-8' },
    ),
  );
}
