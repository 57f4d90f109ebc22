/*
 * Sends REST calls to one shared sandbox and checks how it answers settings, promotional images,
 * price alerts and notifications. Before each test the sandbox is reset and a PIN login stores a
 * new token, which `call` uses as its default. The reset has to come first, because it ends the
 * sessions issued before it. As the alerts go back to the fixture each time, a test can name the
 * id that a new alert will get.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';
import { startSandbox } from '../test-support/harness.mjs';

/** @type {Awaited<ReturnType<typeof startSandbox>>} */
let sb;
/** @type {string} */
let token;

/** @param {string} method @param {string} path under "/v1" @param {{ body?: unknown, auth?: string | null }} [options] */
async function call(method, path, { body, auth = token } = {}) {
  /** @type {Record<string, string>} */
  const headers = {};
  // At the first login `token` is still undefined, so that request goes out without an
  // authorization header. Later logins carry the token left by the previous test.
  if (auth !== undefined) headers.authorization = String(auth);
  // Without a body neither the content type nor a payload is set. GET calls depend on this,
  // because fetch rejects a GET that has a body.
  if (body !== undefined) headers['content-type'] = 'application/json';
  const res = await fetch(`${sb.api}/v1${path}`, {
    method,
    headers,
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  // The body is parsed even where a test reads just the status, so an answer that is not JSON
  // fails the test here.
  return { status: res.status, body: await res.json() };
}

before(async () => (sb = await startSandbox()));
after(() => sb.stop());
beforeEach(async () => {
  await sb.control('POST', 'reset', {});
  token = (
    await call('POST', '/auth/login/appVarnel/check-pin', {
      body: { pin: '2580', userID: 1001, fingerprint: 'f' },
    })
  ).body.data.token;
});

describe('server settings', () => {
  it('answers a setting as a one-entry list of {config, valueConfig}, and an unknown one as an empty list', async () => {
    const known = await call('POST', '/cofigGlobal/getConfig', { body: { config: 'TAXA_WITHDRAWN_EUR' } });
    const unknown = await call('POST', '/cofigGlobal/getConfig', { body: { config: 'NOPE' } });
    const signedOut = await call('POST', '/cofigGlobal/getConfig', {
      body: { config: 'BONUS' },
      auth: 'null',
    });
    assert.deepEqual(known.body, { data: [{ config: 'TAXA_WITHDRAWN_EUR', valueConfig: '5_EUR' }] });
    assert.deepEqual(unknown.body, { data: [] });
    assert.equal(signedOut.status, 401);
  });

  it('lists the promotional images, without headers, on the portal where the sandbox listens', async () => {
    const { body } = await call('GET', '/images/get-all', { auth: undefined });
    const portal = `http://127.0.0.1:${sb.appPort}`;
    assert.deepEqual(
      body.data.map((/** @type {any} */ i) => [i.tag, i.url, i.urlBnt]),
      [['SALDO_PROMO', `${portal}/imagens/cofrix.svg`, `${portal}/cofrix`]],
    );
  });
});

describe('price alerts', () => {
  const shapes = [
    {
      name: 'by value',
      alert: { value: 300000, condition: 'lessThan', type: 'value', asset: 'BTC' },
      ok: true,
    },
    {
      name: 'by 24-hour change',
      alert: { value: 5, condition: 'moreThan', track: 'up', type: 'percent', asset: 'ETH' },
      ok: true,
    },
    {
      name: 'by change without a track',
      alert: { value: 5, condition: 'moreThan', type: 'percent', asset: 'ETH' },
      ok: false,
    },
    {
      name: 'of an unknown coin',
      alert: { value: 1, condition: 'moreThan', type: 'value', asset: 'NOPE' },
      ok: false,
    },
    {
      name: 'with the value as text',
      alert: { value: '1', condition: 'moreThan', type: 'value', asset: 'BTC' },
      ok: false,
    },
  ];
  // `ok` picks both the title and the expected status. The ETH row without `track` is refused
  // while the BTC row by value passes without one, so `track` matters for the percent type. The
  // text '1' is refused, not converted to a number.
  for (const { name, alert, ok } of shapes) {
    it(`${ok ? 'creates' : 'refuses'} an alert ${name}`, async () => {
      assert.equal((await call('POST', '/alerts/create', { body: alert })).status, ok ? 200 : 400);
    });
  }

  it('lists the alerts in the listing shape and deletes one by id', async () => {
    await call('POST', '/alerts/create', {
      body: { value: 300000, condition: 'lessThan', type: 'value', asset: 'BTC' },
    });
    // A new alert is listed last, and its `condition` comes back as `condition_value`. Id 3 holds
    // because of the reset, so another alert in the fixture would change it.
    const listed = (await call('GET', '/alerts/getByUser')).body.data;
    assert.deepEqual(listed.at(-1), {
      id: 3,
      asset: 'BTC',
      value: 300000,
      type: 'value',
      condition_value: 'lessThan',
    });
    assert.equal((await call('POST', '/alerts/deleteById', { body: { id: 3 } })).status, 200);
    // Deleting the same id again answers 400: the first call removed the alert, and a missing id
    // counts as an error.
    assert.equal((await call('POST', '/alerts/deleteById', { body: { id: 3 } })).status, 400);
  });
});

describe('notifications', () => {
  it('answers a bare list, newest first', async () => {
    const { body } = await call('GET', '/notification/get');
    assert.ok(Array.isArray(body));
    // The order is pinned through the `tipo` of the fixture notices, without comparing dates. A
    // notice added to the fixture has to be added here too.
    assert.deepEqual(
      body.map((/** @type {any} */ n) => n.tipo),
      ['invite_bonus', 'poupanca', 'urlAction'],
    );
  });
});
