import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { provideTranslateService } from '@ngx-translate/core';
import { NavigationService } from '../../providers/navigation';
import { provideFakePlatform } from '../../testing/fake-platform';
import { AlertVerifyAccountPage } from './alert-verify-account.page';

describe('AlertVerifyAccountPage', () => {
  it.each([
    ['alert-verify-start', [['push', 'VerificationStatusPage', {}]]],
    ['alert-verify-close', [['dismiss']]],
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
    const fixture = TestBed.createComponent(AlertVerifyAccountPage);
    fixture.componentInstance.ionViewWillEnter();
    fixture.detectChanges();
    (fixture.nativeElement as HTMLElement).querySelector<HTMLElement>(`[data-test="${button}"]`)?.click();
    await fixture.whenStable();
    // "INICIAR" stacks the checklist over the notice without closing it.
    expect(calls).toEqual(expected);
  });
});
