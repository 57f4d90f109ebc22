import { TestBed } from '@angular/core/testing';
import { provideTranslateService, TranslateService } from '@ngx-translate/core';
import { NavigationService } from '../../providers/navigation';
import { provideFakePlatform } from '../../testing/fake-platform';
import { ConfirmCreditCardInvestPage } from './confirm-credit-card-invest.page';

describe('ConfirmCreditCardInvestPage', () => {
  it('builds both texts from the stored amount and coin, and "CONFIRMO" does nothing', async () => {
    localStorage.clear();
    localStorage.setItem('valorInvest', '150.5');
    localStorage.setItem('nameCriptoAtual', 'VRL Coin');
    const moves: string[] = [];
    TestBed.configureTestingModule({
      providers: [
        provideFakePlatform(),
        provideTranslateService(),
        {
          provide: NavigationService,
          useValue: { push: async () => void moves.push('push'), pop: async () => void moves.push('pop') },
        },
      ],
    });
    const translate = TestBed.inject(TranslateService);
    translate.setTranslation('pt_br', {
      credit_card_confirm: 'Confirma a compra de R$ {{valor}} de {{moeda}} no cartão?',
      credit_card_confirm_note:
        'neste momento está R$ 4,50 cada {{moeda}}. o equivalente a R$ {{valor}} bloqueado',
    });
    translate.use('pt_br');
    const fixture = TestBed.createComponent(ConfirmCreditCardInvestPage);
    fixture.detectChanges();
    const text = (name: string) =>
      fixture.nativeElement.querySelector(`[data-test="credit-card-confirm${name}"]`).textContent.trim();

    expect(text('-question')).toBe('Confirma a compra de R$ 150.5 de VRL Coin no cartão?');
    expect(text('-note')).toBe(
      'neste momento está R$ 4,50 cada VRL Coin. o equivalente a R$ 150.5 bloqueado',
    );

    fixture.nativeElement.querySelector('[data-test="credit-card-confirm"]').click();
    await fixture.whenStable();
    expect(moves).toEqual([]);
    expect(localStorage.length).toBe(2);
  });
});
