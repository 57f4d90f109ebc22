import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';
import { startSandbox } from '../test-support/harness.mjs';

/** @type {Awaited<ReturnType<typeof startSandbox>>} */
let sb;

/**
 * @param {string} method @param {string} path under "/v1"
 * @param {{ body?: unknown, token?: string | null, fingerprint?: string, multipart?: { type: string, data: Buffer } }} [options]
 */
async function call(method, path, { body, token, fingerprint, multipart } = {}) {
  /** @type {Record<string, string>} */
  const headers = {};
  if (token !== undefined) headers.authorization = String(token);
  if (fingerprint !== undefined) headers.fingerprint = fingerprint;
  if (body !== undefined) headers['content-type'] = 'application/json';
  if (multipart) headers['content-type'] = multipart.type;
  const payload = multipart ? multipart.data : body === undefined ? undefined : JSON.stringify(body);
  const res = await fetch(`${sb.api}/v1${path}`, { method, headers, body: payload });
  return { status: res.status, body: await res.json() };
}

/** A session of a demo account, through its PIN. */
async function sessionOf(/** @type {number} */ userID, /** @type {string} */ pin) {
  const res = await call('POST', '/auth/login/appVarnel/check-pin', {
    body: { pin, userID, fingerprint: 'fp', email: null },
  });
  return /** @type {string} */ (res.body.data.token);
}

before(async () => (sb = await startSandbox()));
after(() => sb.stop());
beforeEach(() => sb.control('POST', 'reset', {}));

describe('account routes need a session', () => {
  const paths = [
    ['GET', '/auth/appVarnel/me'],
    ['GET', '/user/get-favorite-assets'],
    ['POST', '/user/update-blockAppPin'],
    ['POST', '/auth/check-fingerprint'],
    ['POST', '/auth/migrationstart'],
  ];
  for (const [method, path] of paths) {
    it(`${method} ${path} answers 401 with the text "null" and with a limited token`, async () => {
      const limited = (
        await call('POST', '/auth/reset/password-app', {
          body: { email: 'demo@varnel.test' },
          fingerprint: 'fp',
        })
      ).body.data.tokenLimited;
      const body = method === 'POST' ? {} : undefined;
      assert.equal((await call(method, path, { token: 'null', body })).status, 401);
      assert.equal((await call(method, path, { token: limited, body })).status, 401);
    });
  }
});

describe('level 1', () => {
  const cases = [
    {
      name: 'an invalid CPF',
      userID: 1003,
      cpf: '123.456.789-00',
      expect: { data: 'invalidCPF', error: true },
    },
    { name: 'the CPF of another account', userID: 1003, cpf: '52998224725', expect: { code: 'CPF_EXIST' } },
    { name: 'a blocked CPF', userID: 1003, cpf: '22360679767', expect: { code: 'CPF_BLOCK' } },
    {
      name: 'an account verified already',
      userID: 1001,
      cpf: '17320508052',
      expect: { code: 'account_already_verified' },
    },
  ];
  for (const c of cases) {
    it(`refuses ${c.name}`, async () => {
      const token = c.userID === 1001 ? await sessionOf(1001, '2580') : await passwordOnlySession();
      const res = await call('POST', '/auth/login/appVarnel/set-nivel-1', { body: { cpf: c.cpf }, token });
      assert.equal(res.status, 400);
      assert.deepEqual(pick(res.body, Object.keys(c.expect)), c.expect);
    });
  }

  it('registers a free CPF: the account then is level 1 and the CPF is its own', async () => {
    const token = await passwordOnlySession();
    const set = await call('POST', '/auth/login/appVarnel/set-nivel-1', {
      body: { cpf: '173.205.080-52' },
      token,
    });
    const own = await call('POST', '/auth/login/appVarnel/verify-cpf-account', {
      body: { cpf: '17320508052' },
      token,
    });
    const me = await call('GET', '/auth/appVarnel/me', { token });
    assert.equal(set.status, 200);
    assert.equal(own.body.data.cpfOk, true);
    assert.ok(me.body.data.verifyData.approval >= 1);
  });

  it('lets a company account be opened on a CPF that already has a personal account', async () => {
    const token = await passwordOnlySession();
    const res = await call('POST', '/auth/login/appVarnel/set-nivel-1', {
      body: { cpf: '52998224725', isPJ: true },
      token,
    });
    assert.equal(res.status, 200);
  });
});

describe("favourites and preferences keep the back end's text forms", () => {
  it('takes the favourites as the JSON text of a list, never as a JSON list', async () => {
    const token = await sessionOf(1001, '2580');
    const asList = await call('POST', '/user/set-favorite-assets', {
      body: { favoriteAssets: ['VRL'] },
      token,
    });
    const asText = await call('POST', '/user/set-favorite-assets', {
      body: { favoriteAssets: '["VRL","BTC"]' },
      token,
    });
    const read = await call('GET', '/user/get-favorite-assets', { token });
    assert.deepEqual([asList.status, asText.status], [400, 200]);
    assert.equal(read.body.data, '["VRL","BTC"]');
  });

  it('answers an empty text for an account without favourites', async () => {
    const token = await sessionOf(1002, '1357');
    assert.equal((await call('GET', '/user/get-favorite-assets', { token })).body.data, '');
  });

  it('misanswers or fails the favourites under their scenarios, the stored list unchanged', async () => {
    const token = await sessionOf(1001, '2580');
    await call('POST', '/user/set-favorite-assets', { body: { favoriteAssets: '["BTC"]' }, token });
    const cases = [
      ['favourites-malformed', 200, '{"BTC":true}', 200],
      ['favourites-read-fails', 500, 'favorites unavailable', 200],
      ['favourites-save-fails', 200, '["BTC"]', 500],
    ];
    for (const [name, readStatus, data, saveStatus] of cases) {
      await sb.control('POST', 'scenario', { name });
      const read = await call('GET', '/user/get-favorite-assets', { token });
      const save = await call('POST', '/user/set-favorite-assets', {
        body: { favoriteAssets: '["BTC"]' },
        token,
      });
      assert.deepEqual([read.status, read.body.data, save.status], [readStatus, data, saveStatus], name);
    }
    await sb.control('POST', 'scenario', { name: 'favourites-save-fails' });
    await call('POST', '/user/set-favorite-assets', { body: { favoriteAssets: '["ETH"]' }, token });
    await sb.control('POST', 'scenario', { name: null });
    assert.equal((await call('GET', '/user/get-favorite-assets', { token })).body.data, '["BTC"]');
  });

  it('takes the PIN lock as the text "true" or "false" and reads it back', async () => {
    const token = await sessionOf(1001, '2580');
    const asBoolean = await call('POST', '/user/update-blockAppPin', { body: { blockAppPin: true }, token });
    await call('POST', '/user/update-blockAppPin', { body: { blockAppPin: 'true' }, token });
    assert.equal(asBoolean.status, 400);
    assert.equal((await call('GET', '/user/get-blockAppPin', { token })).body.data, 'true');
  });

  it('takes the UTC offset as a number of hours', async () => {
    const token = await sessionOf(1001, '2580');
    const results = [];
    for (const utcOffset of [-3, 5.5, '-3', 99]) {
      results.push((await call('POST', '/user/updateUtcOffset', { body: { utcOffset }, token })).status);
    }
    assert.deepEqual(results, [200, 200, 400, 400]);
  });
});

describe('invites', () => {
  it('answers "not invite" until a code is added, and refuses a code taken by someone else', async () => {
    const token = await sessionOf(1002, '1357');
    assert.equal((await call('GET', '/auth/get-invite-user', { token })).body.data, 'not invite');
    const added = (await call('GET', '/auth/add-invite', { token })).body.data;
    assert.deepEqual((await call('GET', '/auth/get-invite-user', { token })).body.data, added);
    const taken = await call('POST', '/user/updateInviteCode', {
      body: { id: added.id, newCode: 'ANADEMO' },
      token,
    });
    assert.equal(taken.status, 400);
  });

  it("checks an inviter's code during sign-up, without a session", async () => {
    assert.equal(
      (await call('POST', '/auth/verify-invite', { body: { invite: 'anademo' }, token: 'null' })).status,
      200,
    );
    assert.equal(
      (await call('POST', '/auth/verify-invite', { body: { invite: 'NOPE' }, token: 'null' })).status,
      400,
    );
  });
});

describe('pay name and invite code', () => {
  it('keeps the name and the code as sent, and finds the code whatever its case', async () => {
    const token = await sessionOf(1001, '2580');
    const name = ' Loja Do Zé ';
    assert.equal((await call('POST', '/user/save-vrlpay-name', { body: { name }, token })).status, 200);
    assert.equal((await call('GET', '/auth/appVarnel/me', { token })).body.data.vrlpay_name, name);
    const newCode = '_loja_do_zé_';
    const updated = await call('POST', '/user/updateInviteCode', { body: { id: 501, newCode }, token });
    assert.equal(updated.status, 200);
    assert.deepEqual((await call('GET', '/auth/get-invite-user', { token })).body.data, {
      id: 501,
      invite: newCode,
    });

    const typed = '_LOJA_DO_ZÉ_';
    const found = [
      await call('POST', '/auth/verify-invite', { body: { invite: typed }, token: 'null' }),
      await call('POST', '/deposit/new-vrlpay', { body: { asset: 'BTC', id: typed }, token: 'null' }),
      await call('POST', '/vrlpay/add', {
        body: { walletAddress: null, idInvite: typed, amount: 5, asset: null },
        token,
      }),
    ];
    assert.deepEqual(
      found.map((r) => r.status),
      [200, 200, 200],
    );
  });

  it("refuses another customer's code in any case and a record not the caller's, keeping the saved name", async () => {
    const token = await sessionOf(1002, '1357');
    const { id } = (await call('GET', '/auth/add-invite', { token })).body.data;
    await call('POST', '/user/save-vrlpay-name', { body: { name: 'AnaDemo' }, token });
    const refused = [
      await call('POST', '/user/updateInviteCode', { body: { id, newCode: 'anademo' }, token }),
      await call('POST', '/user/updateInviteCode', { body: { id: 501, newCode: 'minha loja' }, token }),
      await call('POST', '/user/updateInviteCode', { body: { newCode: 'minha loja' }, token }),
    ];
    assert.deepEqual(
      refused.map((r) => r.status),
      [400, 400, 400],
    );
    assert.equal((await call('GET', '/auth/appVarnel/me', { token })).body.data.vrlpay_name, 'AnaDemo');
    assert.deepEqual((await call('GET', '/auth/get-invite-user', { token })).body.data.id, id);
  });
});

describe('picture upload', () => {
  it('keeps the file part "userPicture" and hands it back as an image address', async () => {
    const token = await sessionOf(1001, '2580');
    const boundary = 'b0undary';
    const data = Buffer.concat([
      Buffer.from(
        `--${boundary}\r\nContent-Disposition: form-data; name="userPicture"; filename="userPicture.jpeg"\r\n`,
      ),
      Buffer.from('Content-Type: image/jpeg\r\n\r\n'),
      Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0x00]),
      Buffer.from(`\r\n--${boundary}--\r\n`),
    ]);
    const sent = await call('POST', '/user/send-user-picture', {
      token,
      multipart: { type: `multipart/form-data; boundary=${boundary}`, data },
    });
    assert.equal(sent.body.data.imgUrl, 'data:image/jpeg;base64,/9j/4AA=');
    assert.equal(
      (await call('GET', '/user/get-user-picture', { token })).body.data.imgUrl,
      sent.body.data.imgUrl,
    );
  });
});

describe('second factor and devices', () => {
  it('checks the authenticator code after the password and gives a session', async () => {
    const step = (
      await call('POST', '/auth/verify-pass', {
        body: { email: 'autenticador@varnel.test', password: 'Autentica@1008' },
      })
    ).body.data.token;
    const body = { email: 'autenticador@varnel.test', fingerprint: 'fp' };
    const wrong = await call('POST', '/auth/check-2fa', {
      body: { ...body, _2FAToken: '000000' },
      token: step,
    });
    const { code } = (await sb.control('GET', 'authenticator/code?email=autenticador@varnel.test')).body;
    const right = await call('POST', '/auth/check-2fa', {
      body: { ...body, _2FAToken: code },
      token: step,
    });
    assert.deepEqual([wrong.status, wrong.body.data], [400, 'Wrong two factor authentication code']);
    assert.equal(
      (await call('GET', '/auth/appVarnel/me', { token: right.body.data.token })).body.data['2fatype'],
      'gaApp',
    );
  });

  it('answers "unauthorized device" to the code checks in scenario "unauthorized-device"', async () => {
    await sb.control('POST', 'scenario', { name: 'unauthorized-device' });
    const step = (
      await call('POST', '/auth/verify-pass', {
        body: { email: 'autenticador@varnel.test', password: 'Autentica@1008' },
      })
    ).body.data.token;
    const res = await call('POST', '/auth/check-2fa', { body: { _2FAToken: '135790' }, token: step });
    assert.equal(res.body.data, 'unauthorized device');
  });

  it('refuses wrong recovery codes, then "Max tries reached"', async () => {
    const limited = (
      await call('POST', '/auth/reset/password-app', {
        body: { email: 'vrla@varnel.test' },
        fingerprint: 'f',
      })
    ).body.data.tokenLimited;
    const texts = [];
    for (let i = 0; i < 4; i++) {
      texts.push(
        (
          await call('POST', '/auth/confirmrecover', {
            body: { code: '1' },
            token: limited,
            fingerprint: 'f',
          })
        ).body.data,
      );
    }
    assert.deepEqual(texts, ['Invalid code', 'Invalid code', 'Max tries reached', 'Max tries reached']);
  });

  it('hands the VRL authenticator to a new phone with the migration token', async () => {
    const token = await sessionOf(1009, '6802');
    const started = await call('POST', '/auth/migrationstart', { body: { deviceCode: 'new-phone' }, token });
    const wrong = await call('POST', '/auth/migrationend', { body: { token: 'guess' }, token });
    const ended = await call('POST', '/auth/migrationend', { body: { token: started.body.token }, token });
    assert.deepEqual([wrong.status, ended.status], [400, 200]);
    assert.equal((await call('GET', '/auth/deviceCheck/me', { token })).body.data.deviceID, 'new-phone');
  });

  it('tells an unapproved device apart in the fingerprint check, with a limited token at the top level', async () => {
    const token = (
      await call('POST', '/auth/login/appVarnel/check-pin', {
        body: { pin: '2468', userID: 1005, fingerprint: 'fp-a' },
      })
    ).body.data.token;
    const limited = await call('POST', '/auth/add-device-pin', {
      body: { pin: '2468', deviceCode: 'd' },
      token,
      fingerprint: 'fp-a',
    });
    const session = limited.body.token;
    const known = await call('POST', '/auth/check-fingerprint', {
      body: { fingerprint: 'fp-a' },
      token: session,
    });
    const unknown = await call('POST', '/auth/check-fingerprint', {
      body: { fingerprint: 'fp-b' },
      token: session,
    });
    assert.equal(known.body.data, 'device authorized');
    assert.equal(unknown.body.data, 'device not authorized');
    assert.equal(typeof unknown.body.token, 'string');
  });
});

/** A session of the password-only account: password step, PIN creation, PIN check. */
async function passwordOnlySession() {
  const step = (
    await call('POST', '/auth/verify-pass', {
      body: { email: 'password.only@varnel.test', password: 'Senha@1003' },
    })
  ).body.data.token;
  await call('POST', '/auth/login/appVarnel/create-pin', {
    body: { pin: '4444', password: 'Senha@1003', email: 'password.only@varnel.test', fingerprint: 'fp' },
    token: step,
  });
  return sessionOf(1003, '4444');
}

/** @param {Record<string, unknown>} record @param {string[]} keys */
function pick(record, keys) {
  return Object.fromEntries(keys.map((k) => [k, record[k]]));
}
