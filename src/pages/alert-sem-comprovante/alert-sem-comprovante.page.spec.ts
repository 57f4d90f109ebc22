import { CUSTOM_ELEMENTS_SCHEMA } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { provideTranslateService, TranslatePipe } from '@ngx-translate/core';
import { AlertSemComprovantePage } from './alert-sem-comprovante.page';

describe('AlertSemComprovantePage', () => {
  it.each([
    ['CONTINUAR', false, 'alert-sem-comprovante-continue', { action: 'continue' }],
    ['CANCELAR', false, 'alert-sem-comprovante-cancel', { action: 'cancel' }],
    ['the close icon of the payment road', true, 'alert-sem-comprovante-close', { close: true }],
  ])('%s dismisses with its answer', async (_case, vrlPay, test, data) => {
    const dismissed: unknown[] = [];
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService(),
        { provide: ModalController, useValue: { dismiss: async (d: unknown) => void dismissed.push(d) } },
      ],
    });
    TestBed.overrideComponent(AlertSemComprovantePage, {
      set: { imports: [TranslatePipe], schemas: [CUSTOM_ELEMENTS_SCHEMA] },
    });
    const fixture = TestBed.createComponent(AlertSemComprovantePage);
    if (vrlPay) fixture.componentRef.setInput('vrlPay', true);
    await fixture.whenStable();
    const el: HTMLElement = fixture.nativeElement;
    expect(el.querySelector('[data-test="alert-sem-comprovante-close"]') !== null).toBe(vrlPay);
    el.querySelector<HTMLElement>(`[data-test="${test}"]`)!.click();
    expect(dismissed).toEqual([data]);
  });
});
