import { TestBed } from '@angular/core/testing';
import { flush, openStep } from '../../testing/proposal-page.testing';
import { describeStepPattern } from '../../testing/proposal-step-pattern.testing';
import { CreditUserRecord } from '../../providers/credit';
import { ProposalEasy4Page } from './proposal-easy4.page';

const EASY = { id: 501, status: 'SIGNUP_COMPLETED', form: '' };
/** What steps 1 to 3 gathered. */
const EARLIER = { mother: 'Maria', docType: 'RG', cep: '01310-100', homeSince: 'MAIOR_2_ANOS' };
const JOB = {
  occupation: 'ASSALARIADO',
  profession: 'GARI',
  payday: '5',
  income: '2500',
  zipCodeBussiness: '04538-133',
  addressBussiness: 'Avenida Faria Lima',
  addressNumberBussiness: '3477',
  complementBussiness: 'Andar 14',
  districtBussiness: 'Itaim Bibi',
  stateBussiness: 'SP',
  cityBussiness: 'São Paulo',
};
const SAVED_JOB: CreditUserRecord = {
  ID: 7,
  creditJson: JSON.stringify({ ...JOB, homeType: 'ALUGADA', companyName: 'Saved Ltda' }),
};
const NONE = Object.fromEntries(Object.keys(JOB).map((key) => [key, '']));
const PROFESSIONS = [
  { code: 'ACOUGUEIRO', name: 'Açougueiro' },
  { code: 'GARI', name: 'Lixeiro/Gari/Varredor/Coletor de Lixo' },
  { code: 'AGRONOMO', name: 'Agrônomo' },
];
const files = { getProfissoes: () => Promise.resolve(PROFESSIONS) };

describe('ProposalEasy4Page', () => {
  afterEach(() => TestBed.resetTestingModule());

  describeStepPattern(ProposalEasy4Page, 'save3', 'ProposalEasy5Page', 'cityBussiness', files, SAVED_JOB);

  // prettier-ignore
  it.each<[string, CreditUserRecord, Record<string, unknown>, boolean]>([
    ['all eleven saved keys', SAVED_JOB, { ...JOB, companyName: 'Handed Ltda' }, true],
    ['no creditJson', { ID: 7 }, { ...NONE, companyName: 'Handed Ltda' }, false],
    ['creditJson "null"', { ID: 7, creditJson: 'null' }, NONE, false],
    ['creditJson not JSON', { ID: 7, creditJson: '{occupation' }, NONE, false],
    ['a profession outside the list and an odd pay day', { ID: 7, creditJson: JSON.stringify({ ...JOB, profession: 'ASTRONAUTA', payday: '45', income: '-3' }) }, { profession: 'ASTRONAUTA', payday: '45', income: '-3' }, true],
    ['only the optional keys missing', { ID: 7, creditJson: JSON.stringify({ ...JOB, occupation: undefined, complementBussiness: undefined }) }, { occupation: '', complementBussiness: '' }, true],
  ])('pre-fills from %s, the company name as handed on', async (_case, user, expected, enabled) => {
    const data = { ...EARLIER, companyName: 'Handed Ltda' };
    const bed = openStep(ProposalEasy4Page, { easy: EASY, user, data }, files);
    await bed.enter();
    for (const [key, value] of Object.entries(expected)) expect(bed.shown(key)).toBe(value);
    expect(bed.continueEnabled()).toBe(enabled);
  });

  it('needs the nine required fields, takes any number and a short CEP, and never the optional three', async () => {
    const bed = openStep(ProposalEasy4Page, { easy: EASY, user: { ID: 7 }, data: EARLIER }, files);
    await bed.enter();
    const typed: [string, string][] = [
      ['profession', 'ACOUGUEIRO'],
      ['income', '-100'],
      ['payday', '0'],
      ['zipCodeBussiness', '0453'],
      ['addressBussiness', 'Rua B'],
      ['addressNumberBussiness', 's/n'],
      ['districtBussiness', 'Centro'],
      ['stateBussiness', 'AP'],
      ['cityBussiness', 'Macapá'],
    ];
    for (const [key, value] of typed) {
      expect(bed.continueEnabled()).toBe(false);
      await bed.set(key, value);
    }
    expect(bed.continueEnabled()).toBe(true);
    await bed.tapContinue();
    expect(bed.saves[0][1]).toMatchObject({ ...Object.fromEntries(typed), occupation: '' });
  });

  it('posts to save3 the fields of steps 1 to 4, the company name once typed, and hands them to step 5', async () => {
    const data = { ...EARLIER };
    const bed = openStep(ProposalEasy4Page, { easy: EASY, user: SAVED_JOB, data }, files);
    await bed.enter();
    await bed.set('companyName', 'Varnel Ltda');
    await bed.set('income', '3100');
    await bed.tapContinue();
    const body = { ...EARLIER, ...JOB, income: '3100', companyName: 'Varnel Ltda' };
    expect(bed.saves).toEqual([['save3', body]]);
    expect(bed.navigation.pushes()).toEqual([
      ['ProposalEasy5Page', { easy: EASY, user: SAVED_JOB, data: body }],
    ]);
    expect(data).toEqual(EARLIER);

    // Back from step 5: the saved values again, and the company name gone.
    bed.leave();
    await bed.enter();
    expect([bed.shown('income'), bed.shown('companyName')]).toEqual(['2500', undefined]);
  });

  it('offers the professions in the file’s order, in capitals, storing their codes, read once', async () => {
    let reads = 0;
    const counted = { getProfissoes: () => (reads++, Promise.resolve(PROFESSIONS)) };
    const bed = openStep(ProposalEasy4Page, { easy: EASY, user: SAVED_JOB, data: EARLIER }, counted);
    await bed.enter();
    const options = '[data-test="proposal-profession"] ion-select-option';
    expect(bed.text(options)).toBe('AÇOUGUEIRO | LIXEIRO/GARI/VARREDOR/COLETOR DE LIXO | AGRÔNOMO');
    const values = [...bed.fixture.nativeElement.querySelectorAll(options)].map(
      (option: HTMLElement & { value?: string }) => option.value,
    );
    expect(values).toEqual(['ACOUGUEIRO', 'GARI', 'AGRONOMO']);
    bed.leave();
    await bed.enter();
    expect(reads).toBe(1);
  });

  it('without the profession list offers none, and a saved profession still counts', async () => {
    const broken = { getProfissoes: () => Promise.reject(new Error('404')) };
    const bed = openStep(ProposalEasy4Page, { easy: EASY, user: SAVED_JOB, data: EARLIER }, broken);
    await bed.enter();
    await flush();
    expect(bed.text('[data-test="proposal-profession"] ion-select-option')).toBe('');
    expect(bed.continueEnabled()).toBe(true);
  });

  it('shows the header, the hint, the labels in order and the occupation types', async () => {
    const bed = openStep(ProposalEasy4Page, { easy: EASY, user: { ID: 7 }, data: EARLIER }, files);
    await bed.enter();
    expect([bed.text('ion-title'), bed.text('.hint')]).toEqual(['Ocupação', 'Informe o seu emprego atual']);
    const controls: (HTMLElement & { label?: string })[] = [
      ...bed.fixture.nativeElement.querySelectorAll('form [data-test^="proposal-"]'),
    ];
    const labels = controls.map((control) => control.label).filter((label) => label !== undefined);
    expect(labels).toEqual([
      'Tipo de Ocupação',
      'Profissão',
      'Salário',
      'Dia de Pagamento',
      'Nome da Empresa',
      'CEP da Empresa',
      'Endereço da Empresa',
      'Número da Empresa',
      'Complemento da Empresa',
      'Bairro da Empresa',
      'Estado da Empresa',
      'Cidade da Empresa',
    ]);
    expect(bed.text('[data-test="proposal-occupation"] ion-select-option')).toBe(
      'APOSENTADO | PENSIONISTA | AUTONOMO | EMPRESARIO | PROFISSIONAL LIBERAL | ASSALARIADO | FUNCIONARIO PUBLICO | DESEMPREGADO',
    );
  });
});
