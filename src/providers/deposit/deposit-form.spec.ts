import { DepositRequest } from '../banks/banks.types';
import { depositForm } from './deposit-form';
import { DEPOSIT_REQUEST } from '../../testing/deposit.testing';

const PARTS = ['file', 'bankID', 'userBankID', 'bankName', 'asset', 'amount', 'tipo'];

const receipt = new File([new Uint8Array([37, 80, 68, 70])], 'IMG_0042.pdf', { type: 'application/pdf' });

/** The text parts as sent, and the file part's name, type and size. */
async function sent(request: DepositRequest) {
  const entries = [...depositForm(request).entries()];
  const file = entries[0][1] as File;
  return {
    names: entries.map(([name]) => name),
    texts: Object.fromEntries(entries.slice(1).map(([name, value]) => [name, value])),
    file: {
      name: file.name,
      type: file.type,
      size: file.size,
      bytes: [...new Uint8Array(await file.arrayBuffer())],
    },
  };
}

describe('the multipart body of a deposit request', () => {
  // prettier-ignore
  const cases: [string, DepositRequest, Record<string, string>, { name: string; type: string; size: number }][] = [
    ['a receipt, an amount with decimals', { ...DEPOSIT_REQUEST, file: receipt }, { amount: '150.5' }, { name: 'comprovante', type: 'application/pdf', size: 4 }],
    ['no receipt: an empty picture', { ...DEPOSIT_REQUEST, amount: 2000 }, { amount: '2000' }, { name: 'comprovante', type: 'image/png', size: 0 }],
    ['a null receipt', { ...DEPOSIT_REQUEST, file: null, amount: 10 }, { amount: '10' }, { name: 'comprovante', type: 'image/png', size: 0 }],
    ['no origin account yet', { ...DEPOSIT_REQUEST, userBankID: null }, { userBankID: '' }, { name: 'comprovante', type: 'image/png', size: 0 }],
    ['a huge amount: no exponent', { ...DEPOSIT_REQUEST, amount: 1e21 }, { amount: '1000000000000000000000' }, { name: 'comprovante', type: 'image/png', size: 0 }],
    ['an amount given as decimal text', { ...DEPOSIT_REQUEST, amount: '75.25', asset: 'EUR' }, { amount: '75.25', asset: 'EUR' }, { name: 'comprovante', type: 'image/png', size: 0 }],
    [
      'fields the pages keep beside the request',
      { ...DEPOSIT_REQUEST, descricao: 'Depósito via TED', type: 'TED', email: 'demo@varnel.test', file: receipt },
      {},
      { name: 'comprovante', type: 'application/pdf', size: 4 },
    ],
  ];

  it.each(cases)('%s', async (_, request, texts, file) => {
    const form = await sent(request);
    expect(form.names).toEqual(PARTS);
    expect(form.texts).toEqual({
      bankID: '2',
      userBankID: '3001',
      bankName: '341 - Itaú',
      asset: 'BRL',
      amount: '150.5',
      tipo: 'DEPOSITO - APP VARNEL',
      ...texts,
    });
    expect(form.file).toMatchObject(file);
  });

  it('the receipt goes byte for byte under the fixed file name', async () => {
    expect((await sent({ ...DEPOSIT_REQUEST, file: receipt })).file.bytes).toEqual([37, 80, 68, 70]);
  });
});
