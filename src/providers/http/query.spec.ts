import { withQuery } from './query';

describe('withQuery', () => {
  it.each([
    ['/wallet', { asset: 'BTC' }, '/wallet?asset=BTC'],
    ['/search', { q: 'a+b&c=d /é' }, '/search?q=a%2Bb%26c%3Dd%20%2F%C3%A9'],
    ['/orders?pair=BTC_VOZO', { page: 2, open: true }, '/orders?pair=BTC_VOZO&page=2&open=true'],
    ['/orders', { pair: null, page: undefined }, '/orders'],
    ['/x', { 'odd name': '1' }, '/x?odd%20name=1'],
  ])('%s + %o gives %s', (path, params, expected) => {
    expect(withQuery(path, params)).toBe(expected);
  });
});
