import { SignJWT, UnsecuredJWT } from 'jose';
import {
  BIO_PASSWORD_ALPHABET,
  BiometricTokenError,
  generateSenha,
  generateTokenBiometric,
  newBiometricSecret,
  readSignInToken,
} from './biometric-identity-rules';

const SECRET = '6f1c2d7e-9a4b-4c3d-8e5f-0a1b2c3d4e5f';
const key = (text: string) => new Uint8Array(new TextEncoder().encode(text));

const signed = (claims: Record<string, unknown>, secret = SECRET, alg = 'HS256') =>
  new SignJWT(claims).setProtectedHeader({ alg }).sign(key(secret));

describe('biometric identity rules', () => {
  it('makes each secret a fresh version 4 UUID', () => {
    const secrets = new Set(Array.from({ length: 20 }, newBiometricSecret));
    expect(secrets.size).toBe(20);
    for (const secret of secrets) {
      expect(secret).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    }
  });

  describe('the biometric password', () => {
    it('has 12 characters of the alphabet, never "&", drawn from the secure source', () => {
      const spy = vi.spyOn(crypto, 'getRandomValues');
      for (let i = 0; i < 200; i++) {
        const password = generateSenha();
        expect(password).toHaveLength(12);
        expect([...password].every((char) => BIO_PASSWORD_ALPHABET.includes(char))).toBe(true);
        expect(password).not.toContain('&');
      }
      expect(spy).toHaveBeenCalled();
    });

    it('holds every character class of the alphabet and no "&"', () => {
      expect(BIO_PASSWORD_ALPHABET).not.toContain('&');
      for (const klass of [/[a-z]/, /[A-Z]/, /[0-9]/, /[^a-zA-Z0-9]/])
        expect(BIO_PASSWORD_ALPHABET).toMatch(klass);
    });

    it('draws again instead of folding the bytes that would favour the first characters', () => {
      const size = BIO_PASSWORD_ALPHABET.length;
      const biased = 256 - (256 % size);
      const rounds = [new Uint8Array(12).fill(biased), new Uint8Array(12).fill(1)];
      const password = generateSenha((bytes) => (bytes.set(rounds.shift() ?? []), bytes));
      expect(password).toBe(BIO_PASSWORD_ALPHABET[1].repeat(12));
    });
  });

  it('signs the activation token HS256 under the secret, with the claim pass_bio', async () => {
    const token = await generateTokenBiometric('Ab3$Ab3$Ab3$', SECRET);
    const header = JSON.parse(atob(token.split('.')[0]));
    expect(header.alg).toBe('HS256');
    const claims = JSON.parse(atob(token.split('.')[1].replace(/-/g, '+').replace(/_/g, '/')));
    expect(claims.pass_bio).toBe('Ab3$Ab3$Ab3$');
    await expect(signed({ password: 'x', pass_bio: claims.pass_bio })).resolves.toBeTypeOf('string');
  });

  describe('the sign-in token', () => {
    it('gives the password and the biometric password when it verifies under the secret', async () => {
      const token = await signed({ password: 'Demo@2580', pass_bio: 'Ab3$Ab3$Ab3$' });
      await expect(readSignInToken(token, SECRET)).resolves.toEqual({
        password: 'Demo@2580',
        passBio: 'Ab3$Ab3$Ab3$',
      });
    });

    it.each<[string, () => Promise<unknown>]>([
      ['another key', () => signed({ password: 'p', pass_bio: 'b' }, 'other-secret')],
      ['another algorithm (HS512)', () => signed({ password: 'p', pass_bio: 'b' }, SECRET, 'HS512')],
      ['no signature (alg none)', async () => new UnsecuredJWT({ password: 'p', pass_bio: 'b' }).encode()],
      ['no password claim', () => signed({ pass_bio: 'b' })],
      ['a password that is not text', () => signed({ password: 12, pass_bio: 'b' })],
      ['no token at all', async () => undefined],
      ['text that is no token', async () => 'not-a-token'],
    ])('is refused with %s', async (_case, make) => {
      await expect(readSignInToken(await make(), SECRET)).rejects.toBeInstanceOf(BiometricTokenError);
    });
  });
});
