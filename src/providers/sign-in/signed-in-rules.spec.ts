import { afterSignInStep, AfterSignInFacts, pinCheckUserId, pinRefusalOf } from './signed-in-rules';

const HOME = { how: 'setAppRoot', page: 'HomeTabsPage', params: {} };
const VERIFY = { how: 'setAppRoot', page: 'VerificationStatusPage', params: { newUser: true } };
const OFFER = { how: 'push', page: 'ActiveBiometricPage', params: {} };

describe('the page after a signed-in PIN answer', () => {
  const facts = (
    account: AfterSignInFacts['account'],
    hardware?: boolean,
    haveBiometric: string | null = null,
  ) => ({
    account,
    fingerprintHardware: hardware,
    haveBiometric,
  });

  it.each([
    ['filled 4, before any biometric offer', facts({ verifyData: { filled: 4 } }, true), VERIFY],
    ['filled 0', facts({ verifyData: { filled: 0 } }, false), VERIFY],
    ['filled 5, a sensor, no identity yet', facts({ verifyData: { filled: 5 } }, true), OFFER],
    ['filled 5, a sensor, "haveBiometric" "true"', facts({ verifyData: { filled: 5 } }, true, 'true'), HOME],
    ['filled 5, "haveBiometric" "false"', facts({ verifyData: { filled: 5 } }, true, 'false'), OFFER],
    ['no verification record at all', facts({}, true), OFFER],
    ['filled 5, no sensor', facts({ verifyData: { filled: 5 } }, false), HOME],
    ['filled 5, the sensor query failed', facts({ verifyData: { filled: 5 } }, undefined), HOME],
    ['the account fetch failed', facts(undefined, true), HOME],
  ])('%s', (_, given, step) => {
    expect(afterSignInStep(given)).toEqual(step);
  });
});

describe('refusals of a PIN sign-in', () => {
  const failure = (status: number, body: unknown = null) => ({ status, body, message: 'm' });

  it.each([
    [failure(400, { data: 'account blocked:pin' }), 'pinBlocked'],
    [failure(400, { data: 'unauthorized device' }), 'unauthorizedDevice'],
    [failure(400, { data: 'incorrect pin' }), 'wrongPin'],
    [failure(0), 'wrongPin'],
    [failure(503, { data: 'maintenance' }), 'maintenance'],
    [failure(401, { data: 'account blocked' }), 'accountBlocked'],
    // The refusal text decides, whatever the status.
    [failure(401, { data: 'account blocked:pin' }), 'pinBlocked'],
    [failure(503, { data: 'unauthorized device' }), 'unauthorizedDevice'],
    [failure(400, { data: { message: 'account blocked:pin' } }), 'wrongPin'],
  ])('%j is %s', (given, kind) => {
    expect(pinRefusalOf(given)).toBe(kind);
  });
});

describe('the account id of a PIN check', () => {
  it.each([
    [{ userID: 1002 }, '1001', 1002],
    [{ userID: '1002' }, null, '1002'],
    [{ userID: '' }, '1001', '1001'],
    [{}, '1001', '1001'],
    [{}, 'undefined', null],
    [{}, 'null', null],
    [{}, null, null],
  ])('record %j, stored %j: %j', (record, stored, id) => {
    expect(pinCheckUserId(record, stored)).toBe(id);
  });
});
