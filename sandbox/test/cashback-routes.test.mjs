import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';
import { BASES } from '../paths.mjs';
import { startSandbox } from '../test-support/harness.mjs';

/** @type {Awaited<ReturnType<typeof startSandbox>>} */
let sb;
/** @type {string} */
let token;

async function session() {
  const res = await fetch(`${sb.api}${BASES.v1}/auth/login/appVarnel/check-pin`, {
    method: 'POST',
    headers: { authorization: 'null', 'content-type': 'application/json' },
    body: JSON.stringify({ pin: '2580', userID: 1001, fingerprint: 'f' }),
  });
  return /** @type {string} */ ((await res.json()).data.token);
}

/** @param {string} path @param {{ body?: unknown, headers?: Record<string, string> }} [options] */
async function call(path, { body, headers = { authorization: token, fingerprint: 'f' } } = {}) {
  const res = await fetch(`${sb.api}${BASES.v1}${path}`, {
    method: body === undefined ? 'GET' : 'POST',
    headers: { ...headers, 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const text = await res.text();
  return { status: res.status, type: res.headers.get('content-type'), text, json: () => JSON.parse(text) };
}

const deeplink = (/** @type {string} */ id, /** @type {string} */ storeUrl) =>
  call(`/get-afilio-deeplink?id=${encodeURIComponent(id)}&storeUrl=${encodeURIComponent(storeUrl)}`, {
    headers: {},
  });

before(async () => (sb = await startSandbox()));
after(() => sb.stop());
beforeEach(async () => {
  await sb.control('POST', 'reset', {});
  token = await session();
});

describe('cashback stores', () => {
  it('lists the stores as an object of entries, with suffixes, a free store and picture addresses', async () => {
    const answer = (await call('/get-afilio-stores')).json();
    assert.equal(Array.isArray(answer), false);
    const stores = Object.values(answer);
    assert.ok(
      stores.some((s) => s.nom === 'Loja Azul | CPA' && s.url_image.endsWith('/imagens/loja-azul.svg')),
    );
    assert.ok(stores.some((s) => s.saleprice === '0.00'));
    assert.ok(stores.some((s) => s.url_image === ''));
    assert.ok(stores.some((s) => s.nom.startsWith('Ótica')));
    const picture = stores.find((s) => s.nom === 'Loja Azul | CPA').url_image;
    assert.match(picture, /^http:\/\/127\.0\.0\.1:\d+\/imagens\/loja-azul\.svg$/);
    assert.equal((await call('/get-afilio-stores', { headers: { authorization: token } })).status, 401);
    assert.equal((await call('/get-afilio-stores', { headers: { fingerprint: 'f' } })).status, 401);
  });

  it('answers a fresh hash per visit and records each one', async () => {
    const first = (await call('/user/add-rebatto', { body: { mkt: 'AF', idLoja: '901' } })).json();
    const second = (await call('/user/add-rebatto', { body: { mkt: 'AF', idLoja: '901' } })).json();
    assert.match(first.data.hash, /^[0-9a-f]{16}$/);
    assert.notEqual(first.data.hash, second.data.hash);
    assert.equal((await call('/user/add-rebatto', { body: { mkt: 'LM', idLoja: '901' } })).status, 400);
    assert.equal((await call('/user/add-rebatto', { body: { mkt: 'AF', idLoja: '999' } })).status, 400);
  });

  it('answers the tracked address as plain https text, only for the store address it lists', async () => {
    const store = '903';
    const url = `http://127.0.0.1:${sb.appPort}/lojas/cafe-sereno?c=a+b`;
    const answer = await deeplink(store, url);
    assert.equal(answer.status, 200);
    assert.match(answer.type ?? '', /^text\/plain/);
    const address = new URL(answer.text);
    assert.equal(address.protocol, 'https:');
    assert.equal(address.searchParams.get('loja'), '903');
    assert.equal(address.searchParams.get('destino'), url);
    // A "+" sent unencoded arrives as a blank, which no store has.
    const raw = await call(`/get-afilio-deeplink?id=903&storeUrl=${url}`, { headers: {} });
    assert.equal(raw.status, 400);
  });

  it("gives the statement of the session's own customer and refuses any other e-mail", async () => {
    const own = (await call('/get-afilio-statement?email=demo%40varnel.test')).json();
    assert.deepEqual(own.data[0], { status: 'pending', comission: 2469 });
    assert.equal((await call('/get-afilio-statement?email=destino%40varnel.test')).status, 403);
    assert.equal((await call('/get-afilio-statement')).status, 403);
  });

  it('stands in for the second network under its app token and source id', async () => {
    const at = (/** @type {string} */ path) => fetch(`${sb.api}/lomadee/v3/${path}`);
    const listed = await at('sandbox-affiliate-token/store/_all?sourceId=00000000');
    assert.equal(listed.status, 200);
    assert.ok((await listed.json()).stores.length > 0);
    assert.equal((await at('other-token/store/_all?sourceId=00000000')).status, 401);
    assert.equal((await at('sandbox-affiliate-token/store/_all?sourceId=1')).status, 400);
  });

  it('fails any of its calls on demand', async () => {
    await sb.control('POST', 'next', { method: 'POST', path: '/v1/user/add-rebatto', status: 500 });
    assert.equal((await call('/user/add-rebatto', { body: { mkt: 'AF', idLoja: '901' } })).status, 500);
    assert.equal((await call('/user/add-rebatto', { body: { mkt: 'AF', idLoja: '901' } })).status, 200);
  });
});
