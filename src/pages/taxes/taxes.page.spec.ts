import { CUSTOM_ELEMENTS_SCHEMA } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideTranslateService, TranslatePipe } from '@ngx-translate/core';
import { PriceProvider } from '../../providers/price';
import { provideFakePlatform } from '../../testing/fake-platform';
import { fakeNavigation, fakeOverlays, TransferRecord } from '../../testing/transfer.testing';
import { TaxesPage } from './taxes.page';
import { Flow } from '../../providers/flow/flow';

describe('TaxesPage', () => {
  const assets = [
    { symbol: 'BTC', name: 'Bitcoin', status: 'ACTIVE', withdraw: true },
    { symbol: 'BRL', name: 'Real', status: 'ACTIVE', withdraw: true },
  ];
  const fees = [
    { asset: 'BTC', withdraw: '0.00020000', withdrawBSC: '0', withdrawMin: '0.0005', depositConfirmation: 2 },
    { asset: 'BRL', withdraw: '3', withdrawBSC: 0, withdrawMin: '10.00', depositConfirmation: 1 },
  ];

  async function open(list: () => Promise<unknown>, taxes: () => Promise<unknown>) {
    const record = new TransferRecord();
    const calls: string[] = [];
    TestBed.configureTestingModule({
      providers: [
        provideFakePlatform(),
        provideTranslateService(),
        fakeNavigation(record),
        {
          provide: PriceProvider,
          useValue: {
            getAllAssetslist: () => (calls.push('assets'), list()),
            getTaxes: () => (calls.push('fees'), taxes()),
          },
        },
      ],
    });
    TestBed.overrideComponent(TaxesPage, {
      set: {
        imports: [TranslatePipe],
        schemas: [CUSTOM_ELEMENTS_SCHEMA],
        providers: [{ provide: Flow, useValue: fakeOverlays(record) }],
      },
    });
    const fixture = TestBed.createComponent(TaxesPage);
    await fixture.componentInstance.ionViewWillEnter();
    fixture.detectChanges();
    const el: HTMLElement = fixture.nativeElement;
    const rows = [...el.querySelectorAll('tr')].map((tr) =>
      [...tr.querySelectorAll('th, td')].map((cell) => cell.textContent?.trim()),
    );
    return { rows, record, calls };
  }

  it('shows one line per active asset under the header row, with no overlay', async () => {
    const { rows, record, calls } = await open(
      async () => assets,
      async () => fees,
    );
    expect(rows).toEqual([
      ['taxes_asset', 'taxes_withdraw', 'taxes_withdraw_bsc', 'taxes_minimum', 'taxes_confirmations'],
      ['Real(BRL)', '0.00*', '', 'R$10.00', '1'],
      ['Bitcoin(BTC)', '0.0002', '0', '0.0005', '2'],
    ]);
    expect([calls, record.alerts, record.overlays]).toEqual([['assets', 'fees'], [], 0]);
  });

  it.each([
    ['the asset list', () => Promise.reject(new Error('down')), async () => fees, ['assets']],
    ['the fee list', async () => assets, () => Promise.reject(new Error('down')), ['assets', 'fees']],
  ])('a failed %s leaves the header row alone and says so once', async (_list, list, taxes, sent) => {
    const { rows, record, calls } = await open(list, taxes);
    expect(rows).toHaveLength(1);
    expect(calls).toEqual(sent);
    expect(record.alerts).toEqual([{ header: '', message: 'ERRO_GENERICO' }]);
  });
});
