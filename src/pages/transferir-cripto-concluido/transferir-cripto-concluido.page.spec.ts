/*
 * Opens the end page of a send with a fake navigation service and checks two things: how the
 * quantity is written and where the continue button leads. Each call of open builds a new module
 * and page and empties the call log.
 */
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { NavigationService } from '../../providers/navigation';
import { LocaleProvider } from '../../providers/locale';
import { provideFakePlatform } from '../../testing/fake-platform';
import { TransferirCriptoConcluidoPage } from './transferir-cripto-concluido.page';

describe('TransferirCriptoConcluidoPage, the end of a send', () => {
  let calls: string[];

  function open(amountCripto: unknown) {
    calls = [];
    TestBed.resetTestingModule();
    TestBed.configureTestingModule({
      providers: [
        provideFakePlatform(),
        provideTranslateService(),
        {
          provide: NavigationService,
          useValue: {
            popToRoot: async () => void calls.push('popToRoot'),
            pop: async () => void calls.push('pop'),
          },
        },
      ],
    });
    // The locale is set before the page is created; the expected decimal comma depends on it.
    TestBed.inject(LocaleProvider).locale = 'pt-BR';
    const fixture = TestBed.createComponent(TransferirCriptoConcluidoPage);
    fixture.componentRef.setInput('dadosCripto', {
      imgCripto: 'bitcoin.svg',
      nomeCripto: 'Bitcoin',
      amountCripto,
    });
    // No Ionic outlet runs here, so the hook is called by hand, after the input is set, because it
    // copies the coin into the signals that are shown.
    fixture.componentInstance.ionViewWillEnter();
    fixture.detectChanges();
    return fixture;
  }

  // Quantities show eight decimals: 0.5 is padded with zeros, and 0.123456789 rounds up at its
  // ninth digit to 0,12345679.
  it.each([
    ['0.5', '0,50000000 Bitcoin'],
    ['0.123456789', '0,12345679 Bitcoin'],
  ])('%s sent shows as %s', (amount, shown) => {
    const fixture = open(amount);
    const quantity = (fixture.nativeElement as HTMLElement).querySelector('[data-test="send-done-quantity"]');
    // Runs of whitespace are collapsed so the template's line breaks do not matter.
    expect(quantity?.textContent?.replace(/\s+/g, ' ').trim()).toBe(shown);
  });

  it('"CONTINUAR" goes back to the first page of the tab', () => {
    const fixture = open('0.5');
    (fixture.nativeElement as HTMLElement)
      .querySelector<HTMLElement>('[data-test="send-done-continue"]')
      ?.click();
    expect(calls).toEqual(['popToRoot']);
  });
});
