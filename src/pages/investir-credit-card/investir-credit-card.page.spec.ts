import { TestBed } from '@angular/core/testing';
import { provideTranslateService, TranslateService } from '@ngx-translate/core';
import { NavigationService } from '../../providers/navigation';
import { ConfigGlobalProvider } from '../../providers/config-global';
import { WebViewAlert } from '../../platform/web-view-alert';
import { provideFakePlatform } from '../../testing/fake-platform';
import { InvestirCreditCardPage } from './investir-credit-card.page';
import type { FlowAlert } from '../../providers/flow/flow-texts';
import { Flow } from '../../providers/flow/flow';

interface AmountView {
  amountTyped(amount: string | undefined): void;
  define(): Promise<void>;
}

const LIMIT_TEXT = 'No momento você pode investir no máximo R$ {{limit}} pelo cartão de crédito.';

describe('InvestirCreditCardPage', () => {
  function open(setting: () => Promise<unknown>) {
    localStorage.clear();
    const seen: { alert?: FlowAlert; webView?: string; push?: [string, unknown] }[] = [];
    const asked: string[] = [];
    TestBed.configureTestingModule({
      providers: [
        provideFakePlatform(),
        provideTranslateService(),
        { provide: WebViewAlert, useValue: { show: (webView: string) => void seen.push({ webView }) } },
        {
          provide: ConfigGlobalProvider,
          useValue: { getConfig: (name: string) => (asked.push(name), setting()) },
        },
        {
          provide: NavigationService,
          useValue: { push: async (page: string, p: unknown) => void seen.push({ push: [page, p] }) },
        },
      ],
    });
    TestBed.overrideComponent(InvestirCreditCardPage, {
      set: {
        providers: [
          {
            provide: Flow,
            useValue: { alert: async (alert: FlowAlert) => void seen.push({ alert }) },
          },
        ],
      },
    });
    const translate = TestBed.inject(TranslateService);
    translate.setTranslation('pt_br', { credit_card_limit: LIMIT_TEXT });
    translate.use('pt_br');
    const fixture = TestBed.createComponent(InvestirCreditCardPage);
    fixture.detectChanges();
    return { page: fixture.componentInstance as unknown as AmountView, fixture, seen, asked };
  }

  const limit = (valueConfig: unknown) => async () => ({
    data: [{ config: 'LIMIT_CREDIT_CARD', valueConfig }],
  });

  it.each([
    [
      'one centavo below the limit passes',
      '1999.99',
      '1999.99',
      [{ push: ['InvestirPage', { creditCard: true }] }],
    ],
    ['R$ 150,50 is stored as 150.5', '150.50', '150.5', [{ push: ['InvestirPage', { creditCard: true }] }]],
    [
      'the limit itself is refused, naming the setting',
      '2000',
      null,
      [{ webView: 'No momento você pode investir no máximo R$ 2.000,00 pelo cartão de crédito.' }],
    ],
  ])('%s', async (_road, amount, stored, seen) => {
    const view = open(limit('2000'));
    view.page.amountTyped(amount);
    await view.page.define();

    expect(view.asked).toEqual(['LIMIT_CREDIT_CARD']);
    expect(localStorage.getItem('valorInvest')).toBe(stored);
    expect(view.seen).toEqual(seen);
  });

  it.each([
    ['refused', () => Promise.reject(new Error('down'))],
    ['answered without entries', async () => ({ data: [] })],
    ['not a number', limit('muito')],
  ])('a setting %s says ERRO_GENERICO, stores nothing and keeps the button', async (_road, setting) => {
    const view = open(setting);
    view.page.amountTyped('10');
    await view.page.define();
    await view.page.define();
    view.fixture.detectChanges();

    expect(view.seen).toEqual([
      { alert: { header: '', message: 'ERRO_GENERICO' } },
      { alert: { header: '', message: 'ERRO_GENERICO' } },
    ]);
    expect(view.asked).toHaveLength(2);
    expect(localStorage.getItem('valorInvest')).toBeNull();
    const next = view.fixture.nativeElement.querySelector('[data-test="credit-card-amount-next"]');
    expect(next.disabled).toBe(false);
  });

  it('keeps "PRÓXIMO" disabled while the field is empty', () => {
    const view = open(limit('2000'));
    const next = () =>
      view.fixture.nativeElement.querySelector('[data-test="credit-card-amount-next"]') as HTMLButtonElement;
    expect(next().disabled).toBe(true);
    view.page.amountTyped('5');
    view.fixture.detectChanges();
    expect(next().disabled).toBe(false);
  });
});
