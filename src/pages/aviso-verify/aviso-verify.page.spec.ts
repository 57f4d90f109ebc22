import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { NavigationService } from '../../providers/navigation';
import { provideFakePlatform } from '../../testing/fake-platform';
import { AvisoVerifyPage } from './aviso-verify.page';

describe('AvisoVerifyPage', () => {
  it.each([
    ['aviso-verify-now', [['push', 'VerificationStatusPage', {}]]],
    ['aviso-verify-later', [['setAppRoot', 'HomeTabsPage', { tabCurrent: 1 }]]],
  ])('%s', async (button, expected) => {
    const calls: unknown[][] = [];
    TestBed.configureTestingModule({
      providers: [
        provideFakePlatform(),
        provideTranslateService(),
        {
          provide: NavigationService,
          useValue: {
            push: async (...args: unknown[]) => calls.push(['push', ...args]),
            setAppRoot: async (...args: unknown[]) => calls.push(['setAppRoot', ...args]),
          },
        },
      ],
    });
    const fixture = TestBed.createComponent(AvisoVerifyPage);
    fixture.detectChanges();
    (fixture.nativeElement as HTMLElement).querySelector<HTMLElement>(`[data-test="${button}"]`)?.click();
    await fixture.whenStable();
    expect(calls).toEqual(expected);
  });
});
