/*
 * Checks two pure functions with tables: which entries appear for given account facts, and which
 * text a failed migration produces. No page or backend is needed.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { migrationFailureText, SecurityFacts, securityItems } from './security-menu-items';

/**
 * These entries do not depend on any fact. The PIN lock comes last on screen, so rows with more
 * entries place them between `ALWAYS.slice(0, 2)` and it.
 */
const ALWAYS = ['goAlterPass', 'goAlterPin', 'pinBlockAction'];

describe('security menu items', () => {
  // `null` and an empty text both count as no device, which the two `migrarAuthStart` rows pin
  // down. The 'gaApp' row carries a device ID to show that it changes nothing for that kind.
  it.each<[string, SecurityFacts, string[]]>([
    ['before the account record, no sensor', {}, ALWAYS],
    [
      'before the account record, with a sensor',
      { bioAvailable: true },
      [...ALWAYS.slice(0, 2), 'activeBio', 'pinBlockAction'],
    ],
    [
      'VRL Authenticator on no device',
      { fatype: 'vrla', hasDeviceID: null },
      [...ALWAYS.slice(0, 2), 'migrarAuthStart', 'pinBlockAction'],
    ],
    [
      'VRL Authenticator with an empty device',
      { fatype: 'vrla', hasDeviceID: '' },
      [...ALWAYS.slice(0, 2), 'migrarAuthStart', 'pinBlockAction'],
    ],
    [
      'VRL Authenticator on a device',
      { fatype: 'vrla', hasDeviceID: 'dev-1' },
      [...ALWAYS.slice(0, 2), 'goGaPage', 'migrarAuthEnd', 'pinBlockAction'],
    ],
    [
      'an authenticator app',
      { fatype: 'gaApp', hasDeviceID: 'dev-1' },
      [...ALWAYS.slice(0, 2), 'goGa2uaPage', 'goReset2FA', 'pinBlockAction'],
    ],
    ['another kind', { fatype: 'sms', bioAvailable: false }, ALWAYS],
  ])('%s', (_case, facts, ids) => {
    // The comparison covers the order as well as the selection.
    expect(securityItems(facts).map((item) => item.id)).toEqual(ids);
  });

  // The last row has no body, so the result falls back to four fields of the error. Their order
  // matters, because the comparison is between JSON texts.
  it.each<[string, unknown, string]>([
    [
      'a text data shows in quotes',
      new HttpErrorResponse({ status: 400, error: { data: 'invalid migration token' } }),
      '"invalid migration token"',
    ],
    [
      'a record data shows as JSON',
      new HttpErrorResponse({ status: 400, error: { data: { code: 7 } } }),
      '{"code":7}',
    ],
    [
      'no body gives the failure record',
      new HttpErrorResponse({ status: 0, statusText: 'Unknown Error', url: 'http://x/auth/migrationend' }),
      JSON.stringify({
        status: 0,
        statusText: 'Unknown Error',
        url: 'http://x/auth/migrationend',
        message: 'Http failure response for http://x/auth/migrationend: 0 Unknown Error',
      }),
    ],
  ])('the migration failure text: %s', (_case, error, text) => {
    expect(migrationFailureText(error)).toBe(text);
  });
});
