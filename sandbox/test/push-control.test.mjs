import assert from 'node:assert/strict';
import { after, afterEach, before, beforeEach, describe, it } from 'node:test';
import { WebSocket } from 'ws';
import { startSandbox } from '../test-support/harness.mjs';

/** @type {Awaited<ReturnType<typeof startSandbox>>} */
let sb;
/** @type {{ ws: WebSocket, frames: any[] }[]} */
let devices = [];

/** A device-socket connection collecting its frames; resolves once the connectionID frame came. */
function openDevice() {
  const ws = new WebSocket(`${sb.wsBase}/ws/device`);
  /** @type {any[]} */
  const frames = [];
  const device = { ws, frames };
  devices.push(device);
  return new Promise((resolve) => {
    ws.on('message', (m) => {
      frames.push(JSON.parse(String(m)));
      if (frames.length === 1) resolve(device);
    });
  });
}

/** The frames after the connectionID one, once `count` of them have come (or 2 s have gone). */
async function pushesOf(/** @type {{ frames: any[] }} */ device, count = 1) {
  for (let waited = 0; device.frames.length < count + 1 && waited < 2000; waited += 10) {
    await new Promise((r) => setTimeout(r, 10));
  }
  return device.frames.slice(1);
}

const push = (/** @type {unknown} */ body) => sb.control('POST', 'push', body);

before(async () => (sb = await startSandbox()));
after(() => sb.stop());
beforeEach(() => sb.control('POST', 'reset', {}));
afterEach(() => {
  devices.forEach((d) => d.ws.close());
  devices = [];
});

describe('push control (test mode)', () => {
  it('sends the notification to the device socket, addressed to the given token', async () => {
    const [a, b] = await Promise.all([openDevice(), openDevice()]);
    const answer = await push({
      token: 'device-token-1',
      notification: { type: 'shopping:Loja X', title: 'Oferta', body: 'Veja', extra: 'dropped' },
    });
    assert.deepEqual(answer, { status: 200, body: { ok: true, sockets: 2 } });
    const expected = {
      token: 'device-token-1',
      push: { wasTapped: false, type: 'shopping:Loja X', title: 'Oferta', body: 'Veja' },
    };
    assert.deepEqual(await pushesOf(a), [expected]);
    assert.deepEqual(await pushesOf(b), [expected]);
  });

  it('addresses a push by e-mail to the token the account saved with savePushToken', async () => {
    const device = await openDevice();
    const login = await fetch(`${sb.api}/v1/auth/login/appVarnel/check-pin`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ pin: '2580', userID: 1001, fingerprint: 'fp', email: null }),
    });
    const session = (await login.json()).data.token;
    const saved = await fetch(`${sb.api}/v1/user/savePushToken`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', authorization: session },
      body: JSON.stringify({ tokenPush: 'saved-token' }),
    });
    assert.equal(saved.status, 200);

    const answer = await push({
      email: ' Demo@Varnel.test ',
      notification: { wasTapped: true, type: 'urlAction', url: 'https://varnel.test/x' },
    });
    assert.equal(answer.status, 200);
    assert.deepEqual(await pushesOf(device), [
      { token: 'saved-token', push: { wasTapped: true, type: 'urlAction', url: 'https://varnel.test/x' } },
    ]);
  });

  const refusals = [
    ['no notification', { token: 't' }, 400],
    ['a notification that is a list', { token: 't', notification: [] }, 400],
    ['wasTapped as text', { token: 't', notification: { wasTapped: 'yes', type: 'cashback' } }, 400],
    ['a type that is not a text', { token: 't', notification: { type: 5 } }, 400],
    ['an empty token', { token: '', notification: { type: 'cashback' } }, 400],
    ['an unknown e-mail', { email: 'nobody@varnel.test', notification: { type: 'cashback' } }, 404],
    [
      'an account with no saved token',
      { email: 'demo@varnel.test', notification: { type: 'cashback' } },
      409,
    ],
  ];
  for (const [name, body, status] of refusals) {
    it(`refuses ${name} and sends nothing`, async () => {
      const device = await openDevice();
      const answer = await push(body);
      assert.equal(answer.status, status);
      assert.equal(typeof answer.body.data, 'string');
      // Frames keep their order on one socket: the first push to arrive is the later, valid one.
      await push({ token: 'after', notification: { type: 'cashback' } });
      assert.deepEqual(await pushesOf(device), [
        { token: 'after', push: { wasTapped: false, type: 'cashback' } },
      ]);
    });
  }
});
