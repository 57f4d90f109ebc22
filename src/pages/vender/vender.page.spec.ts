import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { BehaviorSubject } from 'rxjs';
import { NavigationService } from '../../providers/navigation';
import { NUMBER_LOCALE } from '../../pipes';
import type { BalanceSnapshot, CoinBalanceRecord } from '../../providers/central-store';
import { CentralStoreProvider } from '../../providers/central-store';
import { provideFakePlatform } from '../../testing/fake-platform';
import { VenderPage } from './vender.page';

const coin = (fields: Partial<CoinBalanceRecord>): CoinBalanceRecord =>
  ({
    imagem: 'x.svg',
    nome: fields.symbol,
    cotacaoSell: null,
    amountReais: null,
    ...fields,
  }) as CoinBalanceRecord;
const snapshot = (moedasVender: CoinBalanceRecord[]) => ({ moedasVender }) as BalanceSnapshot;

describe('VenderPage', () => {
  let snapshots: BehaviorSubject<BalanceSnapshot | null>;
  let moves: [string, string, unknown][];

  function open() {
    snapshots = new BehaviorSubject<BalanceSnapshot | null>(null);
    moves = [];
    const move = (kind: string) => async (page: string, params: unknown) =>
      void moves.push([kind, page, params]);
    TestBed.configureTestingModule({
      providers: [
        provideFakePlatform(),
        provideTranslateService(),
        { provide: NUMBER_LOCALE, useValue: { locale: 'pt-BR' } },
        { provide: CentralStoreProvider, useValue: { infoSaldoAndPrice$: snapshots } },
        {
          provide: NavigationService,
          useValue: { push: move('push'), setRoot: move('root'), pop: async () => 0 },
        },
      ],
    });
    const fixture = TestBed.createComponent(VenderPage);
    fixture.componentInstance.ionViewWillEnter();
    return fixture;
  }

  const rows = (element: HTMLElement) =>
    [...element.querySelectorAll('.row')].map((row) =>
      ['quote', 'quantity', 'value'].map((part) =>
        row.querySelector(`[data-test="vender-${part}"]`)?.textContent?.trim(),
      ),
    );

  it('shows each record in list order with the quote, quantity and value formats', async () => {
    const fixture = open();
    snapshots.next(
      snapshot([
        coin({ symbol: 'BTC', cotacaoSell: '352000.5', amountCripto: '0.00012345', amountReais: '43.4544' }),
        coin({
          symbol: 'BABYDOGE',
          cotacaoSell: '0.000000001234',
          amountCripto: '1000',
          amountReais: '0.000001234',
        }),
        coin({ symbol: 'BTTC', cotacaoSell: '0.0000012', amountCripto: '20000', amountReais: '0.024' }),
        coin({ symbol: 'LINK', amountCripto: '3' }),
        coin({ symbol: 'VRL', cotacaoSell: '0.5', amountCripto: '0.00000000', decimals: 0 }),
        coin({ symbol: 'CHZ', cotacaoSell: '0.5', amountCripto: '0', decimals: 2 }),
      ]),
    );
    await fixture.whenStable();
    expect(rows(fixture.nativeElement)).toEqual([
      ['vender_quote 352.000,50', '0.00012345 BTC', 'R$ 43,45'],
      ['vender_quote 0,000000001234', '1000 BABYDOGE', 'R$ 0,00'],
      ['vender_quote 0,000001', '20000 BTTC', 'R$ 0,024000'],
      ['vender_quote 0,00', '3 LINK', 'R$ 0,00'],
      ['vender_quote 0,50', '0,00000000 VRL', 'R$ 0,00'],
      ['vender_quote 0,50', '0,00 CHZ', 'R$ 0,00'],
    ]);
  });

  it('shows the empty text until a snapshot lists a coin, and keeps the list over an absent one', async () => {
    const fixture = open();
    await fixture.whenStable();
    expect(fixture.nativeElement.querySelector('.empty')?.textContent?.trim()).toBe('vender_empty');
    snapshots.next(snapshot([coin({ symbol: 'BTC', amountCripto: '1' })]));
    snapshots.next(null);
    await fixture.whenStable();
    expect(rows(fixture.nativeElement)).toHaveLength(1);
  });

  it('opens the quantity page, or the trade page as root for a book-only coin', async () => {
    const fixture = open();
    snapshots.next(
      snapshot([
        coin({ symbol: 'BTC', nome: 'Bitcoin', imagem: 'btc.svg', amountCripto: '0.5' }),
        coin({ symbol: 'ATLAS', amountCripto: '10' }),
      ]),
    );
    await fixture.whenStable();
    for (const row of fixture.nativeElement.querySelectorAll('.row')) (row as HTMLButtonElement).click();
    await fixture.whenStable();
    expect(moves).toEqual([
      [
        'push',
        'Vender2Page',
        { imgCripto: 'btc.svg', symbol: 'BTC', nomeCripto: 'Bitcoin', amountCripto: '0.5' },
      ],
      ['root', 'TradePage', { pair: 'ATLAS_VOZO' }],
    ]);
  });

  it('keeps exactly one snapshot subscription over repeated entries and leaves', () => {
    const fixture = open();
    const page = fixture.componentInstance;
    page.ionViewWillEnter();
    page.ionViewWillEnter();
    page.ionViewWillLeave();
    page.ionViewWillEnter();
    page.ionViewWillLeave();
    page.ionViewWillLeave();
    page.ionViewWillEnter();
    expect((snapshots as unknown as { observers: unknown[] }).observers).toHaveLength(1);
    page.ionViewWillLeave();
    expect(snapshots.observed).toBe(false);
  });
});
