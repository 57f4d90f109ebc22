import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';
import { APP_ORIGIN, startSandbox } from '../test-support/harness.mjs';

/** @type {Awaited<ReturnType<typeof startSandbox>>} */
let sb;

before(async () => (sb = await startSandbox()));
after(() => sb.stop());
beforeEach(() => sb.control('POST', 'reset', {}));

// Picture bytes with bytes that are not UTF-8 and a CRLF, so the decoder must read them as binary.
const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0x80, 0xff]);
const JPEG = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 0x0d, 0x0a, 0x2d, 0x2d, 0xff, 0xd9, 0x81]);

/** @param {string} email */
const sessionOf = async (email = 'demo@varnel.test') =>
  (await sb.control('POST', 'session', { email })).body.token;

/**
 * @param {string} method @param {string} path
 * @param {{ token?: string | null, json?: unknown, form?: FormData, headers?: Record<string, string>, base?: string }} [o]
 */
async function call(method, path, { token, json, form, headers = {}, base = `${sb.api}/v1` } = {}) {
  /** @type {Record<string, string>} */
  const sent = { ...headers };
  if (token !== undefined) sent.authorization = token ?? 'null';
  if (json !== undefined) sent['content-type'] = 'application/json';
  const res = await fetch(`${base}${path}`, {
    method,
    headers: sent,
    body: form ?? (json === undefined ? undefined : JSON.stringify(json)),
  });
  return { status: res.status, body: await res.json() };
}

/** A form as the app's FormData builds it: [field, bytes, mime type, file name] files, then text parts. */
function formOf(/** @type {[string, Uint8Array, string, string][]} */ files, texts = {}) {
  const form = new FormData();
  for (const [field, bytes, type, name] of files) form.append(field, new Blob([bytes], { type }), name);
  for (const [field, value] of Object.entries(texts)) form.append(field, value);
  return form;
}

const recorded = async (/** @type {string} */ path) =>
  (await sb.control('GET', 'requests')).body.requests.filter((/** @type {any} */ r) => r.path === path);

const account = (/** @type {string} */ email) =>
  sb.sandbox.state.db.accounts.find((/** @type {any} */ a) => a.email === email);

/** The limited token and fingerprint of a device that confirmed the VRL authenticator's recovery. */
async function confirmedRecovery(fingerprint = 'fp-recovering-phone') {
  const step = await call('POST', '/auth/verify-pass', {
    json: { email: 'vrla@varnel.test', password: 'Vrla@1009!', fingerprint },
  });
  const limited = step.body.data.token;
  const confirmed = await call('POST', '/auth/confirmrecover', {
    token: limited,
    headers: { fingerprint },
    json: { code: sb.sandbox.state.db.codes.recovery },
  });
  assert.equal(confirmed.status, 200);
  return fingerprint;
}

describe('photo parts as the sandbox decodes them', () => {
  it('records field, file name, mime type and size for every photo operation', async () => {
    const token = await sessionOf();
    const liveness = await call('POST', '/verify/liveness', {
      token,
      form: formOf([['st', PNG, 'image/png', 'st.png']]),
    });
    const fingerprint = await confirmedRecovery();
    // [path, files sent, text parts]
    const rows = [
      ['/v1/verify/v2/step-2', [['backID', JPEG, 'image/jpeg', 'backID.jpeg']], {}],
      ['/v1/verify/v2/step-2-frontID', [['frontID', PNG, 'image/png', 'frontID.jpeg']], {}],
      ['/v1/verify/liveness', [['st', JPEG, 'image/jpeg', 'st.png']], {}],
      ['/liveness/v1/frame', [['file', PNG, 'image/png', 'liveness_1.jpeg']], {}],
      ['/v1/verify/step-5', [['selfie2', JPEG, 'image/jpeg', 'selfie2.jpeg']], {}],
      ['/v1/verify/v2/step-5-self1', [['selfie', PNG, 'image/png', 'selfie.jpeg']], {}],
      [
        '/v1/verify/step-5-cartos',
        [
          ['selfie', PNG, 'image/png', 'selfie.jpeg'],
          ['selfie2', JPEG, 'image/jpeg', 'selfie2.jpeg'],
        ],
        {},
      ],
      [
        '/v1/verify/send-security',
        [['selfie', JPEG, 'image/jpeg', 'selfie.jpeg']],
        { fingerprint, deviceCode: 'dc-1' },
      ],
    ];
    await sb.control('DELETE', 'requests');
    for (const [path, files, texts] of rows) {
      const outside = path.startsWith('/liveness');
      const answer = await call('POST', outside ? path : String(path).slice(3), {
        base: outside ? sb.api : `${sb.api}/v1`,
        token:
          path === '/v1/verify/send-security' ? null : outside ? `Bearer ${liveness.body.data.token}` : token,
        form: formOf(/** @type {any} */ (files), texts),
      });
      assert.equal(answer.status, 200, `${path}: ${JSON.stringify(answer.body)}`);
      const [request] = await recorded(String(path));
      assert.deepEqual(
        request.body.parts,
        [
          .../** @type {any[]} */ (files).map(([field, bytes, type, fileName]) => ({
            field,
            fileName,
            type,
            size: bytes.length,
          })),
          ...Object.entries(texts).map(([field, value]) => ({ field, value })),
        ],
        String(path),
      );
    }
  });

  it('refuses a photo step whose image part is missing, misnamed or not an image', async () => {
    const token = await sessionOf();
    const cases = [
      ['no body', undefined],
      ['the photo under another field', formOf([['frontID', JPEG, 'image/jpeg', 'backID.jpeg']])],
      ['an empty file', formOf([['backID', new Uint8Array(), 'image/jpeg', 'backID.jpeg']])],
      [
        'a text, not a file',
        (() => {
          const f = new FormData();
          f.append('backID', 'data:image/jpeg;base64,/9j/');
          return f;
        })(),
      ],
      ['a PDF', formOf([['backID', JPEG, 'application/pdf', 'backID.jpeg']])],
    ];
    for (const [name, form] of cases) {
      const answer = await call('POST', '/verify/v2/step-2', { token, form: /** @type {any} */ (form) });
      assert.equal(answer.status, 400, String(name));
    }
    assert.equal(account('demo@varnel.test').verifyData.backID, undefined);
  });
});

describe('the registries', () => {
  it('answer the demo CPF, the CPF with an empty complement and the demo CNPJ; refuse the rest', async () => {
    const token = await sessionOf('sem.nivel1@varnel.test');
    const rows = [
      [
        '/verify/cpf-user-data/52998224725',
        200,
        (/** @type {any} */ b) => b.data.RetornoCpf.DadosTitular.Titular,
        'Ana Demo da Silva',
      ],
      [
        '/verify/cpf-user-data/93541134780',
        200,
        (/** @type {any} */ b) => b.data.RetornoCpf.EnderecoTitular.Complemento,
        '',
      ],
      [
        '/company/data/11222333000181',
        200,
        (/** @type {any} */ b) => b.data.RetornoCnpj.DadosEmpresa.Cnpj,
        '11.222.333/0001-81',
      ],
      [
        '/company/data/11444777000161',
        200,
        (/** @type {any} */ b) => b.data.RetornoCnpj.DadosEmpresa.NomeEmpresa,
        '',
      ],
      ['/verify/cpf-user-data/11144477735', 404, (/** @type {any} */ b) => typeof b.data, 'string'],
      ['/verify/cpf-user-data/5299822472', 400, (/** @type {any} */ b) => typeof b.data, 'string'],
      ['/company/data/112223330001810', 400, (/** @type {any} */ b) => typeof b.data, 'string'],
    ];
    for (const [path, status, read, expected] of rows) {
      const answer = await call('GET', String(path), { token });
      assert.equal(answer.status, status, String(path));
      assert.equal(/** @type {Function} */ (read)(answer.body), expected, String(path));
    }
    assert.equal((await call('GET', '/verify/cpf-user-data/52998224725', { token: null })).status, 401);
  });

  it('start the verification with a confirmed CPF once, refusing one in use with its code', async () => {
    const token = await sessionOf('sem.nivel1@varnel.test');
    const step1 = (/** @type {string} */ cpf) =>
      call('POST', '/verify/step-1-br', {
        token,
        json: { cpf, id: cpf.replace(/\D/g, ''), name: 'Carlos', juridico: 0 },
      });
    const inUse = await step1('529.982.247-25');
    assert.deepEqual([inUse.status, inUse.body.code], [400, 'CPF_EXIST']);
    assert.equal((await step1('935.411.347-80')).status, 200);
    const { cpf, verifyData } = account('sem.nivel1@varnel.test');
    assert.deepEqual(
      [cpf, verifyData.filled, verifyData.approval, verifyData.ID],
      ['93541134780', 1, 1, '93541134780'],
    );
  });
});

describe('the liveness check', () => {
  /** A token issued for the demo's frame, the frame sent with `bearer`, and the result's answer. */
  async function check(/** @type {(token: string) => string | undefined} */ bearer = (t) => `Bearer ${t}`) {
    const token = await sessionOf();
    const issued = await call('POST', '/verify/liveness', {
      token,
      form: formOf([['st', PNG, 'image/png', 'st.png']]),
    });
    const lv = issued.body.data.token;
    const frame = await call('POST', '/v1/frame', {
      base: `${sb.api}/liveness`,
      headers: bearer(lv) === undefined ? {} : { authorization: /** @type {string} */ (bearer(lv)) },
      form: formOf([['file', PNG, 'image/png', 'liveness_1.jpeg']]),
    });
    const result = await call('POST', '/verify/livenessResult', { token, json: { token: lv } });
    const faces = await call('GET', '/verify/compareFacesLiveness', { token });
    return { frame, result, faces };
  }

  it('takes the frame only under a bearer token the back end issued', async () => {
    const rows = [
      ['the issued token', (/** @type {string} */ t) => `Bearer ${t}`, 200],
      ['another token', () => 'Bearer lv-made-up', 401],
      ['the token without its scheme', (/** @type {string} */ t) => t, 401],
      ['no header', () => undefined, 401],
    ];
    for (const [name, bearer, status] of rows) {
      const { frame, result } = await check(/** @type {any} */ (bearer));
      assert.equal(frame.status, status, String(name));
      // No frame, no result.
      assert.equal(result.status, status === 200 ? 200 : 400, String(name));
    }
  });

  it('lets the app send the frame with its bearer and enctype headers', async () => {
    const res = await fetch(`${sb.api}/liveness/v1/frame`, {
      method: 'OPTIONS',
      headers: {
        origin: APP_ORIGIN,
        'access-control-request-method': 'POST',
        'access-control-request-headers': 'authorization,enctype',
      },
    });
    const allowed = String(res.headers.get('access-control-allow-headers')).split(/,\s*/);
    assert.ok(
      ['authorization', 'enctype'].every((name) => allowed.includes(name)),
      allowed.join(),
    );
  });

  it('gives the result and the face comparison a test chose', async () => {
    const rows = [
      [{}, { approved: true }, 200, { match: true, similarity: 0.97 }],
      [{ result: { approved: false } }, { approved: false }, 400, undefined],
      [{ result: { reason: 'no face' } }, { reason: 'no face' }, 400, undefined],
      [{ result: { approved: 'true' } }, { approved: 'true' }, 400, undefined],
      [
        { faces: { match: false, similarity: 0.2 } },
        { approved: true },
        200,
        { match: false, similarity: 0.2 },
      ],
    ];
    for (const [choice, result, facesStatus, faces] of rows) {
      await sb.control('POST', 'reset', {});
      await sb.control('POST', 'liveness', choice);
      const got = await check();
      assert.deepEqual(got.result.body, result, JSON.stringify(choice));
      assert.equal(got.faces.status, facesStatus, JSON.stringify(choice));
      if (faces) assert.deepEqual(got.faces.body.data, faces, JSON.stringify(choice));
    }
  });
});

describe('device security after a recovery', () => {
  it('answers the device code and a session for the phone whose recovery was confirmed', async () => {
    const fingerprint = await confirmedRecovery();
    const send = (/** @type {string} */ fp) =>
      call('POST', '/verify/send-security', {
        token: null,
        form: formOf([['selfie', JPEG, 'image/jpeg', 'selfie.jpeg']], {
          fingerprint: fp,
          deviceCode: 'dc-new',
        }),
      });
    assert.equal((await send('fp-another-phone')).status, 401);
    const answer = await send(fingerprint);
    assert.equal(answer.status, 200);
    assert.equal(answer.body.data.deviceCode, 'dc-new');
    const me = await call('GET', '/auth/appVarnel/me', { token: answer.body.data.token });
    assert.equal(me.status, 200);
    // Used once.
    assert.equal((await send(fingerprint)).status, 401);
  });
});

describe('refusals a test chooses', () => {
  it('replace the answer of any verification call', async () => {
    const token = await sessionOf();
    const rows = [
      ['GET', '/verify/cpf-user-data/52998224725', 500],
      ['POST', '/verify/v2/step-2', 400],
      ['POST', '/verify/livenessResult', 401],
      ['GET', '/company/data/11222333000181', 404],
    ];
    for (const [method, path, status] of rows) {
      await sb.control('POST', 'next', {
        method,
        path: `/v1${path}`,
        status,
        body: { data: { message: 'chosen' } },
      });
      const answer = await call(String(method), String(path), {
        token,
        form: method === 'POST' ? formOf([['backID', JPEG, 'image/jpeg', 'backID.jpeg']]) : undefined,
      });
      assert.deepEqual([answer.status, answer.body], [status, { data: { message: 'chosen' } }], String(path));
    }
  });
});

describe('what the steps keep', () => {
  it('shows the first selfie back, registers the company and takes its contract', async () => {
    const token = await sessionOf('sem.nivel1@varnel.test');
    assert.equal((await call('GET', '/verify/v2/getSelfie', { token })).status, 404);
    await call('POST', '/verify/v2/step-5-self1', {
      token,
      form: formOf([['selfie', JPEG, 'image/jpeg', 'selfie.jpeg']]),
    });
    const selfie = (await call('GET', '/verify/v2/getSelfie', { token })).body.data.selfie;
    // An image element's fetch: no session, the app's origin, its pixels readable only with CORS.
    const image = await fetch(selfie, { headers: { origin: APP_ORIGIN } });
    assert.equal(image.status, 200);
    assert.equal(image.headers.get('access-control-allow-origin'), APP_ORIGIN);
    assert.equal(image.headers.get('content-type'), 'image/jpeg');
    assert.deepEqual(new Uint8Array(await image.arrayBuffer()), JPEG);
    const guessed = new URL(selfie);
    guessed.searchParams.set('key', 'guessed');
    assert.equal((await fetch(guessed)).status, 404);

    const contract = () =>
      call('POST', '/company/send-social-contract', {
        token,
        form: formOf([
          ['file', new Uint8Array([0x25, 0x50, 0x44, 0x46]), 'application/pdf', 'socialContract'],
        ]),
      });
    assert.equal((await contract()).status, 400, 'no company yet');
    const company = {
      name: 'Demo Comércio de Ativos Ltda',
      nomefantasia: 'Demo Ativos',
      id: '11.222.333/0001-81',
      dataAbertura: '15/03/2015',
      cep: '01305-000',
      estado: 'SP',
      rua: 'Rua Augusta',
      numero: '500',
      complemento: '',
      cidade: 'São Paulo',
      bairro: 'Consolação',
    };
    const register = (/** @type {Record<string, string>} */ texts) =>
      call('POST', '/company/step-1', { token, form: formOf([], texts) });
    assert.equal((await register({ ...company, country: 'BRASIL' })).status, 400);
    assert.equal((await register({ ...company, country: 'BRAZIL' })).status, 200);
    assert.equal((await contract()).status, 200);
    assert.deepEqual(account('sem.nivel1@varnel.test').companyData, {
      ID: '11222333000181',
      companyName: company.name,
      socialContract: 'socialContract',
    });
  });
});
