/*
 * Collects a bank account's data in signals, registers it and picks the next page. Entering the
 * page reads the account record for the holder line; the form works even if that fails. Confirming
 * sends the body, reloads the stored accounts and then branches: a transfer origin returns to the
 * transfer page, a pending deposit is linked to the new account, and otherwise the request-sent
 * page opens. If the link fails, the new id is kept in memory so that the next confirm resumes
 * there. The sending flag spans the whole run and keeps the button disabled meanwhile.
 */
import { ChangeDetectionStrategy, Component, computed, inject, input, signal } from '@angular/core';
import { MaskitoDirective } from '@maskito/angular';
import type { MaskitoOptions } from '@maskito/core';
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
import { digitMask } from '../../components/masks';
import { AuthService } from '../../providers/auth';
import { BanksProvider, formatBankNumber, type BankNumberField } from '../../providers/banks';
import type { NewBankAccountAnswer } from '../../providers/banks';
import { CentralStoreProvider, statusOf } from '../../providers/central-store';
import { DepositProvider } from '../../providers/deposit';
import { StorageKeys, StorageService } from '../../providers/storage';
import {
  ACCOUNT_TYPES,
  checkData,
  holderOf,
  PIX_KINDS,
  pixKindOf,
  refusalOf,
  registrationBody,
  type AccountType,
  type PixKindValue,
} from './register-account-rules';
import { Flow } from '../../providers/flow/flow';
import { Page } from '../../providers/navigation/page-name';

/**
 * Taken from the answer's type, so the id kept for a retry follows any change to it.
 */
type BankId = NewBankAccountAnswer['bankId'];

/** The account form: agency, account, type and an optional PIX key, then on along the road it came by. */
@Component({
  selector: 'page-register-account',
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
    MaskitoDirective,
    TranslatePipe,
  ],
  templateUrl: './register-account.page.html',
  styleUrl: './register-account.page.scss',
})
export class RegisterAccountPage {
  private readonly auth = inject(AuthService);
  private readonly banks = inject(BanksProvider);
  private readonly deposits = inject(DepositProvider);
  private readonly store = inject(CentralStoreProvider);
  private readonly storage = inject(StorageService);
  private readonly navigation = inject(NavigationService);
  private readonly overlays = inject(Flow);

  // The chosen bank record, as the bank list holds it.
  readonly Code = input('');
  readonly Name = input('');
  readonly Document = input<unknown>(undefined);
  readonly CreatedAt = input<unknown>(undefined);
  readonly UpdatedAt = input<unknown>(undefined);
  readonly DeletedAt = input<unknown>(undefined);
  readonly IsDeleted = input<unknown>(undefined);
  // Added by the bank list.
  readonly isTransferOrigin = input<unknown>(undefined);
  /**
   * Only the exact value "deposit" matters; it makes the next page receive origem and isVarnel.
   */
  readonly origem = input<string | undefined>(undefined);
  readonly isVarnel = input<unknown>(undefined);

  protected readonly accountTypes = ACCOUNT_TYPES;
  protected readonly pixKinds = PIX_KINDS;
  protected readonly ag = signal('');
  protected readonly cc = signal('');
  protected readonly typeCC = signal<AccountType | null>(null);
  protected readonly typePix = signal<PixKindValue | null>(null);
  protected readonly chavePix = signal<string | null>(null);
  protected readonly cpf = signal<string | null>(null);
  protected readonly kind = computed(() => pixKindOf(this.typePix()));
  /**
   * Null both before a kind is chosen and for kinds without a mask, such as email. Being computed,
   * the options are rebuilt only when the kind changes, not on each render.
   */
  protected readonly maskType = computed<MaskitoOptions | null>(() => {
    const mask = this.kind()?.mask;
    return mask ? digitMask(mask) : null;
  });
  protected readonly tecladoType = computed(() => this.kind()?.keyboard ?? 'text');
  /**
   * False for "notPix" and "pixDatabank", and also while no kind is chosen.
   */
  protected readonly keyEnabled = computed(() => !!this.kind()?.keyed);
  /**
   * May refer to sending, declared just below, because a computed runs on its first read and not
   * while the fields are being set up.
   */
  protected readonly enabled = computed(() => checkData(this.form()) && !this.sending());
  private readonly sending = signal(false);
  /**
   * Set on entering and never reset, so the road stays the same for the life of this instance.
   */
  private transferOrigin = false;
  /** An account registered whose deposit link failed: a new try sends the link alone. */
  private unlinked?: BankId;

  constructor() {
    addIcons(svgIcons({ arrowBack }));
  }

  async ionViewWillEnter(): Promise<void> {
    // Strict comparison: a text "true" or another truthy value does not count as a transfer
    // origin.
    if (this.isTransferOrigin() === true) this.transferOrigin = true;
    try {
      // firstValueFrom also rejects if the stream completes without a value, so that case lands in
      // the catch as well.
      const answer = await this.overlays.whileLoading(() => firstValueFrom(this.auth.getDataAccount()));
      this.cpf.set(holderOf(answer?.data));
    } catch (error) {
      console.log('RegisterAccountPage: account record not read', statusOf(error));
      // Clears a holder left from an earlier entry, so a failed read shows an empty line rather
      // than an old document.
      this.cpf.set(null);
      await this.overlays.alert({ header: '', message: 'ERRO_GENERICO' });
    }
  }

  protected back(): void {
    // A rejected pop is swallowed, as nothing awaits it and it would surface as an unhandled
    // rejection.
    this.navigation.pop().catch(() => undefined);
  }

  protected formatBankNumber(field: HTMLInputElement, name: BankNumberField): void {
    const shown = formatBankNumber(field.value, name);
    // Field and signal receive the same formatted text, so what is sent is what is shown: 12345 in
    // the agency field becomes 1234-5 in both.
    field.value = shown;
    (name === 'ag' ? this.ag : this.cc).set(shown);
  }

  protected selectTypePix(kind: PixKindValue): void {
    // A key belongs to the kind it was typed under. Without this, an email would remain as the key
    // after switching to phone and would satisfy the presence check.
    this.chavePix.set(null);
    this.typePix.set(kind);
  }

  protected typedKey(text: string): void {
    this.chavePix.set(text);
  }

  async registerBankAccount(): Promise<void> {
    // The flag is set before the first await, so a second call during a run returns here and
    // cannot register twice.
    if (this.sending()) return;
    this.sending.set(true);
    try {
      // Compared with undefined rather than tested for truth, so an id of 0 would still be
      // retried.
      if (this.unlinked !== undefined) await this.linkDeposit(this.unlinked);
      else await this.register();
    } finally {
      // Runs after success, refusal or a throw alike; otherwise one failure would leave the button
      // disabled.
      this.sending.set(false);
    }
  }

  private async register(): Promise<void> {
    // Built before any await, so edits made while the request is running do not change what is
    // sent.
    const body = registrationBody({ Code: this.Code(), Name: this.Name() }, this.form(), {
      idImp: this.storage.get(StorageKeys.idImp),
      moedaTransfer: this.storage.get(StorageKeys.moedaTransfer),
    });
    let bankId: BankId;
    try {
      bankId = await this.overlays.whileLoading(async () => {
        const answer = await firstValueFrom(this.banks.addBankUser(body));
        // Resolves false when the reload fails; the account is registered either way.
        await this.store.getBanksUserServer();
        return answer.data.bankId;
      });
    } catch (error) {
      console.log('RegisterAccountPage: registration refused', statusOf(error));
      // The form signals are left as they are, so the customer can correct one field and try
      // again.
      await this.overlays.alert({ header: '', ...refusalOf(error) });
      return;
    }
    // Tested before the pending deposit, so on a transfer road depositFluxo and depositID stay in
    // storage even when set.
    if (this.transferOrigin) {
      const params = this.origem() === 'deposit' ? { origem: 'deposit', isVarnel: this.isVarnel() } : {};
      await this.navigation.push(Page.TransferirReaisPage, params);
    } else if (this.storage.get(StorageKeys.depositFluxo) === 'yes') {
      await this.linkDeposit(bankId);
    } else {
      // Here the flag is absent or holds something other than "yes"; it is dropped, while
      // depositID is left alone.
      this.storage.remove(StorageKeys.depositFluxo);
      await this.navigation.push(Page.AguardeTransferenciaPage, {});
    }
  }

  /** The deposit sent before any account existed now names this one; both keys go once it does. */
  private async linkDeposit(bankId: BankId): Promise<void> {
    const idDeposit = this.storage.get(StorageKeys.depositID) ?? '';
    // A rejection is turned into false inside the loading call, so a failed link reaches the
    // branch below instead of throwing out of the method.
    const linked = await this.overlays.whileLoading(() =>
      this.deposits.updateIdBank({ idBank: bankId, idDeposit }).then(
        () => true,
        (error: unknown) => {
          console.log('RegisterAccountPage: deposit link failed', statusOf(error));
          return false;
        },
      ),
    );
    if (!linked) {
      // Held in memory only: the retry works while this page instance lives.
      this.unlinked = bankId;
      await this.overlays.alert({ header: '', message: 'register-account_link_failed' });
      return;
    }
    this.unlinked = undefined;
    // Removed only after the link succeeded, because a retry needs depositID from storage.
    this.storage.remove(StorageKeys.depositFluxo);
    this.storage.remove(StorageKeys.depositID);
    await this.navigation.push(Page.AguardeTransferenciaPage, {});
  }

  /**
   * Reads each signal on every call, so the computed that calls it depends on all five and the
   * button follows each change.
   */
  private form() {
    return {
      ag: this.ag(),
      cc: this.cc(),
      typeCC: this.typeCC(),
      typePix: this.typePix(),
      chavePix: this.chavePix(),
    };
  }
}
