import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { provideTranslateService } from '@ngx-translate/core';
import { of, throwError } from 'rxjs';
import { BalanceProvider } from '../../providers/balance';
import { provideFakePlatform } from '../../testing/fake-platform';
import { recordingFlow } from '../../testing/recording-flow';
import { SelectPairModalPage } from './select-pair-modal.page';

describe('SelectPairModalPage', () => {
  async function open(
    params: Record<string, string>,
    pairList = of([{ symbol: 'BTC_VOZO' }, { symbol: 'DOGE_VOZO' }]),
  ) {
    localStorage.setItem(
      'assetsActive',
      JSON.stringify([
        { imagem: 'btc.svg', nome: 'Bitcoin', symbol: 'BTC', descricao: '' },
        { imagem: 'vozo.svg', nome: 'BRL Coin', symbol: 'VOZO', descricao: '' },
      ]),
    );
    const dismissed: unknown[] = [];
    const { provider, overlays: overlay, alerts } = recordingFlow();
    TestBed.configureTestingModule({
      providers: [
        provideFakePlatform(),
        provideTranslateService(),
        { provide: BalanceProvider, useValue: { getPairList: () => pairList } },
        {
          provide: ModalController,
          useValue: { dismiss: async (...args: unknown[]) => void dismissed.push(args) },
        },
      ],
    });
    TestBed.overrideComponent(SelectPairModalPage, { set: { providers: [provider] } });
    const fixture = TestBed.createComponent(SelectPairModalPage);
    for (const [name, value] of Object.entries(params)) fixture.componentRef.setInput(name, value);
    fixture.detectChanges();
    await fixture.whenStable();
    await new Promise((r) => setTimeout(r));
    fixture.detectChanges();
    const root = fixture.nativeElement as HTMLElement;
    const rows = () =>
      [...root.querySelectorAll('.row')].map((r) => r.textContent?.replace(/\s+/g, ' ').trim());
    const tap = (test: string) => root.querySelector<HTMLElement>(`[data-test="${test}"]`)!.click();
    return { rows, tap, dismissed, alerts, overlay };
  }

  afterEach(() => localStorage.clear());

  it('from the trade page lists Bitcoin and closes with its pair and the type', async () => {
    const { rows, tap, dismissed } = await open({ origem: 'trade', typeSelection: 'moeda' });
    expect(rows()).toEqual(['Bitcoin (BTC)']);
    tap('select-pair-BTC');
    expect(dismissed).toEqual([
      [{ pair: expect.objectContaining({ symbol: 'BTC', pair: 'BTC_VOZO' }), type: 'moeda' }],
    ]);
  });

  it('the back arrow closes without a choice', async () => {
    const { tap, dismissed } = await open({ typeSelection: 'asset' });
    tap('select-pair-back');
    expect(dismissed).toEqual([[]]);
  });

  it('the pair mode shows the active pairs under the overlay', async () => {
    const { rows, overlay } = await open({ typeSelection: 'pair' });
    expect(rows()).toEqual(['BTC_VOZO']);
    expect(overlay).toEqual({ shown: 1, gone: 1 });
  });

  it('a failed pair list takes the overlay away and says so over an empty list', async () => {
    const { rows, alerts, overlay } = await open(
      { typeSelection: 'pair' },
      throwError(() => new Error('500')),
    );
    expect(rows()).toEqual([]);
    expect(overlay).toEqual({ shown: 1, gone: 1 });
    expect(alerts).toEqual([{ header: '', message: 'ERRO_GENERICO' }]);
  });
});
