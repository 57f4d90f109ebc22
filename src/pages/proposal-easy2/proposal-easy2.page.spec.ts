import { TestBed } from '@angular/core/testing';
import { openStep } from '../../testing/proposal-page.testing';
import { describeStepPattern } from '../../testing/proposal-step-pattern.testing';
import { CreditUserRecord } from '../../providers/credit';
import { ProposalEasy2Page } from './proposal-easy2.page';

const EASY = { id: 501, status: 'SIGNUP_COMPLETED', form: '' };
const STEP_ONE = {
  mother: 'Maria da Silva',
  gender: 'FEMININO',
  nationality: 'BRASILEIRO',
  hometownState: 'SP',
  hometown: 'São Paulo',
  education: 'POS_GRADUACAO',
  relationshipStatus: 'CASADO',
};
// Values outside the lists and a date with a time go on exactly as received.
const DOCUMENT = {
  docType: 'IDENTIDADE',
  docNumber: ' 12.345.678-9 ',
  docIssuer: 'SSP',
  docState: 'XX',
  docIssuingDate: '2010-05-20T00:00:00.000Z',
};
const USER: CreditUserRecord = { ID: 7, estado: 'SP', ...DOCUMENT };

describe('ProposalEasy2Page', () => {
  afterEach(() => TestBed.resetTestingModule());

  describeStepPattern(ProposalEasy2Page, 'save2', 'ProposalEasy3Page', 'docNumber');

  it('with every document field kept, is ready at once and saves the step-1 fields with the five unchanged', async () => {
    const bed = openStep(ProposalEasy2Page, {
      easy: EASY,
      user: USER,
      data: { ...STEP_ONE, docType: 'CNH' },
    });
    await bed.enter();
    expect(bed.continueEnabled()).toBe(true);
    expect(bed.shown('docIssuingDate')).toBe('20/05/2010');

    await bed.tapContinue();
    expect(bed.saves).toEqual([['save2', { ...STEP_ONE, ...DOCUMENT }]]);
    expect(bed.navigation.pushes()).toEqual([
      ['ProposalEasy3Page', { easy: EASY, user: USER, data: { ...STEP_ONE, ...DOCUMENT } }],
    ]);
  });

  it('without document fields, waits until each of the five holds a value', async () => {
    const bed = openStep(ProposalEasy2Page, { easy: EASY, user: { ID: 7 }, data: STEP_ONE });
    await bed.enter();
    const typed: [string, string][] = [
      ['docType', 'RG'],
      ['docNumber', '123'],
      ['docIssuer', 'INSTITUTO_FELIX_PACHECO'],
      ['docState', 'RJ'],
    ];
    for (const [key, value] of typed) {
      expect(bed.continueEnabled()).toBe(false);
      await bed.set(key, value);
    }
    // The picker's date lands in the form through the same record.
    expect(bed.continueEnabled()).toBe(false);
    bed.fixture.componentInstance['change']({ key: 'docIssuingDate', value: '2001-02-03' });
    expect(bed.shown('docIssuingDate')).toBe('03/02/2001');
    expect(bed.continueEnabled()).toBe(true);
  });

  it('back from step 3 shows the pre-fill again, and "Continuar" saves anew and opens a new step 3', async () => {
    const bed = openStep(ProposalEasy2Page, { easy: EASY, user: USER, data: STEP_ONE });
    await bed.enter();
    await bed.set('docNumber', 'typed');
    await bed.tapContinue();
    expect(bed.saves[0][1]['docNumber']).toBe('typed');

    bed.leave();
    await bed.enter();
    expect(bed.shown('docNumber')).toBe(DOCUMENT.docNumber);
    await bed.tapContinue();
    expect(bed.saves.map(([name, body]) => [name, body['docNumber']])).toEqual([
      ['save2', 'typed'],
      ['save2', DOCUMENT.docNumber],
    ]);
    expect(bed.navigation.pushes().map(([name]) => name)).toEqual(['ProposalEasy3Page', 'ProposalEasy3Page']);
  });

  it('shows the header, the hint and the document and issuer lists with blanks for underscores', async () => {
    const bed = openStep(ProposalEasy2Page, { easy: EASY, user: USER, data: STEP_ONE });
    await bed.enter();
    expect([bed.text('ion-title'), bed.text('.hint')]).toEqual([
      'Identidade',
      'Informe os dados de algum documento seu',
    ]);
    expect(bed.text('[data-test="proposal-docType"] ion-select-option')).toBe(
      'RG | CNH | PASSAPORTE | CARTEIRA CRC | CARTEIRA CREA | CARTEIRA OAB | CARTEIRA CRE',
    );
    const issuers = bed.text('[data-test="proposal-docIssuer"] ion-select-option').split(' | ');
    expect(issuers).toHaveLength(36);
    expect([issuers[2], issuers[30], issuers[35]]).toEqual([
      'MIN EXERCITO',
      'INSTITUTO FELIX PACHECO',
      'POLICIA MILITAR',
    ]);
  });
});
