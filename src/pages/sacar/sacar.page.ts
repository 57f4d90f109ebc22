/*
 * Registers a bank account from a form whose banks are loaded each time the page is entered. The
 * form's values live in signals, and registering gathers them with a stored id into one body for
 * the provider. A refusal is explained in an alert and keeps the form; a success is announced and
 * returns to the page beneath. Both calls run under the loading overlay.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import arrowBack from 'ionicons-svg/arrow-back.svg' with { loader: 'text' };
import { firstValueFrom } from 'rxjs';
import { NavigationService } from '../../providers/navigation';
import { svgIcons } from '../../components/icons/svg-icons';
import {
  BanksProvider,
  olderAccountBody,
  type BankListRecord,
  type OlderAccountType,
  type Typed,
} from '../../providers/banks';
import { statusOf } from '../../providers/central-store';
import { StorageKeys, StorageService } from '../../providers/storage';
import { registrationRefusal } from '../add-account-euro/registration-refusal';
import { Flow } from '../../providers/flow/flow';

/**
 * The values are what the form hands to the body builder, while the labels are dictionary keys for
 * display.
 */
export const OLDER_ACCOUNT_TYPES: readonly { value: OlderAccountType; label: string }[] = [
  { value: 'cc', label: 'sacar_type_cc' },
  { value: 'cp', label: 'sacar_type_cp' },
  { value: 'other', label: 'sacar_type_other' },
];

/** The older withdrawal road's account form: a bank of the list, agency, account and type. */
@Component({
  selector: 'page-sacar',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonIcon,
    IonContent,
    IonFooter,
    IonSelect,
    IonSelectOption,
    TranslatePipe,
  ],
  templateUrl: './sacar.page.html',
  styleUrl: '../add-account-bank/add-account-bank.page.scss',
})
export class SacarPage {
  private readonly banks = inject(BanksProvider);
  private readonly storage = inject(StorageService);
  private readonly navigation = inject(NavigationService);
  private readonly overlays = inject(Flow);

  protected readonly accountTypes = OLDER_ACCOUNT_TYPES;
  readonly bankList = signal<readonly BankListRecord[]>([]);
  /** The index in `bankList`: the file holds one bank twice, so the record alone cannot tell them apart. */
  protected readonly selectedIndex = signal<number | undefined>(undefined);
  protected readonly ag = signal<Typed>(undefined);
  protected readonly cc = signal<Typed>(undefined);
  protected readonly typeCC = signal<OlderAccountType | undefined>(undefined);
  /**
   * A plain field is enough because it is private and read at the tap, not by the template.
   */
  private sending = false;

  constructor() {
    addIcons(svgIcons({ arrowBack }));
  }

  async ionViewWillEnter(): Promise<void> {
    try {
      const list = await this.overlays.whileLoading(() => firstValueFrom(this.banks.getListBank()));
      // An answer that is not an array becomes an empty list, so the template has something it can
      // loop over.
      this.bankList.set(Array.isArray(list) ? list : []);
    } catch (error) {
      console.log('SacarPage: bank list not read', statusOf(error));
      // Entering again may follow an earlier successful load; emptying the list keeps old banks
      // from staying beside the error message.
      this.bankList.set([]);
      await this.overlays.alert({ header: '', message: 'ERRO_GENERICO' });
    }
  }

  /**
   * The failed pop is swallowed because no caller waits for the result.
   */
  protected back(): void {
    this.navigation.pop().catch(() => undefined);
  }

  async registerBankAccount(): Promise<void> {
    // Checked and set before anything is awaited, so repeated taps during a running registration
    // do nothing.
    if (this.sending) return;
    this.sending = true;
    try {
      const index = this.selectedIndex();
      // The index is compared with undefined and not tested for truth, because 0 is the first bank
      // of the list. Fields that were not filled in are passed on as undefined, with no check
      // here; the back end's refusal is what the customer then sees.
      const body = olderAccountBody(
        {
          bank: index === undefined ? undefined : this.bankList()[index],
          ag: this.ag(),
          cc: this.cc(),
          typeCC: this.typeCC(),
        },
        this.storage.get(StorageKeys.idImp),
      );
      // This inner `try` covers the request alone, so an error from the success alert or the pop
      // is not reported as a refused registration.
      try {
        await this.overlays.whileLoading(() => firstValueFrom(this.banks.addBankUser(body)));
      } catch (error) {
        console.log('SacarPage: registration refused', statusOf(error));
        // The refusal's own properties are spread last, so they would win over the empty header if
        // they had one.
        await this.overlays.alert({ header: '', ...registrationRefusal(error) });
        // `finally` still runs on this return, which lets the customer correct the form and try
        // again.
        return;
      }
      // Only the account was registered: no withdrawal was asked for, so no request-sent screen.
      await this.overlays.alert({ header: '', message: 'sacar_registered' });
      // Awaited so the lock holds until the navigation has settled.
      await this.navigation.pop();
    } finally {
      this.sending = false;
    }
  }
}
