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
import { NavigationService } from '../../providers/navigation';
import { Flow } from '../../providers/flow/flow';
import { SuccessBox } from '../../providers/overlays/success-box';
import { svgIcons } from '../../components/icons/svg-icons';
import { ClipboardService } from '../../platform/clipboard';
import { PlatformKind } from '../../platform/platform-kind';
import type { ReceivingBankAccount } from '../../providers/banks';
import { StorageKeys, StorageService } from '../../providers/storage';
import { DepositSender } from './deposit-sender';
import {
  bankPictureOf,
  bankRowsOf,
  copyAllText,
  currencyOf,
  dataBankOf,
  depositRequestOf,
  hasAccount,
  isPixEntry,
  PARTNER_BANK_CODE,
  transferStepOf,
  type DataBank,
  type DepositCurrency,
} from './info-bank-rules';
import { Page } from '../../providers/navigation/page-name';

/** The account to pay a deposit into, every value copyable, and the report that it was paid. */
@Component({
  selector: 'page-info-bank',
  changeDetection: ChangeDetectionStrategy.OnPush,
  providers: [DepositSender],
  imports: [IonHeader, IonToolbar, IonButtons, IonButton, IonIcon, IonContent, IonFooter, TranslatePipe],
  templateUrl: './info-bank.page.html',
  styleUrl: './info-bank.page.scss',
})
export class InfoBankPage {
  private readonly navigation = inject(NavigationService);
  private readonly storage = inject(StorageService);
  private readonly clipboard = inject(ClipboardService);
  private readonly flow = inject(Flow);
  private readonly platform = inject(PlatformKind);
  private readonly successBox = inject(SuccessBox);
  private readonly sender = inject(DepositSender);
  private busy = false;

  // The opener passes the account record itself as the parameters.
  readonly id = input<ReceivingBankAccount['id']>();
  readonly bank = input<string | null>();
  readonly nameBank = input<string | null>();
  readonly ac = input<string | null>();
  readonly cc = input<string | null>();
  readonly cnpj = input<string | null>();
  readonly name = input<string | null>();
  readonly codBank = input<string | null>();
  readonly tipo = input<string | null>();
  readonly pix = input<string | null>();

  protected readonly moedaAtual = signal<DepositCurrency>('BRL');
  protected readonly dataBank = signal<DataBank | undefined>(undefined);
  protected readonly rows = computed(() => {
    const dataBank = this.dataBank();
    return dataBank ? bankRowsOf(this.record(), dataBank, this.moedaAtual()) : [];
  });
  protected readonly picture = computed(() => {
    const dataBank = this.dataBank();
    return dataBank && bankPictureOf(dataBank);
  });
  protected readonly partner = computed(() => this.dataBank()?.codBank === PARTNER_BANK_CODE);
  protected readonly pixEntry = computed(() => {
    const dataBank = this.dataBank();
    return !!dataBank && isPixEntry(dataBank);
  });

  constructor() {
    addIcons(svgIcons({ arrowBack }));
  }

  ionViewWillEnter(): void {
    this.moedaAtual.set(currencyOf(this.storage.get(StorageKeys.moedaTransfer)));
    const record = this.record();
    this.dataBank.set(hasAccount(record) ? dataBankOf(record, this.moedaAtual()) : undefined);
  }

  protected back(): void {
    this.navigation.pop().catch(() => undefined);
  }

  protected copyTo(value: string): Promise<void> {
    return this.copy(value, 'info-bank_copied');
  }

  protected copyAll(): Promise<void> {
    const dataBank = this.dataBank();
    return dataBank ? this.copy(copyAllText(dataBank), 'info-bank_all_copied') : Promise.resolve();
  }

  /** One outcome per tap: a double tap opens one report box or one receipt page. */
  protected async defineAccountBankExist(): Promise<void> {
    if (this.busy) return;
    this.busy = true;
    try {
      await this.transferDone();
    } finally {
      this.busy = false;
    }
  }

  private async transferDone(): Promise<void> {
    const dataBank = this.dataBank();
    const step = transferStepOf(dataBank, this.platform.isIos);
    if (step.kind === 'report') {
      return this.successBox.show({
        title: 'deposit_automatic_title',
        message: step.message,
        action: () => void this.navigation.push(Page.AguardeTransferenciaPage, {}),
      });
    }
    if (step.kind === 'none' || !dataBank) return;
    const body = depositRequestOf(this.record(), dataBank, {
      amount: this.storage.get(StorageKeys.valorInvest),
      originAccount: this.storage.get(StorageKeys.dadosBankDeposit),
      currency: this.moedaAtual(),
    });
    if (step.kind === 'send') {
      return this.sender.send({ ...body, file: new Blob([], { type: 'image/png' }) });
    }
    await this.navigation.push(Page.ComprovanteDepositPage, { body });
  }

  private record(): Partial<ReceivingBankAccount> {
    return {
      id: this.id(),
      bank: this.bank() ?? undefined,
      nameBank: this.nameBank(),
      ac: this.ac() ?? null,
      cc: this.cc() ?? null,
      cnpj: this.cnpj() ?? null,
      name: this.name() ?? null,
      codBank: this.codBank(),
      tipo: this.tipo(),
      pix: this.pix(),
    };
  }

  private async copy(text: string, toastKey: string): Promise<void> {
    try {
      await this.clipboard.write(text);
    } catch {
      return;
    }
    await this.flow.topToast({ key: toastKey });
  }
}
