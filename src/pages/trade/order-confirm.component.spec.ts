import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { provideTranslateService } from '@ngx-translate/core';
import { CONFIRM_ROLE, OrderConfirmComponent } from './order-confirm.component';

describe('order confirmation box', () => {
  it('bolds its labels, shows every value as text and answers with the button tapped', () => {
    const dismiss = vi.fn(async () => true);
    TestBed.configureTestingModule({
      providers: [provideTranslateService(), { provide: ModalController, useValue: { dismiss } }],
    });
    const fixture = TestBed.createComponent(OrderConfirmComponent);
    fixture.componentRef.setInput('header', 'CONFIRMAR VENDA');
    fixture.componentRef.setInput('lines', [
      { label: 'Quantidade:', value: '<img src=x onerror=alert(1)>', unit: 'VRL', unitBold: true },
      { label: 'Tipo:', value: 'MERCADO' },
    ]);
    fixture.detectChanges();
    const root = fixture.nativeElement as HTMLElement;
    const lines = [...root.querySelectorAll('.line')];
    expect(lines.map((l) => l.textContent?.replace(/\s+/g, ' ').trim())).toEqual([
      'Quantidade: <img src=x onerror=alert(1)> VRL',
      'Tipo: MERCADO',
    ]);
    expect(root.querySelector('img')).toBeNull();
    expect([...lines[0].querySelectorAll('b')].map((b) => b.textContent)).toEqual(['Quantidade:', 'VRL']);
    (root.querySelector('[data-test="order-confirm-ok"]') as HTMLElement).click();
    (root.querySelector('[data-test="order-confirm-cancel"]') as HTMLElement).click();
    expect(dismiss.mock.calls).toEqual([
      [undefined, CONFIRM_ROLE],
      [undefined, 'cancel'],
    ]);
  });
});
