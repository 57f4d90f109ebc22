import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import arrowBack from 'ionicons-svg/arrow-back.svg' with { loader: 'text' };
import { firstValueFrom } from 'rxjs';
import { NavigationService } from '../../providers/navigation';
import { svgIcons } from '../../components/icons/svg-icons';
import { BanksProvider, euroAccountBody, type Typed } from '../../providers/banks';
import { statusOf } from '../../providers/central-store';
import { StorageKeys, StorageService } from '../../providers/storage';
import { registrationRefusal } from './registration-refusal';
import { Flow } from '../../providers/flow/flow';
import { Page } from '../../providers/navigation/page-name';

/** A euro account by its BIC/SWIFT code, IBAN and a free reference; then a new account picker. */
@Component({
  selector: 'page-add-account-euro',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonButtons, IonButton, IonIcon, IonContent, IonFooter, TranslatePipe],
  templateUrl: './add-account-euro.page.html',
  styleUrl: '../add-account-bank/add-account-bank.page.scss',
})
export class AddAccountEuroPage {
  private readonly banks = inject(BanksProvider);
  private readonly storage = inject(StorageService);
  private readonly navigation = inject(NavigationService);
  private readonly overlays = inject(Flow);

  protected readonly cc = signal<Typed>(undefined);
  protected readonly banco = signal<Typed>(undefined);
  protected readonly ag = signal<Typed>(undefined);
  private sending = false;

  constructor() {
    addIcons(svgIcons({ arrowBack }));
  }

  protected back(): void {
    this.navigation.pop().catch(() => undefined);
  }

  async registerBankAccount(): Promise<void> {
    if (this.sending) return;
    this.sending = true;
    try {
      const body = euroAccountBody(
        { cc: this.cc(), banco: this.banco(), ag: this.ag() },
        this.storage.get(StorageKeys.moedaTransfer),
      );
      try {
        await this.overlays.whileLoading(() => firstValueFrom(this.banks.addBankUser(body)));
      } catch (error) {
        console.log('AddAccountEuroPage: registration refused', statusOf(error));
        await this.overlays.alert({ header: '', ...registrationRefusal(error) });
        return;
      }
      await this.navigation.push(Page.TransferirReaisPage, {});
    } finally {
      this.sending = false;
    }
  }
}
