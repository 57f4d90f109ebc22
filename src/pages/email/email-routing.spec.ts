/*
 * Checks the two functions that turn the account check's answer into a sign-in step: one picks the
 * page and its record, the other lists the storage writes. Each routing row runs a single answer
 * without and then with bioSelected and expects the same record both times, so only the page may
 * change. The storage cases compare ordered pairs of key and text, so a changed order fails just
 * as a changed value does.
 */
import type { CheckCpfPinData } from '../../providers/auth';
import { routeAfterCheck, storedAfterCheck } from './email-routing';

/**
 * Mixed case on purpose in the comparisons: a function that lower-cased the address would fail
 * them.
 */
const EMAIL = 'Ana.Demo@Varnel.test';

/**
 * Starts from an account with an id and neither flag. The given fields are spread last, so an
 * explicit undefined or null replaces its default instead of being ignored.
 */
const answer = (fields: Partial<CheckCpfPinData>): CheckCpfPinData => ({
  havePass: false,
  havePin: false,
  token: 'step-token',
  userID: 1001,
  isNivel1: true,
  ...fields,
});

/**
 * Shared by the rows whose answer has an account id; the row without an account spells out its
 * record, as that one has no userID.
 */
const base = { email: EMAIL, userID: 1001, isNivel1: true, type: null, tabSelect: null };

describe('first sign-in step: routing by the checkCPFPin answer', () => {
  it.each([
    {
      row: 'PIN and password',
      data: answer({ havePin: true, havePass: true }),
      page: 'PasswordPage',
      bioPage: 'LoginSelectPage',
      record: { ...base, havePin: true, tabSelect: 'pass' },
    },
    {
      row: 'PIN only',
      data: answer({ havePin: true, havePass: false }),
      page: 'PinPage',
      bioPage: 'LoginSelectPage',
      record: { ...base, havePin: true, tabSelect: 'pin' },
    },
    {
      row: 'password only',
      data: answer({ havePin: false, havePass: true }),
      page: 'PasswordPage',
      bioPage: 'PasswordPage',
      record: { ...base, havePin: false, destino: 'passPage' },
    },
    {
      row: 'neither, with an account id',
      data: answer({}),
      page: 'InvitePage',
      bioPage: 'InvitePage',
      record: { ...base, havePin: false, type: 'userPro', destino: 'pin2Page' },
    },
    {
      row: 'neither, no account',
      data: answer({ userID: undefined, token: null, isNivel1: false }),
      page: 'InvitePage',
      bioPage: 'InvitePage',
      record: {
        email: EMAIL,
        havePin: false,
        isNivel1: false,
        type: 'newUser',
        tabSelect: null,
        destino: 'pin2Page',
      },
    },
  ])('$row → $page, or $bioPage with bioSelected', ({ data, page, bioPage, record }) => {
    expect(routeAfterCheck(EMAIL, data, false)).toEqual({ page, record });
    const withBio = routeAfterCheck(EMAIL, data, true);
    expect(withBio).toEqual({ page: bioPage, record });
    // toEqual treats a key holding undefined as absent, so the missing key needs its own
    // assertion.
    expect(withBio.record).not.toHaveProperty('bioSelected');
  });

  it('a null account id counts as no account', () => {
    const route = routeAfterCheck(EMAIL, answer({ userID: null }), false);
    expect(route.record.type).toBe('newUser');
    expect(route.record).not.toHaveProperty('userID');
  });

  it('carries the second-factor kind, and leaves an empty one out', () => {
    const both = answer({ havePin: true, havePass: true });
    expect(routeAfterCheck(EMAIL, { ...both, _2faType: 'vrla' }, false).record._2fatype).toBe('vrla');
    // An empty kind is falsy, so nothing is spread into the record and the key itself is absent.
    expect(routeAfterCheck(EMAIL, { ...both, _2faType: '' }, false).record).not.toHaveProperty('_2fatype');
  });
});

describe('first sign-in step: what the answer stores', () => {
  it('writes the address as typed, the flags and the token as text, in order', () => {
    expect(storedAfterCheck(EMAIL, answer({ havePin: true, havePass: true, _2faType: 'gaApp' }))).toEqual([
      ['email', EMAIL],
      ['havePass', 'true'],
      ['havePin', 'true'],
      ['token', 'step-token'],
      ['_2fatype', 'gaApp'],
    ]);
  });

  it.each([
    ['absent', {}],
    ['empty', { _2faType: '' as const }],
  ])('leaves "_2fatype" alone when the answer has it %s', (_case, fields) => {
    // Both flags are false here, yet their keys are still written; only the second-factor key
    // depends on its value.
    const keys = storedAfterCheck(EMAIL, answer(fields)).map(([key]) => key);
    expect(keys).toEqual(['email', 'havePass', 'havePin', 'token']);
  });

  it('an address without an account stores both flags "false" and no usable token', () => {
    // Stored values are text, so a null token becomes the four letters "null".
    expect(storedAfterCheck(EMAIL, answer({ userID: undefined, token: null }))).toEqual([
      ['email', EMAIL],
      ['havePass', 'false'],
      ['havePin', 'false'],
      ['token', 'null'],
    ]);
  });
});
