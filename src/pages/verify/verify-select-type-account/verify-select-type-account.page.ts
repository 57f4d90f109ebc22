/*
 * Lets the customer choose between a personal and a company account. The account record is read
 * again each time the page is entered, and the company choice uses the last record that arrived to
 * find the first registration step still open. The personal choice needs no record and goes
 * straight to the status page.
 */
import { ChangeDetectionStrategy, Component, inject, input } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import arrowBack from 'ionicons-svg/arrow-back.svg' with { loader: 'text' };
import { firstValueFrom } from 'rxjs';
import { NavigationService } from '../../../providers/navigation';
import { Flow } from '../../../providers/flow/flow';
import { svgIcons } from '../../../components/icons/svg-icons';
import { AuthService } from '../../../providers/auth/auth.service';
import type { DataAccount } from '../../../providers/auth/auth.types';
import { Page } from '../../../providers/navigation/page-name';

/** Where a company choice leads: the CNPJ entry, the missing contract, or nowhere once both are on file. */
export function companyPage(account: DataAccount): 'InsertCnpjPage' | 'SocialContractPage' | null {
  const company = account.companyData;
  // The ID comes first: a contract without an ID still leads to the CNPJ entry. An empty text
  // counts as missing.
  if (!company?.ID) return Page.InsertCnpjPage;
  return company['socialContract'] ? null : Page.SocialContractPage;
}

/** Personal or company account: the person goes to the checklist, the company to its registration. */
@Component({
  selector: 'page-verify-select-type-account',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, IonButton, IonIcon, TranslatePipe],
  templateUrl: './verify-select-type-account.page.html',
  styleUrl: './verify-select-type-account.page.scss',
})
export class VerifySelectTypeAccountPage {
  readonly signup = input<boolean>();

  private readonly auth = inject(AuthService);
  private readonly navigation = inject(NavigationService);
  private readonly flow = inject(Flow);
  /** Unset until a read succeeds; a failed read keeps the earlier one. */
  private dadosUser?: DataAccount;

  constructor() {
    addIcons(svgIcons({ arrowBack }));
  }

  /**
   * Ionic calls this on each entry, also on the way back from a page pushed from here, so a CNPJ
   * or contract added there is noticed.
   */
  async ionViewWillEnter(): Promise<void> {
    await this.flow.run(
      async () => {
        // The field is assigned only after the request succeeds, so an error leaves the earlier
        // record in place. An answer without data becomes an empty record, which differs from
        // undefined: it counts as read and leads to the CNPJ entry.
        this.dadosUser = (await firstValueFrom(this.auth.getDataAccount())).data ?? {};
      },
      () => ({ webAlert: { key: 'ERRO_GENERICO' } }),
    );
  }

  protected gotoCPF(): Promise<void> {
    return this.navigation.push(Page.VerificationStatusPage, {});
  }

  protected async gotoCnpj(): Promise<void> {
    // Without a record there is no telling which step is open, so the tap is ignored instead of
    // sending a registered company to the CNPJ entry.
    if (!this.dadosUser) return;
    const page = companyPage(this.dadosUser);
    // Null means the ID and the contract are both on file, and the page stays where it is.
    if (page) await this.navigation.push(page, { isPJ: true, fluxo: 'verify' });
  }

  protected pop(): Promise<void> {
    // After sign-up, back replaces the whole stack with the home tabs. An unset input is undefined
    // and takes the ordinary way back.
    if (this.signup() === true) return this.navigation.setAppRoot(Page.HomeTabsPage, {});
    return this.navigation.pop();
  }
}
