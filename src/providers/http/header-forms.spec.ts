import { HeaderForm, HeaderInputs, buildHeaders } from './header-forms';

describe('buildHeaders', () => {
  const fingerprint = 'fp-3b1c';
  const signedIn: HeaderInputs = { token: 'session-tok', tokenLimited: 'limited-tok', fingerprint };
  const nothingStored: HeaderInputs = { token: null, tokenLimited: null, fingerprint };

  it.each<[HeaderForm, HeaderInputs, Record<string, string>]>([
    ['none', signedIn, {}],
    ['session', signedIn, { authorization: 'session-tok' }],
    ['session', nothingStored, { authorization: 'null' }],
    ['session', { token: null, tokenLimited: 'limited-tok' }, { authorization: 'null' }],
    ['sessionFingerprint', signedIn, { authorization: 'session-tok', fingerprint }],
    ['sessionFingerprint', nothingStored, { fingerprint }],
    ['limited', signedIn, { authorization: 'limited-tok', fingerprint }],
    ['limited', { token: 'session-tok', tokenLimited: null, fingerprint }, { fingerprint }],
    ['trader', signedIn, { authorization: 'session-tok', fingerprint }],
    ['trader', nothingStored, { fingerprint }],
  ])('%s form with %o sends %o', (form, inputs, expected) => {
    expect(buildHeaders(form, inputs)).toEqual(expected);
  });

  it.each(['  spaced token  ', 'Bearer abc', 'null', 'a.b.c==\u00e9'])(
    'sends the token %j exactly as stored',
    (token) => {
      expect(buildHeaders('session', { token, tokenLimited: null })).toEqual({ authorization: token });
      expect(buildHeaders('sessionFingerprint', { token, tokenLimited: null, fingerprint })).toEqual({
        authorization: token,
        fingerprint,
      });
    },
  );

  it.each<HeaderForm>(['sessionFingerprint', 'limited', 'trader'])(
    'refuses the %s form without a fingerprint',
    (form) => {
      expect(() => buildHeaders(form, { token: 't', tokenLimited: 'l' })).toThrow(/fingerprint/);
    },
  );
});
