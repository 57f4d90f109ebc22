import { readFileSync } from 'node:fs';
import { BankListRecord } from './banks.types';
import { estadoList } from './states';

// The shipped file, as the registration screens read it.
const BANKS: BankListRecord[] = JSON.parse(readFileSync('src/assets/banks.json', 'utf8'));

const HEAD = [
  '001',
  '341',
  '104',
  '033',
  '237',
  '260',
  '077',
  '655',
  '756',
  '041',
  '070',
  '745',
  '422',
  '399',
  '212',
];

describe('the bank list file', () => {
  it('holds the fifteen common banks first, then one record per code in ascending order', () => {
    expect(BANKS).toHaveLength(257);
    expect(BANKS.slice(0, 15).map((bank) => bank.Code)).toEqual(HEAD);
    const rest = BANKS.slice(15).map((bank) => bank.Code);
    expect(rest).toHaveLength(242);
    expect(rest).toEqual([...new Set(rest)].sort());
    expect(rest.slice(0, 3)).toEqual(['002', '003', '004']);
    expect(rest.at(-1)).toBe('757');
  });

  it('lists 655 twice and the partner bank 324 never', () => {
    expect(BANKS.filter((bank) => bank.Code === '655')).toHaveLength(2);
    expect(BANKS.some((bank) => bank.Code === '324')).toBe(false);
  });

  it('has three-digit codes, names, and the constant fields of every record', () => {
    for (const bank of BANKS) {
      expect(bank.Code).toMatch(/^\d{3}$/);
      expect(bank.Name).not.toBe('');
      expect(bank.CreatedAt).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d\.\d{3}$/);
      expect(bank).toMatchObject({ DeletedAt: null, IsDeleted: false });
    }
  });

  it('gives 218 "BS2" its CNPJ and the only change date; seven records carry a document', () => {
    const bs2 = BANKS.find((bank) => bank.Code === '218');
    expect(bs2).toMatchObject({
      Name: 'BS2',
      Document: expect.stringMatching(/^\d\d\.\d{3}\.\d{3}\/\d{4}-\d\d$/),
    });
    expect(BANKS.filter((bank) => bank.UpdatedAt !== null)).toEqual([bs2]);
    const documents = BANKS.filter((bank) => 'Document' in bank).map((bank) => bank.Document);
    expect(documents).toHaveLength(7);
    expect(documents.filter((document) => document === null)).toHaveLength(2);
  });

  it('ends with 757 "BANCO KEB DO BRASIL S.A.", lists 655 as two identical rows, and names no other field', () => {
    expect(BANKS.at(-1)).toMatchObject({ Code: '757', Name: 'BANCO KEB DO BRASIL S.A.' });
    const [first, second] = BANKS.filter((bank) => bank.Code === '655');
    expect(second).toEqual(first);
    const fields = ['Code', 'Name', 'Document', 'CreatedAt', 'UpdatedAt', 'DeletedAt', 'IsDeleted'];
    for (const bank of BANKS) expect(fields).toEqual(expect.arrayContaining(Object.keys(bank)));
  });

  // prettier-ignore
  const names: [string, string][] = [
    ['001', 'BANCO DO BRASIL'], ['341', 'ITAÚ'], ['104', 'CAIXA ECONÔMICA FEDERAL'], ['033', 'SANTANDER'],
    ['237', 'BRADESCO'], ['260', 'NUBANK'], ['077', 'BANCO INTERMEDIUM'], ['655', 'BANCO VOTORANTIM S.A.'],
    ['756', 'BANCOOB (SICOOB)'], ['041', 'BANCO DO ESTADO DO RIO GRANDE DO SUL S.A'], ['070', 'BRB - BANCO DE BRASÌLIA'],
    ['745', 'CITIBANK'], ['422', 'BANCO SAFRA'], ['399', 'BANCO HSBC'], ['212', 'BANCO ORIGINAL'],
    ['290', 'PagSeguro Interne S.A.'], ['323', 'Mercado Pago'], ['336', 'BANCO C6 S.A.'], ['380', 'PicPay'],
    ['403', 'Cora SCD'], ['748', 'SICREDI'],
  ];

  it.each(names)('%s is spelled %s', (code, name) => {
    expect(BANKS.filter((bank) => bank.Code === code).map((bank) => bank.Name)).toContain(name);
  });
});

describe('the state list', () => {
  it('holds the 27 units from Acre to Tocantins, in Portuguese alphabetical order', () => {
    expect(estadoList).toHaveLength(27);
    expect(estadoList[0]).toEqual({ label: 'Acre', value: 'AC' });
    expect(estadoList.at(-1)).toEqual({ label: 'Tocantins', value: 'TO' });
    const labels = estadoList.map((state) => state.label);
    expect(labels).toEqual([...labels].sort(new Intl.Collator('pt-BR').compare));
    expect(labels.filter((label) => label.startsWith('Par'))).toEqual(['Pará', 'Paraíba', 'Paraná']);
    expect(new Set(estadoList.map((state) => state.value)).size).toBe(27);
    for (const state of estadoList) expect(state.value).toMatch(/^[A-Z]{2}$/);
  });
});
