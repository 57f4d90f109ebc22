import {
  cashbackAmount,
  cashbackRate,
  cleanStoreName,
  searchStores,
  storesOf,
  trackedLink,
} from './cashback-store';

const entry = (nom: string, saleprice = '5.00', url_image = '') => ({
  nom,
  id: nom,
  url: `https://rede.test/${nom}`,
  url_image,
  saleprice,
});

describe('cleanStoreName', () => {
  it.each([
    ['Loja Azul | Novo CPA', 'Loja Azul'],
    ['Loja Azul - CJ', 'Loja Azul'],
    ['Loja Azul CJ - CPA', 'Loja Azul'],
    ['Loja Azul cpa', 'Loja Azul'],
    ['Loja Azul | cpa', 'Loja Azul'],
    // Only the earliest occurrence goes, with the trailing blank of its sequence.
    ['Loja Azul | CPA | CPA', 'Loja Azul| CPA'],
    // A blank and "CJ" go inside a word as well.
    ['Loja Cjota', 'Lojaota'],
    // Two blanks, "CPA" and a blank start before " CPA": removed together, joining the words.
    ['Loja  CPA Azul', 'LojaAzul'],
    // At one start, the sequence earlier in the list wins: " | CPA " over " | CPA", " CJ - CPA" over " CJ".
    ['Loja | CPA x', 'Lojax'],
    ['Loja CJ - CPA x', 'Loja x'],
    ['CPA Loja', 'CPA Loja'],
    ['  Loja Verde  ', 'Loja Verde'],
    ['Loja Verde', 'Loja Verde'],
  ])('%j becomes %j', (name, cleaned) => {
    expect(cleanStoreName(name)).toBe(cleaned);
  });
});

describe('storesOf', () => {
  it('takes a list or the values of an object, cleans, sorts by code units and drops "0.00" only', () => {
    const list = [
      entry('Ótica'),
      entry('alfa'),
      entry('zebra | CPA'),
      entry('Zeta'),
      entry('Grátis', '0.00'),
      entry('Zero', '0'),
      entry('Zero um', '0.0'),
    ];
    const names = ['Zero', 'Zero um', 'Zeta', 'alfa', 'zebra', 'Ótica'];
    expect(storesOf(list)?.map((store) => store.nom)).toEqual(names);
    const keyed = Object.fromEntries(list.map((item, i) => [`k${i}`, item]));
    expect(storesOf(keyed)?.map((store) => store.nom)).toEqual(names);
    expect(storesOf(null)).toBeUndefined();
    expect(storesOf([])).toEqual([]);
  });

  it('keeps the other fields as sent, an absent picture as empty', () => {
    expect(storesOf([{ ...entry('Loja Azul - CJ', '7.30'), id: 41, url_image: null as never }])).toEqual([
      { nom: 'Loja Azul', id: 41, url: 'https://rede.test/Loja Azul - CJ', url_image: '', saleprice: '7.30' },
    ]);
  });
});

describe('searchStores', () => {
  const stores = storesOf([entry('Loja Azul'), entry('Café'), entry('Loja Verde')]) ?? [];

  it.each([
    ['azul', ['Loja Azul']],
    ['LOJA', ['Loja Azul', 'Loja Verde']],
    ['e', ['Loja Verde']],
    ['é', ['Café']],
    ['', ['Café', 'Loja Azul', 'Loja Verde']],
  ])('%j finds %j', (search, found) => {
    expect(searchStores(stores, search).map((store) => store.nom)).toEqual(found);
  });
});

describe('money texts', () => {
  it.each([
    ['5.00', '2.50'],
    ['7.30', '3.65'],
    ['0.05', '0.03'],
    ['12', '6.00'],
  ])('rate %s shows %s', (saleprice, rate) => {
    expect(cashbackRate(saleprice)).toBe(rate);
  });

  it.each([
    [2469, 'R$1,234.50'],
    ['0.1', 'R$0.05'],
    ['2000000', 'R$1,000,000.00'],
  ])('commission %j shows %s', (comission, shown) => {
    expect(cashbackAmount({ comission })).toBe(shown);
  });
});

describe('trackedLink', () => {
  it.each([
    ['https://rede.test/go?aff=9', 'h1', 'https://rede.test/go?aff=9&aff_xtra=h1'],
    ['https://rede.test/go?aff=9\n', 'a+b/c', 'https://rede.test/go?aff=9&aff_xtra=a%2Bb%2Fc'],
    ['http://rede.test/go?aff=9', 'h1', undefined],
    ['javascript:alert(1)//?a=1', 'h1', undefined],
    ['/go?aff=9', 'h1', undefined],
    ['{"data":"https://rede.test"}', 'h1', undefined],
    ['https://rede.test/go?aff=9', undefined, undefined],
  ])('%j with hash %j gives %j', (address, hash, link) => {
    expect(trackedLink(address, hash)).toBe(link);
  });
});
