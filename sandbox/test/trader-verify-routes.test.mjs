/*
 * Walks through identity verification: the status record, the CPF and CEP lookups, and the steps
 * that fill in data and uploads. Each test starts from a reset sandbox and a new session for an
 * account with nothing filled in. Steps are posted as JSON or as multipart forms through one
 * helper, and the status is read back to see what was kept. The CEP lookup lies outside the /api
 * prefix and is called without credentials.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';
import { startSandbox } from '../test-support/harness.mjs';

const FRESH = 'trader.verifica@varnel.test';
/**
 * Four bytes with an image type are enough for the upload steps to accept the file, while an empty
 * blob is refused.
 */
const JPEG = new Blob([Buffer.from([0xff, 0xd8, 0xff, 0xe0])], { type: 'image/jpeg' });

describe('trader identity verification routes', () => {
  /** @type {Awaited<ReturnType<typeof startSandbox>>} */
  let sb;
  /** @type {Record<string, string>} */
  let headers;
  before(async () => (sb = await startSandbox()));
  after(() => sb.stop());
  // The reset comes first so that the session belongs to the fresh state. signedIn is declared
  // further down, which works because hooks run after the describe body has finished.
  beforeEach(async () => {
    await sb.control('POST', 'reset');
    headers = await signedIn(FRESH);
  });

  /** @param {string} email */
  const signedIn = async (email) => ({
    authorization: (await sb.control('POST', 'session', { email })).body.trader.token,
    fingerprint: 'fp',
  });
  /** @param {string} method @param {string} path @param {unknown} [body] @param {Record<string, string>} [extra] */
  const call = async (method, path, body, extra = headers) => {
    // For a form the content type is left to fetch, which adds the multipart boundary; setting it
    // by hand would leave the server unable to split the parts.
    const form = body instanceof FormData;
    const res = await fetch(`${sb.api}${path}`, {
      method,
      headers: form || body === undefined ? extra : { 'content-type': 'application/json', ...extra },
      body: form ? body : body === undefined ? undefined : JSON.stringify(body),
    });
    const raw = await res.text();
    return { status: res.status, body: raw ? JSON.parse(raw) : null };
  };
  // The default headers are read at call time, so they are those of the current test's session.
  const status = async (extra = headers) =>
    (await call('GET', '/api/verify/status', undefined, extra)).body.data;
  /** @param {[string, Blob, string][]} parts */
  const form = (parts) => {
    const data = new FormData();
    // The third argument sets the file name sent with the part, which the upload steps check.
    for (const [name, blob, filename] of parts) data.append(name, blob, filename);
    return data;
  };

  it('gives each account its status, the level as the fixture holds it', async () => {
    assert.deepEqual(await status(), {
      id: '',
      country: '',
      approval: 0,
      disapproval: 0,
      filled: 0,
      juridico: 0,
    });
    // One account holds its level as the text 5, the next as the number 3. The strict comparison
    // ensures that neither is converted on the way out.
    assert.equal((await status(await signedIn('trader.verifica.texto@varnel.test'))).approval, '5');
    assert.equal((await status(await signedIn('trader.email.baixo@varnel.test'))).approval, 3);
    // The token is valid and only the fingerprint is left out.
    assert.equal(
      (await call('GET', '/api/verify/status', undefined, { authorization: headers.authorization })).status,
      401,
    );
  });

  it('answers the CPF registry with whichever parts it holds', async () => {
    // Covers both parts, each part alone and neither. A part that is not held is absent from the
    // answer, not present and empty.
    const rows = [
      ['52998224725', ['DadosTitular', 'EnderecoTitular']],
      ['39053344705', ['DadosTitular']],
      ['71428793860', ['EnderecoTitular']],
      ['11122233344', []],
    ];
    for (const [cpf, parts] of rows) {
      const answer = await call('GET', `/api/verify/userdata/${cpf}`);
      // The CPF stands on both sides so that a failure names its row.
      assert.deepEqual([cpf, Object.keys(answer.body.data.RetornoCpf)], [cpf, parts]);
    }
    // Ten digits, one short of the required length.
    const short = await call('GET', '/api/verify/userdata/1234567890');
    assert.deepEqual([short.status, short.body.data.message], [400, 'CPF must have 11 digits']);
  });

  it('stands in for the CEP lookup without headers', async () => {
    // The empty object replaces the default headers, so no token or fingerprint is sent.
    const found = await call('GET', '/cep-lookup/v1/cep/01310-100', undefined, {});
    assert.deepEqual(
      [found.status, found.body.cidade, found.body.logradouro],
      [200, 'São Paulo', 'Avenida Paulista'],
    );
    assert.equal((await call('GET', '/cep-lookup/v1/cep/99999-999', undefined, {})).status, 404);
  });

  it('keeps only the holder and address of step 1, never the fields the server owns', async () => {
    // Key order matters: the first nine are the holder and address fields, and the five after them
    // must not be stored from the request.
    const model = {
      country: 'Brazil',
      id: '52998224725',
      name: 'Ana Demo da Silva',
      cep: '01310-100',
      rua: 'Avenida Paulista',
      cidade: 'São Paulo',
      estado: 'SP',
      bairro: 'Bela Vista',
      numero: '1000',
      approval: 5,
      disapproval: 3,
      filled: 5,
      juridico: 1,
      extra: 'ignored',
    };
    // An empty text counts as missing, and the message names the field.
    const missing = await call('POST', '/api/verify/step-1-br', { ...model, numero: '' });
    assert.deepEqual([missing.status, missing.body.data.message], [400, 'missing numero']);
    assert.equal((await call('POST', '/api/verify/step-1-br', model)).status, 200);
    const kept = Object.fromEntries(Object.entries(model).slice(0, 9));
    // The request claimed approval 5 and filled 5, but the status shows 0 and 1: the server sets
    // these itself, and filled records that step 1 is done.
    assert.deepEqual(await status(), { ...kept, approval: 0, disapproval: 0, filled: 1, juridico: 0 });
    const abroad = await call('POST', '/api/verify/step-1', { country: 'Argentina', id: 'AB1' });
    assert.deepEqual([abroad.status, abroad.body.data.message], [400, 'missing name']);
  });

  it('checks the parts and file names of the uploads and the position text', async () => {
    const pdf = new Blob(['%PDF-1.4'], { type: 'application/pdf' });
    // Each row is a step, its body and the expected status. Step 2 needs both sides under exact
    // names, so front.jpg fails; step 3 takes PDF, PNG and JPEG but no plain text; step 4 wants a
    // semicolon between the coordinates.
    const rows = /** @type {[string, FormData | object, number][]} */ ([
      [
        'step-2',
        form([
          ['frontID', JPEG, 'frontID.jpeg'],
          ['backID', JPEG, 'backID.jpeg'],
        ]),
        200,
      ],
      ['step-2', form([['frontID', JPEG, 'frontID.jpeg']]), 400],
      [
        'step-2',
        form([
          ['frontID', JPEG, 'front.jpg'],
          ['backID', JPEG, 'backID.jpeg'],
        ]),
        400,
      ],
      ['step-3', form([['address', pdf, 'address.pdf']]), 200],
      ['step-3', form([['address', new Blob(['png'], { type: 'image/png' }), 'address.png']]), 200],
      ['step-3', form([['address', JPEG, 'address.jpeg']]), 200],
      ['step-3', form([['address', new Blob(['hi'], { type: 'text/plain' }), 'address.plain']]), 400],
      ['step-4', { latlng: '-23.5;-46.6' }, 200],
      ['step-4', { latlng: '-23.5,-46.6' }, 400],
      ['step-5', form([['selfie', JPEG, 'selfie.jpeg']]), 200],
      ['step-5', form([['selfie', new Blob([]), 'selfie.jpeg']]), 400],
    ]);
    for (const [step, body, expected] of rows) {
      const answer = await call('POST', `/api/verify/${step}`, body);
      assert.deepEqual([step, answer.status], [step, expected], JSON.stringify(answer.body));
    }
    // The accepted selfie brought filled to 5, and the refused one after it changed nothing. Step
    // 1 was not posted in this test, so the value is not a count of completed steps.
    assert.equal((await status()).filled, 5);
  });
});
