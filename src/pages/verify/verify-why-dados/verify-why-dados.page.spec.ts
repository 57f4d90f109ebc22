/*
 * Renders VerifyWhyDadosPage against a fake NavigationService and taps its two buttons. Both fakes
 * append to one calls array, so the single assertion at the end checks the arguments and the order
 * together, once for each origem value.
 */
import { CUSTOM_ELEMENTS_SCHEMA } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideTranslateService, TranslatePipe } from '@ngx-translate/core';
import { NavigationService } from '../../../providers/navigation';
import { VerifyWhyDadosPage } from './verify-why-dados.page';

describe('VerifyWhyDadosPage', () => {
  it.each(['saque', 'deposit'])(
    '"Continuar" makes the form the root with origem %s; the arrow goes back',
    async (origem) => {
      const calls: unknown[][] = [];
      TestBed.configureTestingModule({
        providers: [
          provideTranslateService(),
          {
            provide: NavigationService,
            useValue: {
              setRoot: async (...args: unknown[]) => void calls.push(['setRoot', ...args]),
              pop: async () => void calls.push(['pop']),
            },
          },
        ],
      });
      // Replacing the imports drops the Ionic components; CUSTOM_ELEMENTS_SCHEMA then lets their
      // unknown tags render as plain elements that still receive clicks.
      TestBed.overrideComponent(VerifyWhyDadosPage, {
        set: { imports: [TranslatePipe], schemas: [CUSTOM_ELEMENTS_SCHEMA] },
      });
      const fixture = TestBed.createComponent(VerifyWhyDadosPage);
      fixture.componentRef.setInput('origem', origem);
      fixture.detectChanges();
      // A button that is not found produces no click and no error here; it shows up as a missing
      // entry in calls.
      const tap = (name: string) =>
        (fixture.nativeElement as HTMLElement)
          .querySelector<HTMLElement>(`[data-test="why-dados-${name}"]`)
          ?.click();
      tap('continue');
      tap('back');
      await fixture.whenStable();
      expect(calls).toEqual([['setRoot', 'VerifyMissingDataPage', { origem }], ['pop']]);
    },
  );
});
