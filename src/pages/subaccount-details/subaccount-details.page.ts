/*
 * Shows what one sub-account holds and lets the customer transfer a coin from it or switch the
 * session to it. On entry the stored coin catalogue is joined with the balances passed in, giving
 * one row per catalogue coin. A tapped row goes on to the transfer page if it has a positive
 * amount and otherwise raises a notice. Switching asks the server for a new session, stores it and
 * reloads the app, so the rest of the app starts again under the chosen account.
 */
import { ChangeDetectionStrategy, Component, inject, input, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import BigNumber from 'bignumber.js';
import { addIcons } from 'ionicons';
import arrowBack from 'ionicons-svg/arrow-back.svg' with { loader: 'text' };
import people from 'ionicons-svg/people.svg' with { loader: 'text' };
import { NavigationService } from '../../providers/navigation';
import type { AssetCatalogEntry } from '../../providers/config/asset-catalogue';
import { svgIcons } from '../../components/icons/svg-icons';
import { LocaleNumberPipe } from '../../pipes';
import { StorageKeys, StorageService } from '../../providers/storage';
import {
  SubAccountBalance,
  SubAccountChange,
  SubAssetEntry,
  SubaccountProvider,
  refusalMessage,
  shownDigits,
  shownName,
  subAssetEntries,
} from '../../providers/subaccount';
import { Flow } from '../../providers/flow/flow';
import { Page } from '../../providers/navigation/page-name';

export const NO_BALANCE = 'Você não tem saldo para tranferir essa cripto moeda.';

/** The holdings of one sub-account; opens the transfer of a held coin and makes the sub-account current. */
@Component({
  selector: 'page-subaccount-details',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonIcon,
    IonContent,
    IonFooter,
    TranslatePipe,
    LocaleNumberPipe,
  ],
  templateUrl: './subaccount-details.page.html',
  styleUrl: './subaccount-details.page.scss',
})
export class SubaccountDetailsPage {
  private readonly navigation = inject(NavigationService);
  private readonly subaccounts = inject(SubaccountProvider);
  private readonly storage = inject(StorageService);
  private readonly overlays = inject(Flow);

  readonly id = input<string>();
  readonly name = input<string>();
  readonly balance = input<readonly SubAccountBalance[]>();
  readonly dateCreated = input<string>();

  protected readonly nameSubconta = signal('');
  protected readonly moedas = signal<SubAssetEntry[]>([]);
  protected readonly shownDigits = shownDigits;
  /**
   * True while a switch is running; a second tap in that time is ignored.
   */
  private selecting = false;

  constructor() {
    addIcons(svgIcons({ arrowBack, people }));
  }

  /**
   * Ionic runs this before each entry, so the catalogue is read from storage again on a return. A
   * missing catalogue, or a stored value that is not an array, gives no rows instead of an error.
   */
  ionViewWillEnter(): void {
    this.nameSubconta.set(shownName(this.name() ?? ''));
    const catalogue = this.storage.getJson<AssetCatalogEntry[]>(StorageKeys.assetsActive);
    this.moedas.set(subAssetEntries(Array.isArray(catalogue) ? catalogue : [], this.balance()));
  }

  protected back(): void {
    void this.navigation.pop();
  }

  protected async transferToSub(entry: SubAssetEntry): Promise<void> {
    // Amounts may be strings, numbers or absent. BigNumber compares them without a conversion by
    // hand: "3" and 0.5 pass, while a missing amount counts as 0 and text that is not a number
    // becomes NaN, which is not greater than 0.
    if (new BigNumber(entry.amount ?? 0).gt(0)) {
      await this.navigation.push(Page.SubaccountTransferPage, { ...entry, subID: this.id() });
      return;
    }
    await this.alertSemSaldo();
  }

  private alertSemSaldo(): Promise<void> {
    return this.overlays.alert({ header: '', message: NO_BALANCE, verbatim: true });
  }

  protected async selectSub(): Promise<void> {
    if (this.selecting) return;
    this.selecting = true;
    try {
      // Both outcomes are wrapped in an object, so a refusal comes back as a value and can be told
      // apart by its key, even if the error itself is undefined.
      const outcome = await this.overlays.whileLoading(() =>
        this.subaccounts.changeSub(this.id() ?? '').then(
          (answer: SubAccountChange) => ({ answer }),
          (error: unknown) => ({ error }),
        ),
      );
      const data = 'answer' in outcome ? outcome.answer?.data : undefined;
      // Token and id are both required before the first write. Otherwise storage could end up
      // pairing one account's token with another's id.
      if (data?.token && data.subID) {
        this.storage.set(StorageKeys.subId, data.subID);
        this.storage.set(StorageKeys.token, data.token);
        this.storage.set(StorageKeys.subName, data.sub ?? '');
        // Reloading comes last because the restarted app must find the new session already stored.
        await this.storage.reload();
        return;
      }
      // A refusal may bring its own text, whereas an answer without token or id has none and gets
      // the generic message.
      const message = 'error' in outcome ? refusalMessage(outcome.error) : { key: 'ERRO_GENERICO' };
      this.overlays.webAlert(message);
    } finally {
      // Runs after success and failure alike, so the customer can try again after a refusal.
      this.selecting = false;
    }
  }
}
