import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { provideTranslateService } from '@ngx-translate/core';
import { NavigationService } from '../../providers/navigation';
import { provideFakePlatform } from '../../testing/fake-platform';
import { AlertVerifyCartosPage } from './alert-verify-cartos.page';

describe('AlertVerifyCartosPage', () => {
  it.each([
    // "INICIAR" stacks the checklist over the notice without closing it.
    ['alert-verify-cartos-start', [['push', 'VerificationStatusPage', {}]]],
    ['alert-verify-cartos-close', [['dismiss']]],
  ])('%s', async (button, expected) => {
    const calls: unknown[][] = [];
    TestBed.configureTestingModule({
      providers: [
        provideFakePlatform(),
        provideTranslateService(),
        {
          provide: NavigationService,
          useValue: { push: async (...args: unknown[]) => calls.push(['push', ...args]) },
        },
        {
          provide: ModalController,
          useValue: { dismiss: async (...args: unknown[]) => calls.push(['dismiss', ...args]) },
        },
      ],
    });
    const fixture = TestBed.createComponent(AlertVerifyCartosPage);
    fixture.detectChanges();
    (fixture.nativeElement as HTMLElement).querySelector<HTMLElement>(`[data-test="${button}"]`)?.click();
    await fixture.whenStable();
    expect(calls).toEqual(expected);
  });
});
