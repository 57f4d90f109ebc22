/*
 * Pins the rules that turn a receiving bank account into what the deposit page shows, copies and
 * sends. Most cases build a record with `account`, pass it through `dataBankOf` for a currency and
 * hand the result to the rule under test. The expected values are exact, down to row order and
 * blanks, since customers copy them into their own bank's form.
 */
import type { ReceivingBankAccount } from '../../providers/banks';
import {
  bankPictureOf,
  bankRowsOf,
  copyAllText,
  currencyOf,
  dataBankOf,
  depositRequestOf,
  hasAccount,
  transferStepOf,
  type DepositCurrency,
} from './info-bank-rules';

/**
 * A plain exchange bank, without `codBank`, `nameBank`, `tipo` or `pix`. `extra` is spread last,
 * so a case's own fields win over these.
 */
const account = (extra: Partial<ReceivingBankAccount>): ReceivingBankAccount => ({
  id: 7,
  bank: '341 - Itaú',
  ac: '0912',
  cc: '45871-3',
  cnpj: '12.345.678/0001-95',
  name: 'Varnel Ltda',
  ...extra,
});

const PARTNER = account({
  bank: '324 - Cartos SCD S.A.',
  codBank: '324',
  ac: '0001',
  cc: '1029384-7',
  cnpj: '362.951.847-82',
  name: 'Ana Demo',
  tipo: 'SC',
  pix: 'f3b1-77',
});
/**
 * Shares `tipo` "SC" with PARTNER but has no `pix` and brings its own `nameBank`; the cases below
 * expect other rows and another report for it.
 */
const NOMINAL = account({
  bank: 'PIX/TED automatizado',
  nameBank: '274-Money Plus SCMEPP LTDA 11581339',
  tipo: 'SC',
});

/**
 * `bankRowsOf` needs both the raw record and its display form. Only label and value are kept, so
 * other row fields are not compared.
 */
const rowsOf = (record: ReceivingBankAccount, currency: DepositCurrency = 'BRL') =>
  bankRowsOf(record, dataBankOf(record, currency), currency).map((row) => [row.label, row.value]);

describe('deposit instructions', () => {
  // The same field means different things by account: `cc` is an account number, a PIX key or, in
  // euros, the BIC, and `cnpj` can hold a CPF or an IBAN.
  it.each([
    [
      'the partner account',
      PARTNER,
      'BRL',
      [
        ['info-bank_pix_key', 'f3b1-77'],
        ['info-bank_bank', '324 - Cartos SCD S.A.'],
        ['agency', '0001'],
        ['cc', '1029384-7'],
        ['info-bank_cpf', '362.951.847-82'],
        ['info-bank_holder', 'Ana Demo'],
      ],
    ],
    [
      'an exchange bank',
      account({}),
      'BRL',
      [
        ['agency', '0912'],
        ['cc', '45871-3'],
        ['cnpj', '12.345.678/0001-95'],
        ['company_name', 'Varnel Ltda'],
      ],
    ],
    [
      'the nominal account: no key or bank row',
      NOMINAL,
      'BRL',
      [
        ['agency', '0912'],
        ['cc', '45871-3'],
        ['info-bank_cpf', '12.345.678/0001-95'],
        ['info-bank_holder', 'Varnel Ltda'],
      ],
    ],
    ['a "PIX" entry', account({ bank: 'PIX', cc: 'pix@varnel.test' }), 'BRL', [['CHAVE', 'pix@varnel.test']]],
    [
      'a "PIX - DUV" entry: the holder without a label',
      account({ bank: 'PIX - DUV', cc: 'duv@varnel.test' }),
      'BRL',
      [
        ['CHAVE', 'duv@varnel.test'],
        [undefined, 'Varnel Ltda'],
      ],
    ],
    [
      'a euro account',
      account({ bank: 'Millennium BCP', cc: 'BCOMPTPL', cnpj: 'PT50000201231234567890154' }),
      'EUR',
      [
        ['BIC/SWIFT', 'BCOMPTPL'],
        ['IBAN', 'PT50000201231234567890154'],
        ['Razão Social', 'Varnel Ltda'],
      ],
    ],
  ] as const)('rows of %s', (_kind, record, currency, rows) => {
    // `toEqual` compares by position, so the order of the rows counts too.
    expect(rowsOf(record, currency)).toEqual(rows.map((row) => [...row]));
  });

  // Without `codBank` the code is expected from `bank`, not from the display name: the nominal
  // account shows "274-Money Plus…" and still yields "PIX/TEDautomatizado".
  it.each([
    ['reais, the code from the record', account({ codBank: '341' }), 'BRL', '341', '341 - Itaú'],
    [
      'reais, the code before the dash',
      account({ bank: '001 - Banco do Brasil' }),
      'BRL',
      '001',
      '001 - Banco do Brasil',
    ],
    ['the display name wins', NOMINAL, 'BRL', 'PIX/TEDautomatizado', '274-Money Plus SCMEPP LTDA 11581339'],
    [
      'euros, the bank without its first blank',
      account({ bank: 'Millennium BCP' }),
      'EUR',
      'MillenniumBCP',
      'Millennium BCP',
    ],
  ] as const)('display record: %s', (_case, record, currency, code, nameBank) => {
    const data = dataBankOf(record, currency);
    // Code and image name are expected to be equal, as the picture path is built on them: "341"
    // gives assets/imgs/341.png.
    expect([data.codBank, data.imgBank, data.nameBank]).toEqual([code, code, nameBank]);
  });

  it('takes the PIX logo for key entries and the bank mark otherwise', () => {
    expect(bankPictureOf(dataBankOf(account({ bank: 'PIX - DUV' }), 'BRL'))).toBe('assets/imgs/PIX_NEW.png');
    expect(bankPictureOf(dataBankOf(account({ codBank: '341' }), 'BRL'))).toBe('assets/imgs/341.png');
  });

  // Nothing stored (null) and an unlisted word such as "dolares" both fall back to reais.
  it.each([
    ['euros', 'EUR'],
    ['reais', 'BRL'],
    [null, 'BRL'],
    ['dolares', 'BRL'],
  ])('"moedaTransfer" %s is %s', (stored, currency) => expect(currencyOf(stored)).toBe(currency));

  it('copies the whole block with its exact blanks and lines', () => {
    // Two blanks follow the bank name before the empty line, each detail line starts with four
    // blanks, and no line feed ends the text.
    expect(copyAllText(dataBankOf(account({}), 'BRL'))).toBe(
      'Dados bancários Varnel - 341 - Itaú  \n\n' +
        '    Agência: 0912\n    Conta Corrente: 45871-3\n    CNPJ: 12.345.678/0001-95\n    Razão Social: Varnel Ltda',
    );
  });

  // The kind of account decides before the platform does: the nominal account gets its report with
  // the iOS flag set, where an exchange account would be sent at once.
  it.each([
    [
      'the partner account: its report',
      PARTNER,
      false,
      { kind: 'report', message: 'info-bank_partner_report' },
    ],
    [
      'the nominal account: its report',
      NOMINAL,
      true,
      { kind: 'report', message: 'info-bank_nominal_report' },
    ],
    ['an exchange account on iOS: sent at once', account({}), true, { kind: 'send' }],
    ['an exchange account elsewhere: the receipt page', account({}), false, { kind: 'receipt' }],
    ['no record: nothing', undefined, false, { kind: 'none' }],
  ] as const)('the button on %s', (_case, record, ios, step) => {
    // `record &&` hands a missing record on as undefined, which must give "none".
    expect(transferStepOf(record && dataBankOf(record, 'BRL'), ios)).toEqual(step);
  });

  // An object alone is not enough: `{}` counts as no account.
  it.each([
    ['nothing', undefined, false],
    ['an empty record', {}, false],
    ['an account', account({}), true],
  ])('%s is an account to show: %s', (_case, record, shown) => expect(hasAccount(record)).toBe(shown));

  it('fills the request from the record and storage; a broken origin account goes without an id', () => {
    const record = account({ bank: 'Millennium BCP' });
    const data = dataBankOf(record, 'EUR');
    // `bankID` is the receiving record's id, 7, while `userBankID` is read from the stored JSON,
    // 3001. The amount stays text, so "150.5" is passed on unrounded.
    expect(
      depositRequestOf(record, data, { amount: '150.5', originAccount: '{"id":3001}', currency: 'EUR' }),
    ).toEqual({
      amount: '150.5',
      bankName: 'Millennium BCP',
      bankID: 7,
      userBankID: 3001,
      tipo: 'DEPOSITO - APP VARNEL',
      asset: 'EUR',
    });
    // Text that is not JSON must not throw: a request still comes back, with `userBankID`
    // undefined.
    expect(
      depositRequestOf(record, data, { amount: '1', originAccount: 'not json', currency: 'BRL' }).userBankID,
    ).toBeUndefined();
  });
});
