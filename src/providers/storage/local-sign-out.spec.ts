import { SignOutVariant, clearSession } from './local-sign-out';

function storageWith(entries: Record<string, string>): Storage {
  localStorage.clear();
  for (const [key, value] of Object.entries(entries)) {
    localStorage.setItem(key, value);
  }
  return localStorage;
}

function contents(storage: Storage): Record<string, string> {
  const result: Record<string, string> = {};
  for (let i = 0; i < storage.length; i++) {
    const key = storage.key(i) as string;
    result[key] = storage.getItem(key) as string;
  }
  return result;
}

const signedIn = {
  token: 'tok',
  tokenLimited: 'lim',
  email: 'ana@example.com',
  logged: '1',
  deviceCode: 'dev-42',
  lastEmail: 'old@example.com',
  subId: 's1',
  subID: 'S1',
  activeVRLPay: 'true',
  _2fatype: 'gaApp',
};

describe('clearSession', () => {
  afterEach(() => localStorage.clear());

  it.each<[SignOutVariant, Record<string, string>, Record<string, string>]>([
    ['plain', signedIn, { hasLogged: 'true', lastEmail: 'ana@example.com' }],
    ['keepDeviceCode', signedIn, { hasLogged: 'true', lastEmail: 'ana@example.com', deviceCode: 'dev-42' }],
    ['withoutHasLogged', signedIn, { lastEmail: 'ana@example.com' }],
    ['plain', { deviceCode: 'dev-42' }, { hasLogged: 'true', lastEmail: 'null' }],
    ['keepDeviceCode', { token: 'tok' }, { hasLogged: 'true', lastEmail: 'null' }],
    ['withoutHasLogged', {}, { lastEmail: 'null' }],
  ])('%s sign-out of %o leaves exactly %o', (variant, before, after) => {
    const storage = storageWith(before);

    clearSession(storage, variant);

    expect(contents(storage)).toEqual(after);
  });
});
