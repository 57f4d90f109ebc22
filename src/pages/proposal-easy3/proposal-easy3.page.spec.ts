import { TestBed } from '@angular/core/testing';
import { openStep } from '../../testing/proposal-page.testing';
import { describeStepPattern } from '../../testing/proposal-step-pattern.testing';
import { CreditUserRecord } from '../../providers/credit';
import { ProposalEasy3Page } from './proposal-easy3.page';

const EASY = { id: 501, status: 'SIGNUP_COMPLETED', form: '' };
const EARLIER = { mother: 'Maria', docType: 'RG', docIssuingDate: '2010-05-20', cep: 'handed' };
const ADDRESS = {
  cep: '01310-100',
  rua: 'Avenida Paulista',
  numero: '1000',
  complemento: 'Apto 12',
  bairro: 'Bela Vista',
  estado: 'SP',
  cidade: 'São Paulo',
};
const SAVED = JSON.stringify({ homeType: 'ALUGADA', homeSince: 'MAIOR_2_ANOS', occupation: 'X' });
const EMPTY_HOME = { homeType: undefined, homeSince: undefined };

describe('ProposalEasy3Page', () => {
  afterEach(() => TestBed.resetTestingModule());

  describeStepPattern(ProposalEasy3Page, 'save3', 'ProposalEasy4Page', 'cidade');

  // prettier-ignore
  it.each<[string, CreditUserRecord, Record<string, unknown>, boolean]>([
    ['a full record', { ...ADDRESS, creditJson: SAVED }, { ...ADDRESS, homeType: 'ALUGADA', homeSince: 'MAIOR_2_ANOS' }, true],
    ['a complement stored as "null"', { ...ADDRESS, complemento: 'null', creditJson: SAVED }, { complemento: null }, true],
    ['an empty complement', { ...ADDRESS, complemento: '', creditJson: SAVED }, { complemento: null }, true],
    ['a state with a blank', { ...ADDRESS, estado: ' RJ', creditJson: SAVED }, { estado: 'RJ' }, true],
    ['creditJson "null"', { ...ADDRESS, creditJson: 'null' }, { ...EMPTY_HOME, rua: ADDRESS.rua, cep: ADDRESS.cep }, false],
    ['creditJson a list', { ...ADDRESS, creditJson: '[{"homeType":"ALUGADA"}]' }, EMPTY_HOME, false],
    ['creditJson not JSON', { ...ADDRESS, creditJson: '{homeType' }, EMPTY_HOME, false],
    ['creditJson empty', { ...ADDRESS, creditJson: '' }, EMPTY_HOME, false],
    ['values outside the lists', { ...ADDRESS, estado: 'ZZ', creditJson: '{"homeType":"BARCO","homeSince":"SEMPRE"}' }, { estado: 'ZZ', homeType: 'BARCO' }, true],
    ['a short CEP and a street of blanks', { ...ADDRESS, cep: '0131', rua: '  ', creditJson: SAVED }, { cep: '0131', rua: '  ' }, true],
    ['a record without address', { ID: 7 }, { cep: undefined, rua: undefined, complemento: null, estado: null, ...EMPTY_HOME }, false],
  ])('pre-fills from %s', async (_case, user, expected, enabled) => {
    const bed = openStep(ProposalEasy3Page, { easy: EASY, user, data: EARLIER });
    await bed.enter();
    for (const [key, value] of Object.entries(expected)) expect(bed.shown(key)).toBe(value);
    expect(bed.continueEnabled()).toBe(enabled);
  });

  it('posts to save3 everything so far, the complement null unless typed, and opens step 4', async () => {
    const user = { ID: 7, ...ADDRESS, complemento: 'null', creditJson: SAVED };
    const bed = openStep(ProposalEasy3Page, { easy: EASY, user, data: EARLIER });
    await bed.enter();
    await bed.tapContinue();
    const body = {
      ...EARLIER,
      ...ADDRESS,
      complemento: null,
      homeType: 'ALUGADA',
      homeSince: 'MAIOR_2_ANOS',
    };
    expect(bed.saves).toEqual([['save3', body]]);
    expect(bed.navigation.pushes()).toEqual([['ProposalEasy4Page', { easy: EASY, user, data: body }]]);

    bed.leave();
    await bed.enter();
    await bed.set('complemento', 'Bloco B');
    await bed.tapContinue();
    expect(bed.saves[1]).toEqual(['save3', { ...body, complemento: 'Bloco B' }]);
  });

  it('does without the complement but not without any of the other eight', async () => {
    const bed = openStep(ProposalEasy3Page, { easy: EASY, user: { ID: 7 }, data: EARLIER });
    await bed.enter();
    const typed: [string, string][] = [
      ['cep', '01310-100'],
      ['rua', 'Rua A'],
      ['numero', 's/n'],
      ['bairro', 'Centro'],
      ['estado', 'MG'],
      ['cidade', 'Belo Horizonte'],
      ['homeType', 'PROPRIA_QUITADA'],
      ['homeSince', 'MENOR_1_ANO'],
    ];
    for (const [key, value] of typed) {
      expect(bed.continueEnabled()).toBe(false);
      await bed.set(key, value);
    }
    expect(bed.continueEnabled()).toBe(true);
  });

  it('shows the header, the hint and the home lists', async () => {
    const bed = openStep(ProposalEasy3Page, { easy: EASY, user: { ID: 7 }, data: EARLIER });
    await bed.enter();
    expect([bed.text('ion-title'), bed.text('.hint')]).toEqual(['Endereço', 'Informe o seu endereço atual']);
    expect(bed.text('[data-test="proposal-homeType"] ion-select-option')).toBe(
      'ALUGADA | PARENTES | FUNCIONAL | PRÓPRIA QUITADA | PRÓPRIA FINANCIADA | OUTROS',
    );
    expect(bed.text('[data-test="proposal-homeSince"] ion-select-option')).toBe(
      'MENOR 6 MESES | MENOR 1 ANO | MENOR 2 ANOS | MAIOR 2 ANOS',
    );
  });
});
