/*
 * Shows the withdrawal handed on by the previous page and sends it once the customer confirms. The
 * request body and the meaning of a refusal come from the rules module, while the page runs the
 * request, the loading overlay, the alerts and the navigation. An accepted request leads to the
 * waiting page; a refused one leads to the address modal or to an alert, which may be followed by
 * another page.
 */
import { ChangeDetectionStrategy, Component, computed, inject, input, signal } from '@angular/core';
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
import { LocaleNumberPipe } from '../../pipes/locale-number.pipe';
import { StorageKeys, StorageService } from '../../providers/storage';
import { WithdrawnProvider, type WithdrawalHandOff } from '../../providers/withdrawn';
import { accountTypeLabel, withdrawalOutcomeOf, withdrawalRequestOf } from './withdrawal-request-rules';
import { Flow } from '../../providers/flow/flow';
import { Page } from '../../providers/navigation/page-name';

/** The last step of a withdrawal to the customer's bank account: the account, the amount, "Confirmar". */
@Component({
  selector: 'page-sacar-confirmar',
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
  templateUrl: './sacar-confirmar.page.html',
  styleUrl: './sacar-confirmar.page.scss',
})
export class SacarConfirmarPage {
  private readonly navigation = inject(NavigationService);
  private readonly withdrawn = inject(WithdrawnProvider);
  private readonly storage = inject(StorageService);
  private readonly overlays = inject(Flow);

  readonly dataSendSaque = input.required<WithdrawalHandOff>();

  protected readonly typeLabel = computed(() => accountTypeLabel(this.dataSendSaque().tipoConta));
  protected readonly sign = computed(() => (this.dataSendSaque().moeda === 'EUR' ? '€' : 'R$'));
  /** One request at a time: money may move on it. */
  private readonly sending = signal(false);

  constructor() {
    addIcons(svgIcons({ arrowBack }));
  }

  protected back(): void {
    // Nothing waits for this promise, so a failed pop is swallowed here to avoid an unhandled
    // rejection.
    this.navigation.pop().catch(() => undefined);
  }

  protected async openConfirmar(): Promise<void> {
    if (this.sending()) return;
    // Set before the first `await`, so a second tap in the same instant already finds it true and
    // leaves.
    this.sending.set(true);
    try {
      const body = withdrawalRequestOf(this.dataSendSaque(), this.storage.get(StorageKeys.email));
      // The refusal is turned into a value inside the loading call, so the overlay's work resolves
      // either way. Success gives undefined; failure gives an object, which is truthy whatever the
      // error in it is.
      const refused = await this.overlays.whileLoading(() =>
        firstValueFrom(this.withdrawn.addBRL(body)).then(
          () => undefined,
          (error: unknown) => ({ error }),
        ),
      );
      // The `await` keeps the lock until the navigation has settled; returning the bare promise
      // would run `finally` first and allow another request meanwhile.
      if (!refused) return await this.navigation.push(Page.AguardeTransferenciaPage, {});
      const outcome = withdrawalOutcomeOf(refused.error);
      if (outcome.kind === 'missingData') {
        // No alert is shown on this path. The modal saves the address data but does not repeat the
        // withdrawal, so the customer has to confirm again.
        await this.navigation.openModal(Page.ModalDataPage, { verify: outcome.verify });
        return;
      }
      await this.overlays.alert(outcome.alert);
      // Pushed after the alert's promise settles, so the page change does not come before the
      // message.
      if (outcome.then) await this.navigation.push(outcome.then, {});
    } finally {
      this.sending.set(false);
    }
  }
}
