/*
 * Moves the customer from the account menu to its sub-pages. `tap` receives the name of a method
 * and calls it on the page; the navigation methods then meet in `open`, which pushes the target
 * with empty parameters and logs a push that fails. Entering the page runs `have2FAActive`, which
 * works on the record held by the central store and may write one storage flag. `sair` takes its
 * own path and hands the sign-out to the storage service.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import arrowBack from 'ionicons-svg/arrow-back.svg' with { loader: 'text' };
import chevronForward from 'ionicons-svg/chevron-forward.svg' with { loader: 'text' };
import documentTextOutline from 'ionicons-svg/document-text-outline.svg' with { loader: 'text' };
import informationCircleOutline from 'ionicons-svg/information-circle-outline.svg' with { loader: 'text' };
import lockClosedOutline from 'ionicons-svg/lock-closed-outline.svg' with { loader: 'text' };
import logOutOutline from 'ionicons-svg/log-out-outline.svg' with { loader: 'text' };
import peopleOutline from 'ionicons-svg/people-outline.svg' with { loader: 'text' };
import receiptOutline from 'ionicons-svg/receipt-outline.svg' with { loader: 'text' };
import shieldCheckmarkOutline from 'ionicons-svg/shield-checkmark-outline.svg' with { loader: 'text' };
import { NavigationService, type PageName } from '../../providers/navigation';
import { CentralStoreProvider } from '../../providers/central-store';
import { StorageKeys, StorageService } from '../../providers/storage';
import { ACCOUNT_MENU_ENTRIES, AccountMenuHandler, writesNivel1 } from './account-menu-entries';
import { svgIcons } from '../../components/icons/svg-icons';
import { Page } from '../../providers/navigation/page-name';

/** "Minha Conta": security, sub-accounts, fees, statement, verification, about, and the sign-out. */
@Component({
  selector: 'page-menu-minha-conta',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, IonIcon, IonSpinner, TranslatePipe],
  templateUrl: './menu-minha-conta.page.html',
  styleUrl: './menu-minha-conta.page.scss',
})
export class MenuMinhaContaPage {
  private readonly navigation = inject(NavigationService);
  private readonly storage = inject(StorageService);
  private readonly central = inject(CentralStoreProvider);

  protected readonly entries = ACCOUNT_MENU_ENTRIES;
  /**
   * Starts true, so the page counts as loading until the first `ionViewWillEnter` has run.
   */
  protected readonly loading = signal(true);

  constructor() {
    addIcons(
      svgIcons({
        arrowBack,
        chevronForward,
        documentTextOutline,
        informationCircleOutline,
        logOutOutline,
        peopleOutline,
        receiptOutline,
        shieldCheckmarkOutline,
        lockClosedOutline,
      }),
    );
  }

  ionViewWillEnter(): void {
    this.have2FAActive();
  }

  /** Marks level 1 once the cached record shows more than one verification step sent; never unmarks. */
  have2FAActive(): void {
    // Nothing is awaited between the two `set` calls, so the flag is back to false when this
    // method returns.
    this.loading.set(true);
    if (writesNivel1(this.central.getDataUserAccount())) this.storage.set(StorageKeys.isNivel1, 'true');
    this.loading.set(false);
  }

  /**
   * The caller gets no promise to wait for, so a failed pop has to be caught here or it would
   * become an unhandled rejection.
   */
  protected back(): void {
    this.navigation.pop().catch(logFailure);
  }

  /**
   * The handler is used as a property key of this class: renaming one of the menu's methods needs
   * the same change in `AccountMenuHandler`. The returned promise is dropped, which is why
   * navigation failures are handled further down, in `open`.
   */
  protected tap(handler: AccountMenuHandler): void {
    void this[handler]();
  }

  async goToMenuSeguranca(): Promise<void> {
    await this.open(Page.MenuSegurancaPage);
  }

  async subcontas(): Promise<void> {
    await this.open(Page.SubaccountListPage);
  }

  /** The tab bar is already hidden above the tab's first page, so the fee page opens as any other. */
  async userTaxes(): Promise<void> {
    await this.open(Page.UserTaxesPage);
  }

  async extrato(): Promise<void> {
    await this.open(Page.ExtratoPage);
  }

  async verificationStatus(): Promise<void> {
    await this.open(Page.VerificationStatusPage);
  }

  async sobre(): Promise<void> {
    await this.open(Page.AboutPage);
  }

  /** The referrer discount; no control of the menu opens it. */
  async addInvitation(): Promise<void> {
    await this.open(Page.ActiveDescontoPage);
  }

  /** Local sign-out: only "hasLogged", "lastEmail" and "deviceCode" stay; the app starts again. */
  async sair(): Promise<void> {
    await this.storage.signOut('keepDeviceCode');
  }

  /**
   * The catch sits before the await, so the methods above resolve even when the push was rejected;
   * a caller cannot tell the two outcomes apart.
   */
  private async open(name: PageName): Promise<void> {
    await this.navigation.push(name, {}).catch(logFailure);
  }
}

/**
 * A promise can reject with a value that is not an `Error`; such a value is logged as it is.
 */
function logFailure(error: unknown): void {
  console.log('account menu navigation failed:', error instanceof Error ? error.message : error);
}
