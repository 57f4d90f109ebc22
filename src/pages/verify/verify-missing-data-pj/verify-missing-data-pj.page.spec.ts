/*
 * Drives the two-step company form through a test bed that serves a chosen record, taps and types,
 * and notes saves, reloads, alerts and navigation. open() wraps company data in the shape of a
 * fetched answer, while the failure cases hand openForm an answer of their own. The tests follow
 * values from the prefilled form into the saved body, and check that origem decides where the page
 * goes after a save.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { of, throwError } from 'rxjs';
import { openForm } from '../../../testing/data-form.testing';
import { VerifyMissingDataPjPage } from './verify-missing-data-pj.page';

const COMPANY = {
  ID: '11222333000181',
  socialContract: 'contrato.pdf',
  company: 'Loja Azul',
  state_document: '110042490114',
  municipal_document: '4455',
  date_establishment: '2015-03-10T00:00:00.000Z',
  state: 'RJ',
  city: 'Niterói',
  neighborhood: 'Centro',
  address: 'Rua da Praia',
  number: '12',
  complement: 'sala 3',
  zipcode: '24020-000',
};
/**
 * The ID and the contract are in the fetched record but must not be sent; the other eleven fields,
 * in this key order, are the expected body.
 */
const { ID: _id, socialContract: _contract, ...BODY } = COMPANY;

function open(companyData: Record<string, unknown> | undefined, origem?: unknown) {
  return openForm(VerifyMissingDataPjPage, () => of({ data: { companyData } }), { origem });
}

describe('VerifyMissingDataPjPage', () => {
  afterEach(() => TestBed.resetTestingModule());

  it('starts prefilled on step 1 and two taps send the eleven fields as held, in order', async () => {
    const bed = open(COMPANY, 'saque');
    await bed.open();
    expect(bed.rows()).toEqual(['company', 'state_document', 'municipal_document', 'date_establishment']);
    // The stored value is midnight UTC, which in a zone such as UTC-3 is still the evening of 9
    // March. Expecting 10/03/2015 means the date is taken as written, not converted to local time.
    expect([bed.shown('company'), bed.shown('date_establishment')]).toEqual(['Loja Azul', '10/03/2015']);
    await bed.tapContinue();
    expect(bed.rows()).toEqual([
      'address',
      'number',
      'complement',
      'neighborhood',
      'city',
      'zipcode',
      'state',
    ]);
    await bed.tapContinue();
    expect(bed.record.saves).toEqual([['saveAdicionalDataPJ', BODY]]);
    // toEqual ignores the order of keys, so they are compared as a list. The body has the state
    // before the city, although the form shows the state last.
    expect(Object.keys(bed.record.saves[0][1])).toEqual(Object.keys(BODY));
    // Sorted, so it does not matter which reload came first.
    expect(bed.record.reloads.sort()).toEqual(['account', 'missingData']);
    expect(bed.record.navigation).toEqual([['push', 'TransferirReaisPage', {}]]);
  });

  // typed is null when the field is not touched. The last column is the complement expected in the
  // body: null stays null, a cleared field goes out as an empty string, and undefined means the
  // key is left out.
  it.each<[string, Record<string, unknown>, string | null, unknown]>([
    ['null in the record, untouched', { ...COMPANY, complement: null }, null, null],
    ['cleared by the customer', COMPANY, '', ''],
    ['absent and left empty', (({ complement: _, ...rest }) => rest)(COMPANY), null, undefined],
  ])('a complement %s', async (_case, companyData, typed, sent) => {
    const bed = open(companyData, 'deposit');
    await bed.open();
    await bed.tapContinue();
    if (typed !== null) await bed.set('complement', typed);
    // The complement is optional, so the button is enabled in all three cases.
    expect(bed.continueEnabled()).toBe(true);
    await bed.tapContinue();
    const body = bed.record.saves[0][1];
    // The "in" test tells an absent key from one that is present but undefined.
    expect(['complement' in body, body['complement']]).toEqual([sent !== undefined, sent]);
    // "deposit" is passed on to the next page, whereas "saque" in the first test leads there with
    // empty parameters.
    expect(bed.record.navigation).toEqual([['push', 'TransferirReaisPage', { origem: 'deposit' }]]);
  });

  it('sends a picked opening date and the chosen UF code, and stays on step 2 without an origem', async () => {
    const bed = open({ company: 'Nova' });
    await bed.open();
    // Only the name is prefilled, so the two registrations and the date still hold step 1 back.
    expect(bed.continueEnabled()).toBe(false);
    await bed.set('state_document', 'isento');
    await bed.set('municipal_document', '77');
    await bed.pick('date_establishment', '2020-11-05T00:00:00');
    expect(bed.shown('date_establishment')).toBe('05/11/2020');
    await bed.tapContinue();
    const address = { address: 'Rua A', number: '0', neighborhood: 'B', city: 'Santos', zipcode: '1' };
    for (const [key, value] of Object.entries(address)) await bed.set(key, value);
    // The complement may stay empty, so the missing state alone keeps the button disabled. A
    // number of "0" and a zip code of "1" count as filled.
    expect(bed.continueEnabled()).toBe(false);
    await bed.set('state', 'SP');
    await bed.tapContinue();
    // A picked date is sent without its time, as "2020-11-05", while the untouched date in the
    // first test goes out as the full string it arrived as.
    expect(bed.record.saves[0][1]).toEqual({
      company: 'Nova',
      state_document: 'isento',
      municipal_document: '77',
      date_establishment: '2020-11-05',
      state: 'SP',
      ...address,
    });
    expect([bed.record.navigation, bed.rows().length, bed.record.overlays]).toEqual([[], 7, 0]);
  });

  it('a refused save: the alert, and step 2 keeps every value', async () => {
    const bed = open(COMPANY, 'saque');
    await bed.open();
    await bed.tapContinue();
    await bed.set('city', 'Rio');
    // Replaced just before the tap that saves, so loading and step 1 run normally.
    bed.saveAnswer = () => Promise.reject(new HttpErrorResponse({ status: 500 }));
    await bed.tapContinue();
    expect([bed.record.webAlerts, bed.record.navigation]).toEqual([['missing_data_save_error'], []]);
    // Both the edited city and the untouched zip code survive, and the enabled button allows
    // another attempt.
    expect([bed.shown('city'), bed.shown('zipcode'), bed.continueEnabled()]).toEqual([
      'Rio',
      '24020-000',
      true,
    ]);
  });

  // Status 0 is what Angular reports when no response arrived. The second case is a successful
  // answer that lacks companyData, and it must end the same way.
  it.each([
    ['a failed fetch', () => throwError(() => new HttpErrorResponse({ status: 0 }))],
    ['a record without company data', () => of({ data: {} })],
  ])('after %s: the generic alert, then an empty form', async (_case, answer) => {
    const bed = openForm(VerifyMissingDataPjPage, answer, { origem: 'saque' });
    await bed.open();
    expect([bed.record.webAlerts, bed.record.overlays, bed.record.navigation]).toEqual([
      ['ERRO_GENERICO'],
      0,
      [],
    ]);
    // Nothing is prefilled, so the required fields of step 1 keep the button disabled.
    expect([bed.shown('company'), bed.continueEnabled()]).toEqual([undefined, false]);
  });
});
