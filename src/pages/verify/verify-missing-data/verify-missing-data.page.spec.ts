/*
 * Drives the personal data form from the fetched record to the save. Each case builds a record by
 * changing `FULL`, opens the page with it, and reads rows, button, saves and navigation back from
 * the bed. Together they pin down which values count as missing, when step 1 saves directly, what
 * the body holds, and where each origin leads afterwards.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { of, throwError, type Observable } from 'rxjs';
import type { DataAccount } from '../../../providers/auth';
import { flush, openForm } from '../../../testing/data-form.testing';
import { VerifyMissingDataPage } from './verify-missing-data.page';

/** All twenty fields held, in the order the body sends them, some in the server's own forms. */
const FULL = {
  rg: '123456789',
  phone: '+55 11987654321',
  rg_expedition: 'SSP',
  rg_uf: 'SP',
  identity_date_issue: '2010-05-20T00:00:00.000Z',
  birthplace: 'Campinas',
  birthplaceuf: 'SP',
  marital_status: '2',
  birthDate: '1990-01-31',
  gender: 'Feminino',
  mother: 'Maria Souza',
  estado: 'SP',
  cidade: 'São Paulo',
  bairro: 'Bela Vista',
  rua: 'Avenida Paulista',
  cep: '01310-100',
  numero: '1000',
  complemento: 'ap 12',
  address_date: '2019-03-01',
  address_type: 1,
};
/**
 * The first eleven keys, `rg` to `mother`, are the document step; the nine from `estado` on are
 * the address. Reordering `FULL` would move this border.
 */
const DOC_KEYS = Object.keys(FULL).slice(0, 11);

/**
 * Opens the page on a record that holds the given verification state, or on an empty record when
 * there is none.
 */
function open(verifyData: Record<string, unknown> | undefined, origem?: unknown) {
  const bed = openForm(VerifyMissingDataPage, () => of({ data: verifyData ? { verifyData } : {} }), {
    origem,
  });
  return bed;
}

describe('VerifyMissingDataPage', () => {
  afterEach(() => TestBed.resetTestingModule());

  // A string "2" for the marital status, a full ISO date and a spaced phone number must all go out
  // untouched, since the customer changed nothing. `juridico: 1` is what sends this customer on to
  // the company form, with the origin passed along.
  it('with every field held: step 2 with no rows, and one tap sends the twenty values as received', async () => {
    const bed = open({ ...FULL, juridico: 1 }, 'other');
    await bed.open();
    expect([bed.rows(), bed.continueEnabled()]).toEqual([[], true]);
    await bed.tapContinue();
    expect(bed.record.saves).toEqual([['saveAdicionalData', FULL]]);
    // `toEqual` ignores the order of keys, so the order is compared separately.
    expect(Object.keys(bed.record.saves[0][1])).toEqual(Object.keys(FULL));
    expect(bed.record.navigation).toEqual([['push', 'VerifyMissingDataPjPage', { origem: 'other' }]]);
  });

  // Falsy values count as missing, the number 0 included, while the text "0" is a real house
  // number and is kept.
  it.each<[string, unknown, boolean]>([
    ['absent', undefined, true],
    ['null', null, true],
    ['empty', '', true],
    ['0', 0, true],
    ['false', false, true],
    ['the text "0"', '0', false],
  ])('a number %s is shown: %s', async (_case, numero, shown) => {
    const verifyData: Record<string, unknown> = { ...FULL, numero };
    // The spread leaves a `numero` key holding undefined; deleting it makes the key truly absent,
    // as the case says.
    if (numero === undefined) delete verifyData['numero'];
    const bed = open(verifyData);
    await bed.open();
    expect(bed.rows()).toEqual(shown ? ['numero'] : []);
    // The house number is required, so "Continuar" stays disabled for as long as its row is empty.
    expect(bed.continueEnabled()).toBe(!shown);
  });

  // The complement is optional: its row is shown, yet it does not hold the button back. Left
  // empty, its key is missing from the body instead of being sent as an empty value.
  it('with only the complement missing: that row, "Continuar" at once, and the untouched key left out', async () => {
    const { complemento: _, ...rest } = FULL;
    const bed = open(rest, 'deposit');
    await bed.open();
    expect([bed.rows(), bed.continueEnabled()]).toEqual([['complemento'], true]);
    await bed.tapContinue();
    expect(Object.keys(bed.record.saves[0][1])).not.toContain('complemento');
    expect(bed.record.navigation).toEqual([['push', 'TransferirReaisPage', { origem: 'deposit' }]]);
  });

  // With the nine address values held, the first tap saves without showing step 2. The rows follow
  // `DOC_FIELDS`, not the body: the phone is second in `FULL` but last on the screen.
  it('asks the document rows in order, saves from step 1 when the address is complete, then reloads the store', async () => {
    const verifyData: Record<string, unknown> = { ...FULL };
    for (const key of DOC_KEYS) verifyData[key] = null;
    const bed = open(verifyData, 'saque');
    await bed.open();
    expect(bed.rows()).toEqual([
      'rg',
      'rg_expedition',
      'rg_uf',
      'identity_date_issue',
      'birthDate',
      'birthplaceuf',
      'birthplace',
      'gender',
      'marital_status',
      'mother',
      'phone',
    ]);
    // The nine rows that are not dates; the two dates go through the picker below.
    const typed: Record<string, unknown> = {
      rg: '445566',
      rg_expedition: 'DETRAN',
      rg_uf: 'RJ',
      birthplaceuf: 'MG',
      birthplace: 'Belo Horizonte',
      gender: 'Masculino',
      marital_status: 9,
      mother: 'Ana',
      phone: '11 9123',
    };
    for (const [key, value] of Object.entries(typed)) await bed.set(key, value);
    // The picker hands over a date with a time. The row shows it as 04/07/2015 and the body
    // carries 2015-07-04, with the time cut off.
    await bed.pick('identity_date_issue', '2015-07-04T10:00:00');
    // One required row, the birth date, is still empty here, so ten filled rows out of eleven are
    // not enough.
    expect(bed.continueEnabled()).toBe(false);
    await bed.pick('birthDate', '1988-12-25');
    expect([bed.shown('identity_date_issue'), bed.continueEnabled()]).toEqual(['04/07/2015', true]);

    await bed.tapContinue();
    expect(bed.record.saves).toEqual([
      [
        'saveAdicionalData',
        { ...FULL, ...typed, identity_date_issue: '2015-07-04', birthDate: '1988-12-25' },
      ],
    ]);
    // Sorted because only the set of reloads matters, not which one starts first.
    expect(bed.record.reloads.sort()).toEqual(['account', 'missingData']);
    expect(bed.record.navigation).toEqual([['push', 'TransferirReaisPage', {}]]);
  });

  // One gap in the document data and two in the address, each empty in a different way: an empty
  // text, a zero and a null. The first tap must only change the step, and the save after the
  // second must carry the phone typed in step 1 along with the address.
  it('goes from step 1 to the address rows, keeping step 1, and stays put without an origem', async () => {
    const bed = open({ ...FULL, phone: '', cep: 0, address_date: null });
    await bed.open();
    expect(bed.rows()).toEqual(['phone']);
    await bed.set('phone', '11 91234-5678');
    await bed.tapContinue();
    expect([bed.rows(), bed.record.saves]).toEqual([['cep', 'address_date'], []]);
    await bed.set('cep', '01310100');
    await bed.pick('address_date', '2021-02-03');
    await bed.tapContinue();
    expect(bed.record.saves[0][1]).toMatchObject({
      phone: '11 91234-5678',
      cep: '01310100',
      address_date: '2021-02-03',
    });
    // The save went through, but with no origin there is no page to go to. The rows stay on screen
    // even though they are now filled, because they were chosen when the record was loaded.
    expect([bed.record.navigation, bed.rows(), bed.record.overlays]).toEqual([
      [],
      ['cep', 'address_date'],
      0,
    ]);
  });

  // An answer with status 400 gets the alert for refused data. Status 0 is how Angular reports a
  // request that got no response, and it gets the generic alert.
  it.each<[string, unknown, string]>([
    [
      'refused',
      new HttpErrorResponse({ status: 400, error: { data: 'invalid' } }),
      'missing_data_save_error',
    ],
    ['unanswered', new HttpErrorResponse({ status: 0 }), 'ERRO_GENERICO'],
  ])('a save %s: the alert, the values kept, and "Continuar" again', async (_case, failure, alert) => {
    const bed = open({ ...FULL, mother: null }, 'saque');
    await bed.open();
    await bed.set('mother', 'Rita');
    // Replaces the answer to the save after the form is open, so loading is not affected.
    bed.saveAnswer = () => Promise.reject(failure);
    await bed.tapContinue();
    // A failed save neither navigates nor reloads the store.
    expect([bed.record.webAlerts, bed.record.navigation, bed.record.reloads]).toEqual([[alert], [], []]);
    expect([bed.shown('mother'), bed.continueEnabled(), bed.record.overlays]).toEqual(['Rita', true, 0]);
    bed.saveAnswer = async () => ({});
    await bed.tapContinue();
    // Both attempts carry the same value, so the customer can try again without typing anything
    // twice.
    expect(bed.record.saves.map(([, body]) => body['mother'])).toEqual(['Rita', 'Rita']);
    expect(bed.record.navigation).toEqual([['push', 'TransferirReaisPage', {}]]);
  });

  // Two different causes with one outcome: the request itself fails, or it succeeds with a record
  // that has no `verifyData`. Either way the form has nothing to show.
  it.each<[string, () => Observable<{ data?: DataAccount }>]>([
    ['a failed fetch', () => throwError(() => new HttpErrorResponse({ status: 500 }))],
    ['a record without verification state', () => of({ data: {} })],
  ])('after %s: the generic alert, no overlay, and the home tabs as root', async (_case, answer) => {
    const bed = openForm(VerifyMissingDataPage, answer, { origem: 'saque' });
    await bed.open();
    await flush();
    expect(bed.record.webAlerts).toEqual(['ERRO_GENERICO']);
    expect([bed.record.overlays, bed.record.navigation]).toEqual([0, [['setAppRoot', 'HomeTabsPage', {}]]]);
  });
});
