import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';
import { BASES } from '../paths.mjs';
import { startSandbox } from '../test-support/harness.mjs';

/** @type {Awaited<ReturnType<typeof startSandbox>>} */
let sb;
/** @type {string} */
let token;

/** @param {string} method @param {string} path under "/v1" @param {{ body?: unknown, auth?: string }} [options] */
async function call(method, path, { body, auth = token } = {}) {
  /** @type {Record<string, string>} */
  const headers = { authorization: auth };
  if (body !== undefined) headers['content-type'] = 'application/json';
  const res = await fetch(`${sb.api}${BASES.v1}${path}`, {
    method,
    headers,
    body: body && JSON.stringify(body),
  });
  return { status: res.status, body: await res.json() };
}

before(async () => (sb = await startSandbox()));
after(() => sb.stop());
beforeEach(async () => {
  await sb.control('POST', 'reset', {});
  const signIn = await call('POST', '/auth/login/appVarnel/check-pin', {
    body: { pin: '2580', userID: 1001, fingerprint: 'f' },
    auth: 'null',
  });
  token = signIn.body.data.token;
});

describe('deposit addresses', () => {
  // Everything the address cache asks for: the deposit setting's symbols and its own fixed list.
  const cases = [
    { asset: 'BTC', address: true },
    { asset: 'ETH', address: true },
    { asset: 'USDT', address: true },
    { asset: 'USDC', address: true },
    { asset: 'LTC', address: true },
    { asset: 'VOZO', address: false },
    { asset: 'ZAIF', address: false },
    { asset: 'ZFAI', address: false },
    { asset: 'constructor', address: false },
  ];
  for (const { asset, address } of cases) {
    it(`${asset}: ${address ? 'a list whose first element holds the address' : 'an empty list'}`, async () => {
      const { status, body } = await call('POST', '/deposit/getWallet', { body: { asset } });
      assert.equal(status, 200);
      assert.ok(Array.isArray(body));
      if (!address) return assert.deepEqual(body, []);
      assert.equal(typeof body[0].address, 'string');
      assert.ok(body[0].address.length > 20);
    });
  }

  it('gives each asset its own address, and refuses a request without an asset', async () => {
    const btc = await call('POST', '/deposit/getWallet', { body: { asset: 'BTC' } });
    const eth = await call('POST', '/deposit/getWallet', { body: { asset: 'ETH' } });
    assert.notEqual(btc.body[0].address, eth.body[0].address);
    assert.equal((await call('POST', '/deposit/getWallet', { body: {} })).status, 400);
  });
});

describe('withdrawal limits and the BRL fee', () => {
  it('answers the general limits under data.withdraw', async () => {
    const { status, body } = await call('GET', '/withdrawn/get-limits');
    assert.equal(status, 200);
    assert.deepEqual(body.data.withdraw, { limitOperation: 5000, limitDay: 10000, limitMonth: 50000 });
  });

  const fees = [
    { body: { balance: 90.01 }, status: 200, fee: 9.99 },
    { body: { balance: 0 }, status: 200, fee: 9.99 },
    { body: { balance: '90.01' }, status: 400 },
    { body: {}, status: 400 },
  ];
  for (const { body, status, fee } of fees) {
    it(`fee for ${JSON.stringify(body)}: ${status}`, async () => {
      const res = await call('POST', '/fee/getBr', { body });
      assert.equal(res.status, status);
      // The answer body is the fee itself, a number.
      if (fee !== undefined) assert.equal(res.body, fee);
    });
  }
});

describe('without a session', () => {
  const routes = [
    ['POST', '/deposit/getWallet'],
    ['GET', '/withdrawn/get-limits'],
    ['POST', '/fee/getBr'],
    ['POST', '/fee/getEUR'],
    ['POST', '/withdrawn/BTC/networks'],
    ['POST', '/wallet/validate-wa'],
    ['POST', '/wallet/is-internal'],
    ['POST', '/withdrawn/user/check'],
    ['POST', '/withdrawn/getConditionTransfer'],
    ['POST', '/withdrawn/br/add'],
  ];
  for (const [method, path] of routes) {
    it(`${method} ${path}: 401`, async () => {
      const body = method === 'POST' ? { asset: 'BTC', balance: 10 } : undefined;
      for (const auth of ['null', 'not-a-session', `Bearer ${token}`]) {
        assert.equal((await call(method, path, { body, auth })).status, 401);
      }
    });
  }
});

describe('the send flow: networks, address checks and the destination check', () => {
  it('lists each coin its networks: a default, two without one, a memo, none', async () => {
    const names = async (asset) =>
      (await call('POST', `/withdrawn/${encodeURIComponent(asset)}/networks`, { body: {} })).body.data;
    const btc = await names('BTC');
    assert.deepEqual(
      btc.map((n) => [n.network, n.isDefault, n.memoRegex !== '']),
      [
        ['BTC', true, false],
        ['BNB', false, true],
      ],
    );
    assert.deepEqual(
      (await names('ETH')).map((n) => [n.network, n.isDefault]),
      [
        ['ETH', false],
        ['BSC', false],
      ],
    );
    assert.deepEqual(await names('VRL'), []);
    assert.deepEqual(await names('constructor'), []);
  });

  const addresses = [
    ['BTC', 'BTC', 'bc1qdemo7x4m2k9w3n8p5r6t0v1y2z3a4b5c6d7e8f', true],
    ['BTC on BEP2', 'BNB', 'bnb1grpf0955h0ykzq3ar5nmum7y6gdfl6lxfn46h2', true],
    ['a BTC address on BEP2', 'BNB', 'bc1qdemo7x4m2k9w3n8p5r6t0v1y2z3a4b5c6d7e8f', false],
    ['BTC on a network it lacks', 'BSC', '0x4d656d6f41646472657373455448303030313030', false],
    ['ETH on BSC', 'BSC', '0x4d656d6f41646472657373455448303030313030', true],
    ['ETH too short', 'ETH', '0x4d656d6f4164', false],
    ['VRL without a network', undefined, '0x4d656d6f41646472657373565242303030313030', true],
    ['VRL with a network it lacks', 'ETH', '0x4d656d6f41646472657373565242303030313030', false],
  ];
  for (const [label, network, addressWA, valid] of addresses) {
    it(`validates ${label}: ${valid}`, async () => {
      const asset = label.split(' ')[0] === 'a' ? 'BTC' : label.split(' ')[0];
      const body = network === undefined ? { asset, addressWA } : { asset, addressWA, network };
      const res = await call('POST', '/wallet/validate-wa', { body });
      assert.deepEqual([res.status, res.body], [200, { data: valid }]);
    });
  }

  it("counts the demo accounts' own deposit addresses as internal", async () => {
    const internal = async (address) =>
      (await call('POST', '/wallet/is-internal', { body: { address } })).body.data;
    assert.equal(await internal('0x4d656d6f41646472657373565242303030313030'), true);
    assert.equal(await internal('0x44657374696E6F41646472657373455448313036'), true);
    assert.equal(await internal('0x0000000000000000000000000000000000000001'), false);
    assert.equal(await internal(''), false);
  });

  const destinations = [
    [
      'another customer by CPF as typed',
      { cpf: '714.287.938-60', celular: '+55' },
      { email: 'destino@varnel.test', name: 'Bia Destino' },
    ],
    [
      'another customer by e-mail',
      { email: 'Destino@Varnel.test', celular: '+55' },
      { email: 'destino@varnel.test', name: 'Bia Destino' },
    ],
    [
      'another customer by phone',
      { celular: '+5531991234567' },
      { email: 'destino@varnel.test', name: 'Bia Destino' },
    ],
    ['the sender', { email: 'demo@varnel.test', celular: '+55' }, 'Same user'],
    ['nobody', { email: 'nova@exemplo.com', celular: '+55' }, null],
    ['"+55" alone matches nobody', { celular: '+55' }, null],
  ];
  for (const [label, destiny, data] of destinations) {
    it(`checks a destination: ${label}`, async () => {
      const res = await call('POST', '/withdrawn/user/check', { body: { ...destiny, asset: 'BTC' } });
      assert.deepEqual([res.status, res.body], [200, { data }]);
    });
  }

  it('gives a payer a receiving address of the seller, without a session; an unknown code is refused', async () => {
    const ok = await call('POST', '/deposit/new-vrlpay', {
      body: { asset: 'BTC', id: 'ANADEMO' },
      auth: 'null',
    });
    assert.equal(ok.status, 200);
    assert.equal(ok.body.address, `bc1qdemo7x4m2k9w3n8p5r6t0v1y2z3a4b5c6d${ok.body.id}`);
    assert.equal(typeof ok.body.id, 'number');
    const unknown = await call('POST', '/deposit/new-vrlpay', {
      body: { asset: 'BTC', id: 'NOPE' },
      auth: 'null',
    });
    assert.deepEqual([unknown.status, unknown.body], [400, { data: { message: 'code id invalid' } }]);
  });

  it('answers the send conditions and the euro fee', async () => {
    const condition = await call('POST', '/withdrawn/getConditionTransfer', {
      body: { asset: 'BTC', type: 'WITHDRAW', network: 'BTC' },
    });
    assert.deepEqual(condition.body, { withdrawMin: '0.0005', restTrueAmount: '0.003' });
    assert.equal((await call('POST', '/fee/getEUR', { body: { balance: 40 } })).body, 4.9);
  });
});

describe('withdrawals of reais and euros', () => {
  const cases = [
    ['filed', { amount: 150.5 }, 200, { data: 'withdrawn requested' }],
    [
      'over the limit of one withdrawal',
      { amount: 6000 },
      400,
      { data: { message: 'Over authorized withdrawn limit:5000' } },
    ],
    ['more than held', { amount: 2600 }, 400, { data: { message: 'Insuficient balance' } }],
    [
      'a bank account of someone else',
      { amount: 10, userBankID: 3101 },
      400,
      { data: { message: 'Bank account not found' } },
    ],
  ];
  for (const [label, change, status, body] of cases) {
    it(label, async () => {
      const res = await call('POST', '/withdrawn/br/add', {
        body: {
          userBankID: 3001,
          bankName: '260 - Nu',
          amount: 1,
          side: 'SAQUE',
          description: ' ',
          email: 'demo@varnel.test',
          asset: 'VOZO',
          ...change,
        },
      });
      assert.deepEqual([res.status, res.body], [status, body]);
    });
  }
});

describe('a refusal chosen by the test', () => {
  const refusals = [
    [401, { data: 'account blocked' }],
    [503, { data: 'maintenance' }],
    [400, { data: { message: 'Over  authorized daily withdrawn limit:3000' } }],
  ];
  for (const [status, body] of refusals) {
    it(`answers the next send call with ${status}`, async () => {
      await sb.control('POST', 'next', { method: 'POST', path: '/v1/wallet/validate-wa', status, body });
      const res = await call('POST', '/wallet/validate-wa', { body: { asset: 'BTC', addressWA: 'x' } });
      assert.deepEqual([res.status, res.body], [status, body]);
    });
  }
});
