/*
 * Checks the pure decisions behind the intro: where a phone starts from its stored keys, which
 * sign-in step fits the back end's answer, and what that answer leaves in storage. Nothing here
 * needs Angular or a real store; small builders supply a full input and a row changes just the
 * fields it is about. The expected objects spell out the contract the intro page relies on when it
 * navigates.
 */
import type { CheckCpfPinData } from '../../providers/auth';
import {
  introStart,
  IntroStoredState,
  routeAfterCheck,
  storedFromCheck,
  validateEmail,
} from './intro-routing';

/**
 * A phone with nothing stored, as null is what a missing key reads as; a row overrides only the
 * keys it needs.
 */
const state = (over: Partial<IntroStoredState>): IntroStoredState => ({
  hasLogged: null,
  lastEmail: null,
  token: null,
  logged: null,
  ...over,
});

describe('intro start routing', () => {
  const mail = 'ana@varnel.test';

  it.each<[string, Partial<IntroStoredState>, unknown]>([
    ['a new phone shows the slides', {}, { kind: 'slides' }],
    [
      '"hasLogged" other than "true" shows the slides',
      { hasLogged: 'false', lastEmail: mail },
      { kind: 'slides' },
    ],
    [
      'a returning phone checks the last e-mail',
      { hasLogged: 'true', lastEmail: mail },
      { kind: 'route', destination: { kind: 'checkLastEmail', email: mail } },
    ],
    [
      'a stored session opens the dashboard',
      { hasLogged: 'true', lastEmail: mail, token: 'tk', logged: '1' },
      { kind: 'route', destination: { kind: 'dashboard' } },
    ],
    [
      'a token without "logged" still checks the e-mail',
      { hasLogged: 'true', lastEmail: mail, token: 'tk' },
      { kind: 'route', destination: { kind: 'checkLastEmail', email: mail } },
    ],
    [
      'no last e-mail goes to the e-mail page',
      { hasLogged: 'true' },
      { kind: 'route', destination: { kind: 'emailPage' } },
    ],
    [
      'the sign-out\'s "null" e-mail goes to the e-mail page',
      { hasLogged: 'true', lastEmail: 'null' },
      { kind: 'route', destination: { kind: 'emailPage' } },
    ],
  ])('%s', (_case, stored, expected) => {
    expect(introStart(state(stored))).toEqual(expected);
  });

  // The pattern is not anchored, so blanks around an address pass, while a blank right before "@"
  // fails. "ana@." fails because the full stop needs a character on both sides.
  it.each([
    ['ana@varnel.test', true],
    ['  ana@varnel.com.br ', true],
    ['a@b.c', true],
    ['ana.varnel.test', false],
    ['ana@varnel', false],
    ['ana@.', false],
    ['@varnel.test', false],
    ['ana @varnel.test', false],
    ['', false],
  ])('e-mail test of %j: %s', (text, ok) => {
    expect(validateEmail(text)).toBe(ok);
  });
});

describe('routeAfterCheck', () => {
  // An account with neither PIN nor password, so a row that sets nothing ends at the e-mail page.
  const answer = (over: Partial<CheckCpfPinData>): CheckCpfPinData => ({
    havePass: false,
    havePin: false,
    token: 'tk',
    userID: 7,
    isNivel1: true,
    validatedPhone: true,
    _2faType: 'gaApp',
    ...over,
  });

  // The PIN is looked at first, and the identity matters only with a PIN: a biometric phone with
  // just a password still gets PasswordPage with bioSelected false.
  it.each([
    [true, true, 'biometric', 'LoginSelectPage', { tabSelect: 'pass', bioSelected: true }],
    [true, true, 'default', 'PasswordPage', { tabSelect: 'pass', bioSelected: false }],
    [true, false, 'biometric', 'LoginSelectPage', { tabSelect: 'pin', bioSelected: true }],
    [true, false, 'default', 'PasswordPage', { tabSelect: 'pin', bioSelected: false }],
    [false, true, 'biometric', 'PasswordPage', { tabSelect: null, bioSelected: false, destino: 'passPage' }],
    [false, false, 'biometric', 'EmailPage', { type: 'userPro', destino: 'pin2Page', bioSelected: false }],
  ])('PIN %s, password %s, identity %s: %s', (havePin, havePass, typeLogin, page, fields) => {
    const route = routeAfterCheck('ana@varnel.test', answer({ havePin, havePass }), typeLogin);
    expect(route.page).toBe(page);
    // The page input is "_2faType" but the record carries "_2fatype"; the next steps read the
    // second spelling.
    expect(route.record).toMatchObject({
      email: 'ana@varnel.test',
      userID: 7,
      havePin,
      isNivel1: true,
      validatedPhone: true,
      _2fatype: 'gaApp',
      ...fields,
    });
    // The partial match above ignores extra fields, so a stray destino needs its own check.
    if (!('destino' in fields)) expect(route.record).not.toHaveProperty('destino');
  });

  it('names a sign-up "newUser" when the answer has no account id', () => {
    expect(routeAfterCheck('a@b.c', answer({ userID: null }), 'default').record).toMatchObject({
      type: 'newUser',
      destino: 'pin2Page',
    });
  });
});

describe('storedFromCheck', () => {
  it.each([
    ['a token', 'tk', 'tk'],
    ['no token', undefined, undefined],
    ['a null token', null, undefined],
  ])('with %s', (_case, token, stored) => {
    // The cast admits rows whose token is null or absent.
    const written = storedFromCheck('a@b.c', { havePass: true, havePin: false, token } as CheckCpfPinData);
    // toEqual treats an undefined value like a missing key, so this does not prove that the token
    // key is present for removal.
    expect(written).toEqual({ email: 'a@b.c', havePass: 'true', havePin: 'false', token: stored });
  });

  it('writes the second-factor kind only when the answer has one', () => {
    const base = { havePass: true, havePin: true, token: 't' };
    expect(storedFromCheck('a@b.c', { ...base, _2faType: 'vrla' })['_2fatype']).toBe('vrla');
    // An empty kind is falsy, so no key is written and a stored kind is left untouched.
    expect(storedFromCheck('a@b.c', { ...base, _2faType: '' })).not.toHaveProperty('_2fatype');
  });
});
