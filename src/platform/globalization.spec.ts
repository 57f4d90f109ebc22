import { BrowserGlobalizationService, currencyPatternOf } from './globalization';

describe('currencyPatternOf', () => {
  it.each([
    ['pt-BR', 'BRL', { code: 'BRL', fraction: 2, decimal: ',', grouping: '.' }],
    ['en-US', 'BRL', { code: 'BRL', fraction: 2, decimal: '.', grouping: ',' }],
    ['pt-BR', 'JPY', { code: 'JPY', fraction: 0, decimal: ',', grouping: '.' }],
  ])('%s writes %s as %o', (locale, code, pattern) => {
    expect(currencyPatternOf(locale, code)).toEqual(pattern);
  });

  it('takes the marks from the device locale', async () => {
    vi.spyOn(navigator, 'language', 'get').mockReturnValue('pt-BR');
    const pattern = await new BrowserGlobalizationService().getCurrencyPattern('BRL');
    expect(pattern).toMatchObject({ decimal: ',', grouping: '.' });
    vi.restoreAllMocks();
  });
});
