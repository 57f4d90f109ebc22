import {
  afterNextRender,
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  inject,
  input,
  signal,
  viewChild,
} from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { NavStack } from '../../components/nav-stack/nav-stack';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import arrowBack from 'ionicons-svg/arrow-back.svg' with { loader: 'text' };
import { firstValueFrom } from 'rxjs';
import { NavigationService } from '../../providers/navigation';
import { attachModalStackWhenDrawn } from '../../providers/navigation/modal-stack';
import { svgIcons } from '../../components/icons/svg-icons';
import { BanksProvider, type BankListRecord } from '../../providers/banks';
import { statusOf } from '../../providers/central-store';
import { filterBanks } from './bank-search';
import { Flow } from '../../providers/flow/flow';
import { Page } from '../../providers/navigation/page-name';

const PLACEHOLDER: BankListRecord = {
  Code: '',
  Name: '',
  CreatedAt: '',
  UpdatedAt: null,
  DeletedAt: null,
  IsDeleted: false,
};
const PLACEHOLDERS = Array.from({ length: 5 }, () => PLACEHOLDER);

/**
 * The bank of the account being registered. Opened as a modal it runs the registration road on the
 * modal's own stack (itself first), so the pages it leads to stay inside the modal.
 */
@Component({
  selector: 'page-register-acc-sel-bank',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonIcon,
    IonContent,
    NavStack,
    IonSearchbar,
    TranslatePipe,
  ],
  templateUrl: './register-acc-sel-bank.page.html',
  styleUrl: './register-acc-sel-bank.page.scss',
})
export class RegisterAccSelBankPage {
  private readonly banksProvider = inject(BanksProvider);
  private readonly navigation = inject(NavigationService);
  private readonly overlays = inject(Flow);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);

  readonly isTransferOrigin = input<unknown>(undefined);
  readonly origem = input<string | undefined>(undefined);
  /** Handed through to the form unchanged. */
  readonly isVarnel = input<unknown>(undefined);
  /** Set on the copy that runs as the first page of the modal's stack. */
  readonly stacked = input(false);
  /** Assigned by the modal controller when this page is the modal's component. */
  modal?: HTMLIonModalElement;

  protected readonly self = RegisterAccSelBankPage;
  protected readonly hostsStack = signal(false);
  protected readonly stackParams = signal<Record<string, unknown>>({});
  protected readonly banks = signal<BankListRecord[]>(PLACEHOLDERS);
  protected readonly term = signal('');
  private banksBruto: BankListRecord[] = [];
  private transferOrigin = false;
  private readonly nav = viewChild(NavStack);

  constructor() {
    addIcons(svgIcons({ arrowBack }));
    afterNextRender(() => {
      if (!this.isStackHost()) return;
      this.stackParams.set({
        isTransferOrigin: this.isTransferOrigin(),
        origem: this.origem(),
        isVarnel: this.isVarnel(),
        stacked: true,
      });
      this.hostsStack.set(true);
    });
    attachModalStackWhenDrawn(this.nav, () => this.modal);
  }

  ionViewWillEnter(): Promise<void> | undefined {
    if (this.isStackHost()) return undefined;
    if (this.isTransferOrigin() === true) this.transferOrigin = true;
    return this.getAllBanks();
  }

  async getAllBanks(): Promise<void> {
    try {
      this.banksBruto = await firstValueFrom(this.banksProvider.getListBank());
    } catch (error) {
      console.log('RegisterAccSelBankPage: bank list not read', statusOf(error));
      await this.overlays.alert({ header: '', message: 'ERRO_GENERICO' });
      return;
    }
    this.banks.set(this.banksBruto);
  }

  protected filterBanks(term: string | null | undefined): void {
    this.term.set(term ?? '');
    if (this.banksBruto.length) this.banks.set(filterBanks(this.banksBruto, this.term()));
  }

  protected async goRegisterAcc(bank: BankListRecord): Promise<void> {
    if (!bank.Code) return;
    await this.navigation.push(Page.RegisterAccountPage, {
      ...bank,
      isTransferOrigin: this.transferOrigin,
      origem: this.origem() === 'deposit' ? 'deposit' : '',
      isVarnel: this.isVarnel(),
    });
  }

  /** Ends the modal the road runs in, or leaves the stack when the page was pushed. */
  protected async close(): Promise<void> {
    const modal = this.host.nativeElement.closest('ion-modal');
    if (modal) await modal.dismiss();
    else await this.navigation.pop();
  }

  private isStackHost(): boolean {
    return !!this.modal && !this.stacked();
  }
}
