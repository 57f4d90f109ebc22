import {
  afterPersonalSave,
  companyPrefill,
  isEmptyValue,
  personalPrefill,
  pickerAfterSave,
  saveBody,
  stepReady,
} from './missing-data';

describe('missing data rules', () => {
  it.each<[string, unknown, boolean]>([
    ['absent', undefined, true],
    ['null', null, true],
    ['the empty text', '', true],
    ['the number 0', 0, true],
    ['false', false, true],
    ['the text "0"', '0', false],
    ['a blank', ' ', false],
    ['true', true, false],
    ['a number', 2, false],
  ])('%s counts as empty: %s', (_case, value, empty) => {
    expect(isEmptyValue(value)).toBe(empty);
  });

  const DOC = {
    rg: '1',
    phone: '11 9',
    rg_expedition: 'SSP',
    rg_uf: 'SP',
    identity_date_issue: '2010-01-02',
  };
  const DOC_REST = {
    birthplace: 'X',
    birthplaceuf: 'SP',
    marital_status: 1,
    birthDate: '1990-01-01',
    gender: 'Feminino',
    mother: 'M',
  };
  const ADDRESS = {
    estado: 'SP',
    cidade: 'C',
    bairro: 'B',
    rua: 'R',
    cep: '1',
    numero: '2',
    complemento: 'ap',
    address_date: '2020-01-01',
    address_type: 1,
  };

  it.each<[string, Record<string, unknown>, string[], 1 | 2, boolean]>([
    ['everything held', { ...DOC, ...DOC_REST, ...ADDRESS }, [], 2, true],
    [
      'the document missing, the address held',
      { ...DOC_REST, ...ADDRESS, rg: 0 },
      ['rg', 'phone', 'rg_expedition', 'rg_uf', 'identity_date_issue'],
      1,
      true,
    ],
    [
      'the address missing',
      { ...DOC, ...DOC_REST, ...ADDRESS, numero: 0, address_type: false },
      ['numero', 'address_type'],
      2,
      false,
    ],
    [
      'only the complement missing',
      { ...DOC, ...DOC_REST, ...ADDRESS, complemento: null },
      ['complemento'],
      2,
      false,
    ],
  ])('prefill with %s', (_case, verifyData, shown, step, addressComplete) => {
    const prefill = personalPrefill(verifyData);
    expect([[...prefill.shown], prefill.step, prefill.addressComplete]).toEqual([
      shown,
      step,
      addressComplete,
    ]);
  });

  it('copies only the keys the record has, and reads the company flag by the same rule', () => {
    const prefill = personalPrefill({ rg: '12', phone: null, juridico: '0' });
    expect(prefill.values).toEqual({ rg: '12', phone: null });
    expect(prefill.isJuridico).toBe(true);
    expect(personalPrefill({ juridico: 0 }).isJuridico).toBe(false);
  });

  it('leaves unset keys out of the body and keeps the order given', () => {
    const body = saveBody(['b', 'a', 'c', 'd'], { a: null, b: '', c: undefined, d: 0 });
    expect(Object.entries(body)).toEqual([
      ['b', ''],
      ['a', null],
      ['d', 0],
    ]);
  });

  it('never waits for the optional complement, nor for the text "0"', () => {
    expect(stepReady(['numero', 'complemento'], { numero: '0' })).toBe(true);
    expect(stepReady(['numero', 'complement'], { numero: '' })).toBe(false);
  });

  it('prefills the company fields it finds and nothing else', () => {
    expect(companyPrefill({ ID: '1', company: 'Loja', complement: null })).toEqual({
      company: 'Loja',
      complement: null,
    });
    expect(companyPrefill(undefined)).toEqual({});
  });

  it.each<[boolean, unknown, unknown]>([
    [false, 'saque', { page: 'TransferirReaisPage', params: {} }],
    [false, 'deposit', { page: 'TransferirReaisPage', params: { origem: 'deposit' } }],
    [false, 'transfer', undefined],
    [false, undefined, undefined],
    [true, 'other', { page: 'VerifyMissingDataPjPage', params: { origem: 'other' } }],
  ])('after the save, company %s with origem %s goes to %j', (juridico, origem, next) => {
    expect(afterPersonalSave(juridico, origem)).toEqual(next);
    if (!juridico) expect(pickerAfterSave(origem)).toEqual(next);
  });
});
