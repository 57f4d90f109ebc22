/*
 * Tests the basic-data step of the credit proposal as the user meets it: what is pre-filled, when
 * "Continuar" works, what is saved and what step 2 receives. Each case opens the page through
 * openStep with its own hand-over data, enters it, and then reads or changes fields through the
 * returned bed. USER is a complete record, so a case alters only the field it is about. Behaviour
 * shared with other steps is left to describeStepPattern.
 */
import { TestBed } from '@angular/core/testing';
import { openStep } from '../../testing/proposal-page.testing';
import { describeStepPattern } from '../../testing/proposal-step-pattern.testing';
import { CreditUserRecord } from '../../providers/credit';
import { ProposalEasyPage } from './proposal-easy.page';

const EASY = { id: 501, status: 'SIGNUP_COMPLETED', form: '' };
const USER: CreditUserRecord = {
  ID: 7,
  mother: 'Maria da Silva',
  gender: 'FEMININO',
  estado: 'SP',
  cidade: 'São Paulo',
  education: 'ENSINO_MEDIO_COMPLETO',
  relationshipStatus: 'SOLTEIRO',
};
/**
 * The order counts: the keys of the saved body are compared with this list one by one.
 */
const KEYS = [
  'mother',
  'gender',
  'nationality',
  'hometownState',
  'hometown',
  'education',
  'relationshipStatus',
];

describe('ProposalEasyPage', () => {
  afterEach(() => TestBed.resetTestingModule());

  describeStepPattern(ProposalEasyPage, 'save1', 'ProposalEasy2Page', 'mother');

  // prettier-ignore
  it.each<[string, CreditUserRecord, Record<string, unknown>, boolean]>([
    ['a state with blanks around it', { ...USER, estado: '  SP ' }, { hometownState: 'SP' }, true],
    ['an empty state', { ...USER, estado: '' }, { hometownState: null }, false],
    ['no state at all', { ...USER, estado: undefined }, { hometownState: null }, false],
    ['a gender outside the list', { ...USER, gender: 'OUTRO' }, { gender: 'OUTRO' }, true],
    ['a mother of blanks alone', { ...USER, mother: '   ' }, { mother: '   ' }, true],
    ['a record without the basic fields', { ID: 7 }, { mother: undefined, education: undefined }, false],
  ])('pre-fills from %s', async (_case, user, expected, enabled) => {
    // The handed-over mother is a decoy: the cases that check this field expect the user record's
    // value, never 'handed'.
    const bed = openStep(ProposalEasyPage, { easy: EASY, user, data: { docType: 'RG', mother: 'handed' } });
    await bed.enter();
    // toBe tells null from undefined: an empty or absent state becomes null, while an absent
    // mother stays undefined. Only the state is trimmed, '  SP ' to 'SP'; a mother of blanks stays
    // as it is and still counts as filled.
    for (const [key, value] of Object.entries(expected)) expect(bed.shown(key)).toBe(value);
    // The user record has no nationality, so the field starts at this default in each case.
    expect(bed.shown('nationality')).toBe('BRASILEIRO');
    expect(bed.continueEnabled()).toBe(enabled);
  });

  it('keeps "Continuar" off until a state is chosen, then saves exactly the seven fields and opens step 2', async () => {
    const bed = openStep(ProposalEasyPage, {
      easy: EASY,
      user: { ...USER, estado: '' },
      data: { docType: 'RG' },
    });
    await bed.enter();
    // Tapped while the state is still null, to show that the button holds back the save itself.
    await bed.tapContinue();
    expect(bed.saves).toEqual([]);

    await bed.set('hometownState', 'RJ');
    await bed.set('nationality', 'ESTRANGEIRO');
    expect(bed.continueEnabled()).toBe(true);
    await bed.tapContinue();

    const body = {
      mother: 'Maria da Silva',
      gender: 'FEMININO',
      nationality: 'ESTRANGEIRO',
      hometownState: 'RJ',
      hometown: 'São Paulo',
      education: 'ENSINO_MEDIO_COMPLETO',
      relationshipStatus: 'SOLTEIRO',
    };
    expect(bed.saves).toEqual([['save1', body]]);
    // toEqual ignores the order of keys, so the order is checked separately.
    expect(Object.keys(bed.saves[0][1])).toEqual(KEYS);
    // The user record travels on unchanged, with its empty state, and the saved body takes the
    // place of the earlier data, so docType is gone.
    expect(bed.navigation.pushes()).toEqual([
      ['ProposalEasy2Page', { easy: EASY, user: { ...USER, estado: '' }, data: body }],
    ]);

    // Back from step 2: the nationality starts over, and the state is the pre-fill again.
    bed.leave();
    await bed.enter();
    // The saved 'RJ' does not come back, because entering reads the user record again, where the
    // state is still empty.
    expect([bed.shown('nationality'), bed.shown('hometownState')]).toEqual(['BRASILEIRO', null]);
  });

  it('shows the header, the hint, the labels in order and the choice texts of the dictionary', async () => {
    const bed = openStep(ProposalEasyPage, { easy: EASY, user: USER });
    await bed.enter();
    expect(bed.text('ion-title')).toBe('Dados Básicos');
    expect(bed.text('.hint')).toBe(
      'Informe os seus dados para que possamos encontrar uma proposta que se encaixe no seu perfil',
    );
    const form = bed.fixture.nativeElement.querySelector('form[name="basicForm"]') as HTMLElement;
    // The label is read as a property of the element, not as text inside it.
    expect(
      [...form.querySelectorAll('.field')].map((e) => (e as HTMLElement & { label: string }).label),
    ).toEqual([
      'Nome da Mãe',
      'Gênero',
      'Nacionalidade',
      'Estado Natal',
      'Cidade Natal',
      'Educação',
      'Estado Civil',
    ]);
    expect(bed.text('[data-test="proposal-education"] ion-select-option')).toBe(
      'NÃO ALBETIZADO | ENSINO FUNDAMENTAL INCOMPLETO | ENSINO FUNDAMENTAL COMPLETO | ENSINO MÉDIO INCOMPLETO | ' +
        'ENSINO MÉDIO COMPLETO | ENSINO SUPERIOR INCOMPLETO | ENSINO SUPERIOR COMPLETO | PÓS GRADUAÇÃO',
    );
    expect(bed.text('[data-test="proposal-relationshipStatus"] ion-select-option')).toBe(
      'CASADO | DIVORCIADO | VIUVO | SEPARADO | SOLTEIRO | COMPANHEIRO | UNIÃO ESTÁVEL | SEPARADO JUDICIALMENTE',
    );
    // Only the number of states is checked here, not their texts.
    expect(bed.text('[data-test="proposal-hometownState"] ion-select-option').split(' | ')).toHaveLength(27);
  });
});
