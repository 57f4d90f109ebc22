import { CUSTOM_ELEMENTS_SCHEMA } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideTranslateService, TranslatePipe } from '@ngx-translate/core';
import { BehaviorSubject } from 'rxjs';
import { NavigationService } from '../../providers/navigation';
import { LocaleNumberPipe, NUMBER_LOCALE } from '../../pipes';
import {
  CentralStoreProvider,
  type BalanceSnapshot,
  type CoinBalanceRecord,
} from '../../providers/central-store';
import { TransferirCriptoPage } from './transferir-cripto.page';

const coin = (symbol: string, amountCripto: string): CoinBalanceRecord =>
  ({ symbol, nome: `${symbol} coin`, imagem: `${symbol}.svg`, amountCripto }) as CoinBalanceRecord;
const snapshot = (moedasVender: CoinBalanceRecord[]): BalanceSnapshot =>
  ({
    moedasVender,
    moedas: [],
    moedasInvestir: [],
    totalBalance: '0',
    balanceSemCofrix: '0',
  }) as BalanceSnapshot;

describe('TransferirCriptoPage, the coin to send', () => {
  let snapshots: BehaviorSubject<BalanceSnapshot | null>;
  let pushes: [string, unknown][];
  let fixture: ComponentFixture<TransferirCriptoPage>;

  beforeEach(() => {
    snapshots = new BehaviorSubject<BalanceSnapshot | null>(null);
    pushes = [];
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService(),
        { provide: NUMBER_LOCALE, useValue: { locale: 'pt-BR' } },
        { provide: CentralStoreProvider, useValue: { infoSaldoAndPrice$: snapshots } },
        {
          provide: NavigationService,
          useValue: { push: async (page: string, p: unknown) => void pushes.push([page, p]) },
        },
      ],
    });
    TestBed.overrideComponent(TransferirCriptoPage, {
      set: { imports: [TranslatePipe, LocaleNumberPipe], schemas: [CUSTOM_ELEMENTS_SCHEMA] },
    });
    fixture = TestBed.createComponent(TransferirCriptoPage);
    fixture.componentInstance.ionViewWillEnter();
  });

  const rows = () =>
    [
      ...(fixture.nativeElement as HTMLElement).querySelectorAll<HTMLElement>('[data-test^="send-coin-"]'),
    ].map((row) => [
      row.querySelector('.coin-name')?.textContent?.trim(),
      row.querySelector('.coin-amount')?.textContent?.trim(),
    ]);
  const empty = () =>
    (fixture.nativeElement as HTMLElement).querySelector('[data-test="transferir-cripto-empty"]');

  it('lists the snapshot coins in their order: 6 decimals for VOZO and USDT, 8 for every other coin', async () => {
    fixture.detectChanges();
    expect(empty()?.textContent?.trim()).toBe('transferir-cripto_empty');

    snapshots.next(
      snapshot([
        coin('BTC', '0.015'),
        coin('VOZO', '2500.1234567'),
        coin('USDT', '1234.5'),
        coin('VRL', '1200'),
        coin('ETH', '0.123456789'),
      ]),
    );
    fixture.detectChanges();

    expect(rows()).toEqual([
      ['BTC coin', '0,01500000'],
      ['VOZO coin', '2.500,123457'],
      ['USDT coin', '1.234,500000'],
      ['VRL coin', '1.200,00000000'],
      ['ETH coin', '0,12345679'],
    ]);
    expect(empty()).toBeNull();
  });

  it('follows the next snapshot, and shows the empty text for an empty list', () => {
    snapshots.next(snapshot([coin('BTC', '0.015'), coin('ETH', '1')]));
    fixture.detectChanges();
    snapshots.next(snapshot([coin('ETH', '1')]));
    fixture.detectChanges();
    expect(rows().map(([name]) => name)).toEqual(['ETH coin']);

    snapshots.next(snapshot([]));
    fixture.detectChanges();
    expect(rows()).toEqual([]);
    expect(empty()?.textContent?.trim()).toBe('transferir-cripto_empty');
  });

  it.each([
    ['a quantity held', '0.015', '0.015'],
    ['VRL kept whole in savings', '0', '0,00'],
  ])('a tapped row pushes the destination step with a new record: %s', async (_case, held, passed) => {
    snapshots.next(snapshot([coin('VRL', held)]));
    fixture.detectChanges();
    (fixture.nativeElement as HTMLElement).querySelector<HTMLElement>('[data-test="send-coin-VRL"]')?.click();
    await fixture.whenStable();

    expect(pushes).toEqual([
      [
        'TransferirCripto4Page',
        {
          imgCripto: 'VRL.svg',
          symbol: 'VRL',
          nomeCripto: 'VRL coin',
          amountCripto: passed,
          valorCripto: '0.00',
        },
      ],
    ]);
  });
});
