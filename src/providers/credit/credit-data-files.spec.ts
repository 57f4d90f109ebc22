import { readFileSync } from 'node:fs';

interface Entry {
  readonly code: string;
  readonly name: string;
}

// The shipped files, as the proposal steps read them.
const read = (file: string): Entry[] => JSON.parse(readFileSync(`src/assets/${file}`, 'utf8'));
const BANKS = read('bancos.json');
const PROFESSIONS = read('profissao.json');

const LEADING: [string, string][] = [
  ['001', 'Banco do Brasil S.A.'],
  ['341', 'Itaú Unibanco  S.A.'],
  ['104', 'Caixa Econômica Federal'],
  ['033', 'Banco Santander (Brasil) S. A.'],
  ['237', 'Banco Bradesco S.A.'],
  ['260', 'NU PAGAMENTOS S.A.'],
  ['077', 'BANCO INTER'],
  ['655', 'BCO VOTORANTIM S.A.'],
  ['041', 'BCO DO ESTADO DO RS S.A.'],
  ['070', 'BRB - BCO DE BRASILIA S.A.'],
  ['745', 'BCO CITIBANK S.A.'],
  ['422', 'BCO SAFRA S.A.'],
  ['399', 'KIRTON BANK'],
  ['212', 'BANCO ORIGINAL'],
];

const unique = (values: string[]) => new Set(values).size === values.length;
const pairs = (entries: Entry[]) => entries.map(({ code, name }) => [code, name]);

describe('the loan form’s data files', () => {
  it.each([
    ['bancos.json', BANKS],
    ['profissao.json', PROFESSIONS],
  ])('%s holds objects of exactly a text code and a text name', (_file, entries) => {
    for (const entry of entries) {
      expect(Object.keys(entry).sort()).toEqual(['code', 'name']);
      expect([typeof entry.code, typeof entry.name]).toEqual(['string', 'string']);
    }
  });

  it('lists 234 banks by unique three-digit code: the fourteen common ones, then the rest by code', () => {
    expect(BANKS).toHaveLength(234);
    const codes = BANKS.map(({ code }) => code);
    expect(codes.every((code) => /^\d{3}$/.test(code))).toBe(true);
    expect(unique(codes)).toBe(true);
    expect(pairs(BANKS.slice(0, 14))).toEqual(LEADING);
    const rest = codes.slice(14);
    expect(rest).toEqual([...rest].sort());
    expect(pairs([BANKS[14], BANKS[233]])).toEqual([
      ['003', 'BCO DA AMAZONIA S.A.'],
      ['757', 'BCO KEB HANA DO BRASIL S.A.'],
    ]);
    expect(BANKS.filter(({ name }) => name.length > 58)).toEqual([]);
  });

  it('lists 313 professions with unique codes and names, from Açougueiro to Zootecnista', () => {
    expect(PROFESSIONS).toHaveLength(313);
    const codes = PROFESSIONS.map(({ code }) => code);
    const names = PROFESSIONS.map(({ name }) => name);
    expect(codes.filter((code) => !/^[A-Z_]{1,45}$/.test(code))).toEqual([]);
    expect([unique(codes), unique(names)]).toEqual([true, true]);
    expect(names.filter((name) => name.length > 69)).toEqual([]);
    expect(pairs([PROFESSIONS[0], PROFESSIONS[312]])).toEqual([
      ['ACOUGUEIRO', 'Açougueiro'],
      ['ZOOTECNISTA', 'Zootecnista'],
    ]);
    expect(pairs(PROFESSIONS.filter(({ code }) => ['GARI', 'APOSENTADO'].includes(code)))).toEqual([
      ['APOSENTADO', 'Aposentado(exceto funcionario publico)'],
      ['GARI', 'Lixeiro/Gari/Varredor/Coletor de Lixo'],
    ]);
  });
});
