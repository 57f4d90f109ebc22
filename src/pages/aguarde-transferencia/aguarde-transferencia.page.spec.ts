import { CUSTOM_ELEMENTS_SCHEMA } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideTranslateService, TranslatePipe } from '@ngx-translate/core';
import { NavigationService } from '../../providers/navigation';
import { AguardeTransferenciaPage } from './aguarde-transferencia.page';

describe('AguardeTransferenciaPage', () => {
  function open(inModal: boolean) {
    const events: string[] = [];
    let release: () => void = () => undefined;
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService(),
        {
          provide: NavigationService,
          useValue: {
            popToRoot: () =>
              new Promise<void>((resolve) => {
                events.push('popToRoot');
                release = resolve;
              }),
          },
        },
      ],
    });
    TestBed.overrideComponent(AguardeTransferenciaPage, {
      set: { imports: [TranslatePipe], schemas: [CUSTOM_ELEMENTS_SCHEMA] },
    });
    const fixture = TestBed.createComponent(AguardeTransferenciaPage);
    const el: HTMLElement = fixture.nativeElement;
    if (inModal) {
      const modal = document.createElement('ion-modal') as HTMLElement & { dismiss: () => Promise<boolean> };
      modal.dismiss = async () => {
        events.push('dismiss');
        return true;
      };
      modal.appendChild(el);
      document.body.appendChild(modal);
    }
    const button = () => {
      fixture.detectChanges();
      return el.querySelector<HTMLButtonElement>('[data-test="aguarde-transferencia-ok"]')!;
    };
    const tap = async () => {
      button().click();
      await fixture.whenStable();
      await new Promise((resolve) => setTimeout(resolve));
    };
    return { page: fixture.componentInstance, button, tap, events, release: () => release() };
  }

  afterEach(() => document.body.replaceChildren());

  it.each([
    ['pushed on the tab', false, ['popToRoot']],
    ['inside the registration modal', true, ['dismiss', 'popToRoot']],
  ])(
    '%s: "Entendido" leaves for the tab’s first page once, a second tap doing nothing',
    async (_, inModal, steps) => {
      const { tap, button, events, release, page } = open(inModal);
      await tap();
      expect(button().disabled).toBe(true);
      await tap();
      release();
      expect(events).toEqual(steps);
      page.ionViewWillEnter();
      expect(button().disabled).toBe(false);
    },
  );
});
