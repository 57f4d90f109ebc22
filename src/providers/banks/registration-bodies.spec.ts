import type { BankListRecord } from './banks.types';
import { euroAccountBody, olderAccountBody, pixKeyBody } from './registration-bodies';

const ITAU: BankListRecord = {
  Code: '341',
  Name: 'ITAÚ UNIBANCO S.A.',
  CreatedAt: '2020-01-01',
  UpdatedAt: null,
  DeletedAt: null,
  IsDeleted: false,
};
const keysAndValues = (body: object) => Object.entries(body);

describe('bank account registration bodies', () => {
  it.each([
    [
      'every field typed, blanks and case kept',
      { cc: 'deutdeff', banco: 'de89 3704 0044 0532 0130 00', ag: ' Aluguel ' },
      'euros',
      [
        ['codBank', null],
        ['bankName', 'de89 3704 0044 0532 0130 00'],
        ['agency', ' Aluguel '],
        ['account', 'deutdeff'],
        ['typeAccount', 'Conta Corrente Individual'],
        ['cpf', null],
        ['cnpj', null],
        ['status', 'NEW'],
        ['juridic', 0],
        ['asset', 'EUR'],
      ],
    ],
    [
      'nothing typed',
      { cc: undefined, banco: undefined, ag: undefined },
      null,
      [
        ['codBank', null],
        ['typeAccount', 'Conta Corrente Individual'],
        ['cpf', null],
        ['cnpj', null],
        ['status', 'NEW'],
        ['juridic', 0],
        ['asset', 'EUR'],
      ],
    ],
  ])('the euro account with %s', (_, form, moeda, entries) => {
    expect(keysAndValues(euroAccountBody(form, moeda))).toEqual(entries);
  });

  it.each([
    ['reais', 'BRL'],
    ['euros', 'EUR'],
    [null, 'EUR'],
  ])('the euro account under "moedaTransfer" %s names %s', (moeda, asset) => {
    expect(euroAccountBody({ cc: '', banco: '', ag: '' }, moeda)).toMatchObject({
      asset,
      bankName: '',
      agency: '',
      account: '',
    });
  });

  it('the PIX key goes exactly as typed, with no bank and no CPF', () => {
    expect(keysAndValues(pixKeyBody(' Cliente@Mail.com '))).toEqual([
      ['codBank', null],
      ['bankName', 'PIX'],
      ['agency', null],
      ['account', null],
      ['typeAccount', 'pix'],
      ['cpf', null],
      ['cnpj', null],
      ['status', 'NEW'],
      ['juridic', 0],
      ['PIX', ' Cliente@Mail.com '],
      ['asset', 'BRL'],
    ]);
  });

  it.each([
    [
      'nothing chosen or typed',
      { bank: undefined, ag: undefined, cc: undefined, typeCC: undefined },
      null,
      [
        ['cpf', null],
        ['cnpj', null],
        ['status', 'NEW'],
        ['juridic', 0],
      ],
    ],
    [
      'every field filled',
      { bank: ITAU, ag: '0001', cc: '12345-6', typeCC: 'cp' as const },
      '123.456.789-09',
      [
        ['codBank', '341'],
        ['bankName', 'ITAÚ UNIBANCO S.A.'],
        ['agency', '0001'],
        ['account', '12345-6'],
        ['typeAccount', 'cp'],
        ['cpf', '123.456.789-09'],
        ['cnpj', null],
        ['status', 'NEW'],
        ['juridic', 0],
      ],
    ],
  ])('the older account form with %s', (_, form, idImp, entries) => {
    const body = olderAccountBody(form, idImp);
    expect(keysAndValues(body)).toEqual(entries);
    expect(body).not.toHaveProperty('PIX');
    expect(body).not.toHaveProperty('asset');
  });
});
