/*
 * Renders the card form with its real template and checks what it draws and what leaves it. `open`
 * builds the page with a recorded navigation and a test HTTP backend, and returns helpers that
 * find elements by their `data-test` name, type into the inputs and read the drawn card. The tests
 * then show that the typed details reach the drawing but not storage, the log, a request or the
 * next page.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { NavigationService } from '../../providers/navigation';
import { provideFakePlatform } from '../../testing/fake-platform';
import { CreditCardFormPage } from './credit-card-form.page';

/**
 * The keys double as the endings of the inputs' `data-test` names, so the tests can loop over the
 * entries to fill in the form.
 */
const CARD = { number: '4111111111111111', name: 'Ana Souza', expiry: '0428', cvc: '123' };

describe('CreditCardFormPage', () => {
  function open() {
    // Cleared first, so that a length of 0 later means the page itself stored nothing.
    localStorage.clear();
    const pushes: unknown[][] = [];
    TestBed.configureTestingModule({
      providers: [
        provideFakePlatform(),
        provideTranslateService(),
        provideHttpClient(),
        provideHttpClientTesting(),
        {
          provide: NavigationService,
          useValue: { push: async (...args: unknown[]) => void pushes.push(args) },
        },
      ],
    });
    const fixture = TestBed.createComponent(CreditCardFormPage);
    fixture.detectChanges();
    const part = (name: string) =>
      fixture.nativeElement.querySelector(`[data-test="${name}"]`) as HTMLInputElement;
    const type = (name: string, text: string) => {
      const field = part(`credit-card-${name}`);
      field.value = text;
      // Setting `value` from code fires no event, so the input event is sent by hand for the page
      // to notice the text.
      field.dispatchEvent(new Event('input'));
      fixture.detectChanges();
    };
    const drawn = () =>
      ['number', 'name', 'expiry', 'cvc'].map((role) => part(`card-${role}`).textContent?.trim());
    return { fixture, pushes, part, type, drawn };
  }

  it('draws the placeholders, then mirrors the four inputs as they are typed', () => {
    const { type, drawn } = open();
    expect(drawn()).toEqual(['•••• •••• •••• ••••', 'Full Name', '••/••', '•••']);

    for (const [role, text] of Object.entries(CARD)) type(role, text);
    expect(drawn()).toEqual(['4111 1111 1111 1111', 'Ana Souza', '04/28', '123']);

    // Emptying an input brings its placeholder back instead of leaving the last number drawn.
    type('number', '');
    expect(drawn()[0]).toBe('•••• •••• •••• ••••');
  });

  it('keeps the card details in the inputs: nothing stored, logged or sent, and "PRÓXIMO" hands nothing on', async () => {
    // The spy is in place before the page is created, so anything logged during construction
    // counts too.
    const log = vi.spyOn(console, 'log');
    const { fixture, pushes, part, type } = open();
    for (const [role, text] of Object.entries(CARD)) type(role, text);
    part('credit-card-form-next').click();
    await fixture.whenStable();

    // The page name is the only argument of the push: no parameters travel with it.
    expect(pushes).toEqual([['ConfirmCreditCardInvestPage']]);
    expect(localStorage.length).toBe(0);
    expect(JSON.stringify(log.mock.calls)).not.toMatch(/4111|Ana Souza|0428/);
    // Fails if the page made an HTTP request that the test did not expect.
    TestBed.inject(HttpTestingController).verify();
    log.mockRestore();
  });

  // The button does not wait for the inputs: the same push happens with nothing typed.
  it('opens the confirmation with all four inputs empty', async () => {
    const { fixture, pushes, part } = open();
    part('credit-card-form-next').click();
    await fixture.whenStable();
    expect(pushes).toEqual([['ConfirmCreditCardInvestPage']]);
  });
});
