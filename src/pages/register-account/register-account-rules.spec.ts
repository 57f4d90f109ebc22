/*
 * Pins down the pure rules behind the account form: the request body, the PIX kinds, the check
 * that enables the button, the holder's document and the text for a refusal. Each table row feeds
 * one input straight into a rule, with no component or storage involved. The body and button cases
 * start from one complete form and change single fields, so a failing row points at the field it
 * changed.
 */
import { HttpErrorResponse } from '@angular/common/http';
import {
  checkData,
  holderOf,
  pixKindOf,
  refusalOf,
  registrationBody,
  type AccountForm,
  type BodyStorage,
} from './register-account-rules';

const BANK = { Code: '341', Name: 'ITAÚ' };
/**
 * Complete and valid as it stands; cases spread it and override what they test, so an empty
 * override must still enable the button.
 */
const FORM: AccountForm = {
  ag: '1234-5',
  cc: '123456-7',
  typeCC: 'cc',
  typePix: 'cpf',
  chavePix: '123.456.789-09',
};
/**
 * The stored CPF differs from the typed PIX key on purpose: a body that mixed up the two sources
 * would fail.
 */
const STORED: BodyStorage = { idImp: '987.654.321-00', moedaTransfer: 'reais' };

describe('registration body', () => {
  it('sends the fields in their order, the CPF under "idImp" as stored, and no company data', () => {
    const body = registrationBody(BANK, FORM, STORED);
    // Checked apart from the values because toEqual on objects ignores key order.
    expect(Object.keys(body)).toEqual([
      'codBank',
      'bankName',
      'agency',
      'account',
      'typeAccount',
      'cpf',
      'cnpj',
      'status',
      'juridic',
      'PIX',
      'typePIX',
      'asset',
    ]);
    // The same form shows both treatments of a document: the PIX key 123.456.789-09 is cut to its
    // digits, while the stored CPF keeps its punctuation.
    expect(body).toEqual({
      codBank: '341',
      bankName: 'ITAÚ',
      agency: '1234-5',
      account: '123456-7',
      typeAccount: 'cc',
      cpf: '987.654.321-00',
      cnpj: null,
      status: 'NEW',
      juridic: 0,
      PIX: '12345678909',
      typePIX: 'cpf',
      asset: 'BRL',
    });
  });

  // The CPF and CNPJ keys lose their punctuation; phone, email and random keys go out as shown.
  // The last two kinds send a null key, but "pixDatabank" still names itself in typePIX and
  // "notPix" does not.
  it.each<[AccountForm['typePix'], string | null, string | null, string | null]>([
    ['cpf', '123.456.789-09', '12345678909', 'cpf'],
    ['cnpj', '12.345.678/0001-90', '12345678000190', 'cnpj'],
    ['celular', '11 98765-4321', '11 98765-4321', 'celular'],
    ['email', 'Ana@Mail.test', 'Ana@Mail.test', 'email'],
    ['aleatoria', 'a1b2-c3', 'a1b2-c3', 'aleatoria'],
    ['pixDatabank', null, null, 'pixDatabank'],
    ['notPix', null, null, null],
  ])('kind %s with key %j sends PIX %j and typePIX %j', (typePix, chavePix, PIX, typePIX) => {
    expect(registrationBody(BANK, { ...FORM, typePix, chavePix }, STORED)).toMatchObject({ PIX, typePIX });
  });

  it.each([
    ['reais', 'BRL'],
    ['euros', 'EUR'],
    [null, 'BRL'],
  ])('currency %j is sent as %s; an absent "idImp" as a null CPF', (moedaTransfer, asset) => {
    // Any currency other than "euros", null included, comes out as BRL.
    expect(registrationBody(BANK, FORM, { idImp: null, moedaTransfer })).toMatchObject({ asset, cpf: null });
  });
});

describe('the PIX kinds and the confirm button', () => {
  it.each([
    ['cpf', true, '000.000.000-00', 'tel'],
    ['cnpj', true, '00.000.000/0000-00', 'tel'],
    ['celular', true, '00 00000-0000', 'tel'],
    ['email', true, null, 'text'],
    ['aleatoria', true, null, 'text'],
    ['pixDatabank', false, null, 'text'],
    ['notPix', false, null, 'text'],
  ])('%s: key field %s, mask %j, keyboard %s', (value, keyed, mask, keyboard) => {
    expect(pixKindOf(value)).toMatchObject({ keyed, mask, keyboard });
  });

  // Rows test presence, not correctness: the key "123" is enough for the CPF kind, and a null key
  // blocks just the kinds that take one.
  it.each<[string, Partial<AccountForm>, boolean]>([
    ['complete with a key', {}, true],
    ['a half-typed key', { chavePix: '123' }, true],
    ['no agency', { ag: '' }, false],
    ['no account', { cc: '' }, false],
    ['no account type', { typeCC: null }, false],
    ['no kind', { typePix: null, chavePix: null }, false],
    ['a kind that needs a key, without one', { chavePix: null }, false],
    ['"notPix" without a key', { typePix: 'notPix', chavePix: null }, true],
    ['"pixDatabank" without a key', { typePix: 'pixDatabank', chavePix: null }, true],
  ])('%s → enabled %s', (_, change, enabled) => {
    expect(checkData({ ...FORM, ...change })).toBe(enabled);
  });
});

describe('holder line and refusals', () => {
  // The company document needs both juridico equal to the number 1 and company data; the text "1"
  // fails the strict comparison and falls back to the person's ID.
  it.each([
    ['a person', { verifyData: { ID: '123.456.789-09', juridico: 0 } }, '123.456.789-09'],
    [
      'a company',
      { verifyData: { ID: '123.456.789-09', juridico: 1 }, companyData: { ID: '12.345.678/0001-90' } },
      '12.345.678/0001-90',
    ],
    [
      'a company flag without company data',
      { verifyData: { ID: '123.456.789-09', juridico: 1 } },
      '123.456.789-09',
    ],
    ['juridico as text', { verifyData: { ID: '1', juridico: '1' }, companyData: { ID: '2' } }, '1'],
    ['an empty record', {}, null],
    ['no record', undefined, null],
  ])('%s shows %j', (_, account, holder) => {
    // The cast lets incomplete records through the type check, so the fallbacks can be exercised.
    expect(holderOf(account as never)).toBe(holder);
  });

  // Puts the message where refusalOf looks for it, under data.message of the error body; an
  // undefined message gives a null body, as when nothing was answered.
  const refused = (message: unknown, status = 400) =>
    new HttpErrorResponse({ status, error: message === undefined ? null : { data: { message } } });

  // Known messages map to dictionary keys by exact match. Other text passes through with its
  // markup intact and verbatim true, while a blank or absent message becomes the generic key.
  it.each([
    [refused('Invalid PIX key'), 'register-account_pix_invalid', false],
    [refused('PIX key not owned'), 'register-account_pix_not_owned', false],
    [refused('<b>Conta já cadastrada</b>'), '<b>Conta já cadastrada</b>', true],
    [refused('  '), 'ERRO_GENERICO', false],
    [refused(undefined, 0), 'ERRO_GENERICO', false],
  ])('%#: shows %j (verbatim %s)', (error, message, verbatim) => {
    expect(refusalOf(error)).toEqual({ message, verbatim });
  });
});
