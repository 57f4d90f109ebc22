import { ChangeDetectionStrategy, Component, inject, input, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import BigNumber from 'bignumber.js';
import { addIcons } from 'ionicons';
import arrowBack from 'ionicons-svg/arrow-back.svg' with { loader: 'text' };
import { NavigationService } from '../../providers/navigation';
import { svgIcons } from '../../components/icons/svg-icons';
import { LocaleNumberPipe } from '../../pipes';
import { BonusProvider, SubExchangeRequest } from '../../providers/bonus';
import { CentralStoreProvider } from '../../providers/central-store';
import { guardQuantity, typedQuantity } from '../../providers/cofrix/cofrix-rules';
import {
  SubAccount,
  SubaccountProvider,
  shownDigits,
  transferFailureMessage,
  transferTargets,
} from '../../providers/subaccount';
import { Flow } from '../../providers/flow/flow';
import { Page } from '../../providers/navigation/page-name';

/** Moves a quantity of one coin from the sub-account it is held in to another of the customer's. */
@Component({
  selector: 'page-subaccount-transfer',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonIcon,
    IonContent,
    IonInput,
    IonSelect,
    IonSelectOption,
    TranslatePipe,
    LocaleNumberPipe,
  ],
  templateUrl: './subaccount-transfer.page.html',
  styleUrl: './subaccount-transfer.page.scss',
})
export class SubaccountTransferPage {
  private readonly navigation = inject(NavigationService);
  private readonly subaccounts = inject(SubaccountProvider);
  private readonly bonus = inject(BonusProvider);
  private readonly store = inject(CentralStoreProvider);
  private readonly overlays = inject(Flow);

  readonly imagem = input<string>();
  readonly nome = input<string>();
  readonly symbol = input<string>();
  readonly amount = input<number | string>();
  readonly subID = input<string>();

  protected readonly valueTransfer = signal('');
  protected readonly subAccount = signal<string | undefined>(undefined);
  protected readonly subs = signal<SubAccount[]>([]);
  protected readonly shownDigits = shownDigits;
  private sending = false;

  constructor() {
    addIcons(svgIcons({ arrowBack }));
  }

  async ionViewWillEnter(): Promise<void> {
    const answer = await this.overlays.whileLoading(() =>
      this.subaccounts.getSubs().then(
        (list) => (Array.isArray(list) ? list : undefined),
        () => undefined,
      ),
    );
    if (!answer) {
      this.subs.set([]);
      await this.overlays.alert({ header: '', message: 'ERRO_GENERICO' });
      return;
    }
    this.subs.set(transferTargets(answer, this.subID()));
  }

  protected back(): void {
    void this.navigation.pop();
  }

  protected typed(text: string | null | undefined): void {
    this.valueTransfer.set(text ?? '');
  }

  protected testaDecimals(): void {
    this.valueTransfer.set(guardQuantity(this.valueTransfer(), this.symbol()));
  }

  /** The whole held quantity, unformatted and untruncated. */
  protected setMaxValue(): void {
    const held = this.amount();
    this.valueTransfer.set(typeof held === 'number' ? new BigNumber(held).toFixed() : (held ?? ''));
  }

  protected chooseTarget(id: unknown): void {
    this.subAccount.set(typeof id === 'string' && id ? id : undefined);
  }

  protected async transferirToSub(): Promise<void> {
    if (this.sending) return;
    this.sending = true;
    try {
      const target = this.subAccount();
      const request: SubExchangeRequest = {
        ...(target === undefined ? {} : { subDestino: target }),
        subOrigem: this.subID() ?? '',
        asset: this.symbol() ?? '',
        amount: typedQuantity(this.valueTransfer()),
      };
      const failure = await this.overlays.whileLoading(() =>
        this.bonus.transferSub(request).then(
          // The moved quantities show on the details pages only once the cached list is fetched again.
          () => this.store.getSubsServer().then(() => undefined),
          (error: unknown) => ({ error }),
        ),
      );
      if (!failure) {
        await this.navigation.push(Page.SubaccountListPage, {});
        return;
      }
      this.overlays.webAlert(transferFailureMessage(failure.error));
    } finally {
      this.sending = false;
    }
  }
}
