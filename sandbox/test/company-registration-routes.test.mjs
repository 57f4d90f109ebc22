// The company's registration calls as the confirmation and contract screens meet them: the demo
// company that still owes its contract, and the refusals a test can ask for.
import assert from 'node:assert/strict';
import { after, before, beforeEach, it } from 'node:test';
import { startSandbox } from '../test-support/harness.mjs';

/** @type {Awaited<ReturnType<typeof startSandbox>>} */
let sb;
before(async () => (sb = await startSandbox()));
after(() => sb.stop());
beforeEach(() => sb.control('POST', 'reset', {}));

const EMAIL = 'contrato.empresa@varnel.test';
const sessionOf = async () => (await sb.control('POST', 'session', { email: EMAIL })).body.token;

/** @param {string} path @param {string} token @param {FormData} form */
async function post(path, token, form) {
  const res = await fetch(`${sb.api}/v1${path}`, {
    method: 'POST',
    headers: { authorization: token },
    body: form,
  });
  return { status: res.status, body: await res.json() };
}

const contract = () => {
  const form = new FormData();
  form.append(
    'file',
    new Blob([new Uint8Array([0x25, 0x50, 0x44, 0x46])], { type: 'application/pdf' }),
    'socialContract',
  );
  return form;
};

it('the company without a contract shows as such, and its PDF is taken', async () => {
  const token = await sessionOf();
  const me = await fetch(`${sb.api}/v1/auth/appVarnel/me`, { headers: { authorization: token } });
  const { companyData } = (await me.json()).data;
  assert.equal(companyData.ID, '11222333000181');
  assert.ok(!companyData.socialContract);
  assert.equal((await post('/company/send-social-contract', token, contract())).status, 200);
  const account = sb.sandbox.state.db.accounts.find((/** @type {any} */ a) => a.email === EMAIL);
  assert.equal(account.companyData.socialContract, 'socialContract');
});

it('a test can have the upload refused with a message, or left unanswered', async () => {
  const token = await sessionOf();
  const path = '/v1/company/send-social-contract';
  await sb.control('POST', 'next', { method: 'POST', path, status: 400, body: { data: 'Arquivo ilegível' } });
  assert.deepEqual(await post('/company/send-social-contract', token, contract()), {
    status: 400,
    body: { data: 'Arquivo ilegível' },
  });
  await sb.control('POST', 'next', { method: 'POST', path, status: 0 });
  await assert.rejects(post('/company/send-social-contract', token, contract()));
});
