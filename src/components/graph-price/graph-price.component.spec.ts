import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { Subject } from 'rxjs';
import { NUMBER_LOCALE } from '../../pipes';
import { PriceProvider } from '../../providers/price';
import { PriceRelayWsProvider, type RelayPriceFrame } from '../../providers/price-relay-ws';
import { GraphPriceComponent, type GraphPriceRecord } from './graph-price.component';

function render(record: GraphPriceRecord) {
  const asked: string[] = [];
  const history = (period: string) => async (symbol: string) => {
    asked.push(`${period} ${symbol}`);
    return { data: [{ date: '2024-05-02T14:05:00.000Z', price: '1.00' }] };
  };
  const buyList = new Subject<RelayPriceFrame>();
  TestBed.configureTestingModule({
    providers: [
      provideTranslateService(),
      { provide: NUMBER_LOCALE, useValue: { locale: 'pt-BR' } },
      {
        provide: PriceProvider,
        useValue: { getGraphPrice24h: history('24h'), getGraphPrice30d: history('30d') },
      },
      { provide: PriceRelayWsProvider, useValue: { allAssetsPriceAndVariation$: buyList } },
    ],
  });
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
  const fixture = TestBed.createComponent(GraphPriceComponent);
  fixture.componentRef.setInput('data', record);
  fixture.detectChanges();
  const text = (name: string) =>
    fixture.nativeElement.querySelector(`[data-test="graph-price-${name}"]`)?.textContent?.trim();
  const toggle = (checked: boolean) =>
    fixture.nativeElement
      .querySelector('[data-test="graph-price-switch"]')
      .dispatchEvent(new CustomEvent('ionChange', { detail: { checked } }));
  const relay = (price: string, variation: number) =>
    buyList.next({
      method: 'allAssetsPriceAndVariation',
      data: [{ pair: `${record.symbol}_VOZO`, price, variation, asset: record.symbol }],
    });
  return { fixture, asked, text, toggle, relay, buyList };
}

const settle = () => new Promise((resolve) => setTimeout(resolve));

describe('GraphPriceComponent', () => {
  afterEach(() => vi.restoreAllMocks());

  it('reads R$ 0,00 until the relay prices the asset, then keeps the shared record current', async () => {
    const record: GraphPriceRecord = { symbol: 'BTC', imagem: 'bitcoin.svg' };
    const { fixture, text, relay, buyList } = render(record);
    expect(text('pair')).toBe('BTC/BRL');
    expect(text('price')).toBe('R$ 0,00');

    relay('352000.556', -1.256);
    await fixture.whenStable();
    expect([record.price, record.variation]).toEqual([352000.556, -1.26]);
    expect([text('price'), text('variation')]).toEqual(['R$ 352.000,56', '-1,26%']);

    buyList.next({ method: 'allAssetsPriceAndVariation', data: [] });
    await fixture.whenStable();
    expect([record.price, text('price'), text('variation')]).toEqual([0, 'R$ 0,00', '-1,26%']);
  });

  it('SHIB shows six decimals; a change that rounds to zero is hidden', async () => {
    const { fixture, text, relay } = render({ symbol: 'SHIB', imagem: 'shib.svg' });
    relay('0.000123', 0.004);
    await fixture.whenStable();
    expect([text('price'), text('variation')]).toEqual(['R$ 0,000123', undefined]);
  });

  it('loads 24 hours first and loads again at every turn of the switch', async () => {
    const { fixture, asked, toggle } = render({ symbol: 'ETH', imagem: 'ethereum.svg' });
    await fixture.whenStable();
    await settle();
    toggle(true);
    toggle(false);
    await settle();
    expect(asked).toEqual(['24h ETH', '30d ETH', '24h ETH']);
  });
});
