/*
 * Checks the company choice twice: as a plain function over account records, and through the page,
 * where a read may fail between two visits. The page runs with its real flow helper, while the
 * account service, alert, navigation and loading overlay are replaced by small recorders.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { LoadingController } from '@ionic/angular/loading-controller';
import { provideTranslateService } from '@ngx-translate/core';
import { of, throwError, type Observable } from 'rxjs';
import { NavigationService } from '../../../providers/navigation';
import { WebViewAlert } from '../../../platform/web-view-alert';
import { AuthService } from '../../../providers/auth/auth.service';
import type { DataAccount } from '../../../providers/auth/auth.types';
import { provideFakePlatform } from '../../../testing/fake-platform';
import { VerifySelectTypeAccountPage, companyPage } from './verify-select-type-account.page';

describe('VerifySelectTypeAccountPage', () => {
  // An empty ID counts the same as no company at all, and an empty contract the same as none. Null
  // means that both are on file and there is nowhere to go.
  it.each<[DataAccount, string | null]>([
    [{}, 'InsertCnpjPage'],
    [{ companyData: { ID: '' } }, 'InsertCnpjPage'],
    [{ companyData: { ID: '12345678000199', socialContract: '' } }, 'SocialContractPage'],
    [{ companyData: { ID: '12345678000199', socialContract: 'contrato.pdf' } }, null],
  ])('company choice for %j: %s', (account, page) => {
    expect(companyPage(account)).toBe(page);
  });

  it('a failed read keeps the earlier record and dismisses the overlay', async () => {
    // Held in a variable that the fake service calls afresh on each read, so the test can switch
    // from success to failure midway.
    let account: () => Observable<{ data: DataAccount }> = () => of({ data: { companyData: { ID: '1' } } });
    const pushed: unknown[][] = [];
    const shown: string[] = [];
    let dismissed = 0;
    TestBed.configureTestingModule({
      providers: [
        provideFakePlatform(),
        provideTranslateService(),
        { provide: AuthService, useValue: { getDataAccount: () => account() } },
        { provide: WebViewAlert, useValue: { show: (text: string) => shown.push(text) } },
        { provide: NavigationService, useValue: { push: async (...args: unknown[]) => pushed.push(args) } },
        {
          provide: LoadingController,
          useValue: {
            // Counts dismissals, to show that the overlay also closes after the failed read.
            create: async () => ({ present: async () => undefined, dismiss: async () => dismissed++ }),
          },
        },
      ],
    });
    const page = TestBed.createComponent(VerifySelectTypeAccountPage).componentInstance;
    // The method is protected, as it is meant for the template; the cast lets the test call it
    // directly.
    const gotoCnpj = () => (page as unknown as { gotoCnpj: () => Promise<void> }).gotoCnpj();
    await gotoCnpj();
    // No record has been read yet, so the choice does nothing.
    expect(pushed).toEqual([]);
    await page.ionViewWillEnter();
    account = () => throwError(() => new HttpErrorResponse({ status: 500 }));
    await page.ionViewWillEnter();
    await gotoCnpj();
    // The company has ID "1" and no contract, which leads to the contract page. This answer comes
    // from the first read, as the second one failed.
    expect(pushed).toEqual([['SocialContractPage', { isPJ: true, fluxo: 'verify' }]]);
    expect(shown).toEqual(['ERRO_GENERICO']);
    // One for each visit, the successful and the failed.
    expect(dismissed).toBe(2);
  });
});
