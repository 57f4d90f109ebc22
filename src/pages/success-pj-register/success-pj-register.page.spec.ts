import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { NavigationService } from '../../providers/navigation';
import { SuccessPjRegisterPage } from './success-pj-register.page';

describe('SuccessPjRegisterPage', () => {
  it.each<[string, unknown, unknown[]]>([
    [
      '"verify" goes on to the document choice',
      'verify',
      ['push', 'VerifySelectDocTypePage', { fluxo: 'verify' }],
    ],
    ['no fluxo starts the app again at the tabs', undefined, ['setAppRoot', 'HomeTabsPage', {}]],
    ['another fluxo does too', 'deposit', ['setAppRoot', 'HomeTabsPage', {}]],
  ])('"Próximo" with %s', async (_, fluxo, expected) => {
    const navigated: unknown[][] = [];
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService(),
        {
          provide: NavigationService,
          useValue: {
            push: async (...args: unknown[]) => void navigated.push(['push', ...args]),
            setAppRoot: async (...args: unknown[]) => void navigated.push(['setAppRoot', ...args]),
            pop: async () => void navigated.push(['pop']),
          },
        },
      ],
    });
    const fixture = TestBed.createComponent(SuccessPjRegisterPage);
    if (fluxo !== undefined) fixture.componentRef.setInput('fluxo', fluxo);
    await fixture.whenStable();
    (fixture.nativeElement.querySelector('[data-test="success-pj-register-next"]') as HTMLElement).click();
    await fixture.whenStable();
    expect(navigated).toEqual([expected]);
  });
});
