/// <reference types="node" />
import { createHmac } from 'node:crypto';
import { environment } from '../config/environment';
import { generateSignature, signBody } from './signature';

const settings = { key: environment.key, accessPrivateAppVarnel: environment.accessPrivateAppVarnel };

function independentSignature(nonce: string): string {
  return createHmac('sha256', settings.accessPrivateAppVarnel)
    .update(nonce + settings.key)
    .digest('base64');
}

describe('signed call', () => {
  afterEach(() => vi.useRealTimers());

  it('signs nonce + key id with the secret, Base64 of HMAC-SHA256', async () => {
    vi.useFakeTimers();
    vi.setSystemTime(new Date('2025-03-04T05:06:07.089Z'));

    const body = await signBody({ email: 'ana@example.com' }, settings);

    expect(body.nonce).toBe('1741064767089');
    expect(body.key).toBe(environment.key);
    expect(body.signature).toBe(independentSignature('1741064767089'));
    expect(body.signature).toMatch(/^[A-Za-z0-9+/]{43}=$/);
  });

  it.each([
    ['ASCII pair', 'k'.repeat(30), 's'.repeat(30), '1700000000000'],
    ['non-ASCII secret as UTF-8', 'key-id-ção', 'segredo-ç€', '1'],
  ])('generateSignature matches an independent HMAC (%s)', async (_case, keyId, secret, nonce) => {
    const expected = createHmac('sha256', secret)
      .update(nonce + keyId)
      .digest('base64');
    await expect(generateSignature(keyId, secret, nonce)).resolves.toBe(expected);
  });

  it('gives two calls in one millisecond the same nonce and signature', async () => {
    vi.useFakeTimers();
    vi.setSystemTime(1741064767089);

    const [first, second] = await Promise.all([signBody({ a: 1 }, settings), signBody({ b: 2 }, settings)]);

    expect(second.nonce).toBe(first.nonce);
    expect(second.signature).toBe(first.signature);
  });

  it('replaces key, nonce and signature already in the body, keeps the rest, on the same record', async () => {
    vi.useFakeTimers();
    vi.setSystemTime(1741064767089);
    const body = { email: 'ana@example.com', key: 'old', nonce: '1', signature: 'forged' };

    const signed = await signBody(body, settings);

    expect(signed).toBe(body);
    expect(body).toEqual({
      email: 'ana@example.com',
      key: environment.key,
      nonce: '1741064767089',
      signature: independentSignature('1741064767089'),
    });
  });

  it('takes the nonce when called, not after the signing wait', async () => {
    vi.useFakeTimers();
    vi.setSystemTime(1741064767089);
    const pending = signBody({}, settings);
    vi.setSystemTime(1741064799999);

    await expect(pending).resolves.toMatchObject({ nonce: '1741064767089' });
  });
});
