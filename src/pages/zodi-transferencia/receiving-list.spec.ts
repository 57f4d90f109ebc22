/*
 * Tests how the receiving account list is put together from four asynchronous sources, and how a
 * bank entry gets its code, picture and label. The fixtures hold one entry for each filter rule,
 * so the ids that remain tell which rules were applied. Order matters throughout: in the calls
 * made, in the list and in the report boxes.
 */
import type { DataAccount } from '../../providers/auth';
import {
  bankLabelOf,
  bankPictureOf,
  codBankOf,
  type NominalBankAccount,
  type ReceivingBankAccount,
  type UserBankAccount,
} from '../../providers/banks';
import { receivingChoiceOf, type ReceivingSources } from './receiving-list';

const bank = (id: number, text: string, extra: Partial<ReceivingBankAccount> = {}): ReceivingBankAccount => ({
  id,
  bank: text,
  ac: '0001',
  cc: `${id}`,
  cnpj: '12.345.678/0001-95',
  name: 'Varnel',
  ...extra,
});

/**
 * Ids 2 and 3 are the VRL and DUV alternatives, of which one is dropped. Ids 4 and 5 are the euro
 * banks. Entries without codBank get it from their text, so 4 becomes MillenniumBCP and 6 becomes
 * 125.
 */
const RECEIVING: ReceivingBankAccount[] = [
  bank(1, '341 - Itaú', { codBank: '341' }),
  bank(2, 'PIX', { ac: 'VRL' }),
  bank(3, 'PIX - DUV', { ac: 'DUV' }),
  bank(4, 'Millennium BCP'),
  bank(5, 'N26', { codBank: 'N26' }),
  bank(6, '125 - Dizore'),
];
const NOMINAL: NominalBankAccount = {
  codigoBanco: '274',
  agencia: '0001',
  conta: '8812345',
  account_digit: '6',
  cpf: '36295184782',
  tipo: 'SC',
};
const PARTNER: UserBankAccount = { id: 9, codigoBanco: '324', conta: '12345', PIX: 'chave' };
const USER: DataAccount = { verifyData: { name: 'Bruno', ID: '36295184782', duv_status: 'ENABLED' } };

/**
 * Each source logs its name before answering, so calls shows the order and also the sources that
 * were never asked. A test overrides only the source it is about.
 */
function sources(overrides: Partial<ReceivingSources> = {}, calls: string[] = []): ReceivingSources {
  const log =
    <T>(name: string, value: () => Promise<T>) =>
    () => {
      calls.push(name);
      return value();
    };
  return {
    account: log('account', overrides.account ?? (async () => USER)),
    userBanks: log('userBanks', overrides.userBanks ?? (async () => [])),
    banks: log('banks', overrides.banks ?? (async () => RECEIVING)),
    nominal: log('nominal', overrides.nominal ?? (async () => NOMINAL)),
  };
}

/**
 * The nominal entry has no id, so it appears in the lists by its bank code, 274.
 */
const idsOf = (list: readonly { id?: unknown; codBank: string }[]) => list.map((e) => e.id ?? e.codBank);

describe('receiving account list', () => {
  // Once the partner account has a number the function returns early, which is why banks and
  // nominal are absent from calls.
  it('a partner account with a number is offered alone, after its report box', async () => {
    const calls: string[] = [];
    const choice = await receivingChoiceOf(sources({ userBanks: async () => [PARTNER] }, calls), 'reais');
    expect(choice.cartos).toMatchObject({ bank: '324 - Cartos SCD S.A.', cc: '12345', cnpj: '36295184782' });
    expect([choice.bancos, choice.reports, calls]).toEqual([[], ['partner'], ['account', 'userBanks']]);
  });

  // From six banks, ENABLED drops id 2 and reais drops 4 and 5; the nominal entry goes in front,
  // giving 274, 1, 3, 6.
  it.each([
    ['a failed lookup', async () => Promise.reject(new Error('down'))],
    ['a partner account without a number', async () => [{ ...PARTNER, conta: '' }]],
  ])('%s still gives the full list', async (_, userBanks) => {
    const choice = await receivingChoiceOf(sources({ userBanks }), 'reais');
    expect(idsOf(choice.bancos)).toEqual(['274', 1, 3, 6]);
  });

  // APPROVED and ENABLED remove the VRL entry, id 2; any other status, or none, removes the DUV
  // entry, id 3. A currency of null is filtered like reais, and euros keep only ids 4 and 5 behind
  // the nominal entry.
  it.each([
    ['ENABLED drops the first VRL entry', 'ENABLED', 'reais', ['274', 1, 3, 6]],
    ['APPROVED drops it too', 'APPROVED', 'reais', ['274', 1, 3, 6]],
    ['another status drops the first DUV entry', 'PENDING', 'reais', ['274', 1, 2, 6]],
    ['no status drops the DUV entry', undefined, null, ['274', 1, 2, 6]],
    ['euros: the nominal entry, then the two euro banks', 'ENABLED', 'euros', ['274', 4, 5]],
  ])('%s', async (_, duv, moeda, ids) => {
    const user = { verifyData: { name: 'Bruno', duv_status: duv } };
    const choice = await receivingChoiceOf(sources({ account: async () => user }), moeda);
    expect(idsOf(choice.bancos)).toEqual(ids);
    expect(choice.reports).toEqual(['nominal']);
  });

  // The first read says ENABLED, which would drop id 2. Id 2 is still there and id 3 is gone, so
  // the PENDING of the second read was used.
  it('reads the second-partner status from the second account read', async () => {
    const reads = [USER, { verifyData: { duv_status: 'PENDING' } }];
    const choice = await receivingChoiceOf(sources({ account: async () => reads.shift()! }), 'reais');
    expect(idsOf(choice.bancos)).toEqual(['274', 1, 2, 6]);
  });

  // The account number and its digit are joined with a hyphen, 8812345 and 6 giving 8812345-6. The
  // name comes from the first account read.
  it('builds the nominal entry from the nominal account and the customer name', async () => {
    const choice = await receivingChoiceOf(sources(), 'reais');
    expect(choice.bancos[0]).toEqual({
      bank: 'PIX/TED automatizado',
      bankName: 'Money Plus SCMEPP LTDA 11581339',
      codBank: '274',
      imgBank: '274',
      nameBank: '274-Money Plus SCMEPP LTDA 11581339',
      ac: '0001',
      cc: '8812345-6',
      cnpj: '36295184782',
      name: 'Bruno',
      tipo: 'SC',
    });
  });

  // Only tipo SC adds the entry and its report box; the rest of the list is unaffected.
  it('a nominal account out of service gives no entry and no report box', async () => {
    const choice = await receivingChoiceOf(
      sources({ nominal: async () => ({ ...NOMINAL, tipo: null }) }),
      'reais',
    );
    expect([idsOf(choice.bancos), choice.reports]).toEqual([[1, 3, 6], []]);
  });

  // userBanks is left out because its failure is caught and counts as having no partner account.
  it.each([['account'], ['banks'], ['nominal']] as const)(
    'a failing %s call rejects instead of giving half a list',
    async (failing) => {
      const failure = async () => Promise.reject(new Error('down'));
      await expect(receivingChoiceOf(sources({ [failing]: failure }), 'reais')).rejects.toThrow('down');
    },
  );

  // The counter lets the first read succeed, so the rejection can only come from the read made
  // after banks and nominal.
  it('the second account read failing rejects as well', async () => {
    let reads = 0;
    const account = async () => (reads++ === 0 ? USER : Promise.reject(new Error('down')));
    await expect(receivingChoiceOf(sources({ account }), 'reais')).rejects.toThrow('down');
  });
});

describe('bank marks', () => {
  // A leading part before the dash becomes the code, and without a dash the spaces are removed.
  it.each([
    ['341 - Itaú', '341'],
    ['Millennium BCP', 'MillenniumBCP'],
    ['PIX - DUV', 'PIX'],
    ['PIX', 'PIX'],
  ])('%s has the code %s', (text, code) => {
    expect(codBankOf(text)).toBe(code);
  });

  // Both PIX entries share one picture and differ only in label. Code 324 has an empty label, and
  // 341 falls back to its full bank text.
  it.each([
    [{ bank: '125 - Dizore', codBank: '125', ac: '1' }, 'assets/imgs/125.png', 'Dizore'],
    [{ bank: 'PIX/TED automatizado', codBank: '274', ac: '0001' }, 'assets/imgs/274.png', 'Money Plus'],
    [{ bank: '324 - Cartos SCD S.A.', codBank: '324', ac: '0001' }, 'assets/imgs/324.png', ''],
    [{ bank: 'PIX', codBank: 'PIX', ac: 'VRL' }, 'assets/imgs/PIX_NEW.png', 'PIX'],
    [{ bank: 'PIX - DUV', codBank: 'PIX', ac: 'DUV' }, 'assets/imgs/PIX_NEW.png', 'PIX - DUV'],
    [{ bank: '341 - Itaú', codBank: '341', ac: '0912' }, 'assets/imgs/341.png', '341 - Itaú'],
  ])('%o shows %s labelled "%s"', (entry, picture, label) => {
    expect([bankPictureOf(entry), bankLabelOf(entry)]).toEqual([picture, label]);
  });
});
