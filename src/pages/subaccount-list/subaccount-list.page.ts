/*
 * Lists the customer's sub-accounts from the shared cache and lets them open, create or delete
 * one. Entering the page reads the cache without a request. After a successful creation or
 * deletion the cache is first refreshed from the server and then read again, and a refused change
 * leaves the rows as they were. Calls to the server turn a refusal into a value, so the code after
 * the loading overlay can choose the alert to show.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { format } from 'date-fns';
import { addIcons } from 'ionicons';
import addCircleOutline from 'ionicons-svg/add-circle-outline.svg' with { loader: 'text' };
import arrowBack from 'ionicons-svg/arrow-back.svg' with { loader: 'text' };
import people from 'ionicons-svg/people.svg' with { loader: 'text' };
import trashOutline from 'ionicons-svg/trash-outline.svg' with { loader: 'text' };
import { NavigationService } from '../../providers/navigation';
import { svgIcons } from '../../components/icons/svg-icons';
import { CentralStoreProvider } from '../../providers/central-store';
import { MAIN_SUBACCOUNT, SubAccount, SubaccountProvider, shownName } from '../../providers/subaccount';
import { isUnanswered } from '../../providers/http/failures';
import { failureAlert } from '../../providers/flow/flow-texts';
import { Flow } from '../../providers/flow/flow';
import { Page } from '../../providers/navigation/page-name';

/** Shortest name a new sub-account may have is one character more than this. */
const NAME_TOO_SHORT = 3;
/**
 * A finished sentence and not a dictionary key, so it must be shown with `verbatim`.
 */
export const DELETE_REFUSED =
  'Essa subconta possui saldo, para deletar a subconta você deve transferir todo saldo para uma outra subconta';

/** The customer's sub-accounts from the cached list; creates and deletes them. */
@Component({
  selector: 'page-subaccount-list',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonButtons, IonButton, IonIcon, IonContent, IonFooter, TranslatePipe],
  templateUrl: './subaccount-list.page.html',
  styleUrl: './subaccount-list.page.scss',
})
export class SubaccountListPage {
  private readonly navigation = inject(NavigationService);
  private readonly store = inject(CentralStoreProvider);
  private readonly subaccounts = inject(SubaccountProvider);
  private readonly overlays = inject(Flow);

  /**
   * A copy of the cached list, refreshed through getSubs.
   */
  protected readonly subaccountList = signal<SubAccount[]>([]);
  protected readonly main = MAIN_SUBACCOUNT;
  protected readonly shownName = shownName;

  constructor() {
    addIcons(svgIcons({ arrowBack, people, trashOutline, addCircleOutline }));
  }

  ionViewWillEnter(): void {
    this.getSubs();
  }

  protected getSubs(): void {
    // A cache not yet filled gives an empty list. The spread makes a new array each time, because
    // a signal ignores a value identical to its current one and a list changed in place would not
    // be drawn again.
    this.subaccountList.set([...(this.store.getSubs() ?? [])]);
  }

  protected dateOf(sub: SubAccount): string {
    const date = new Date(sub.dateCreated);
    // An unreadable date has to be caught here, since date-fns throws on an invalid one and would
    // break the rendering. The fifth of March begins with 05/03, day first.
    return Number.isNaN(date.getTime()) ? '' : format(date, 'dd/MM/yyyy');
  }

  protected back(): void {
    void this.navigation.pop();
  }

  protected onDetailsSub(sub: SubAccount): void {
    // The fields of a copy become the inputs of the details page, so the cached record itself is
    // not handed over.
    void this.navigation.push(Page.SubaccountDetailsPage, { ...sub });
  }

  protected async showPrompt(): Promise<void> {
    const typed = await this.overlays.fill(
      { header: '+ Add Subconta', message: 'Digite o nome desejado para criação da subconta' },
      [{ name: 'subConta', placeholder: 'Nome da Subconta' }],
      ['Cancelar', 'Salvar'],
      { test: 'subaccount-prompt' },
    );
    // Leaving the dialog by "Cancelar" gives no values, and nothing is created.
    if (typed) await this.create(typed.subConta);
  }

  private async create(name: string): Promise<void> {
    // "abc" has length 3 and is refused before any request; "abcd" goes through. Spaces count as
    // characters, as the name is not trimmed.
    if (name.length <= NAME_TOO_SHORT) {
      await this.presentAlert('', 'subaccount-list_1');
      return;
    }
    // The refetch belongs to the success branch, so the loading overlay stays until the cache is
    // new. Success resolves to `undefined` and a refusal to an object, which makes the result
    // itself the test for failure. The error handler covers createSub alone, so a failed refetch
    // is not reported as a refused creation.
    const failure = await this.overlays.whileLoading(() =>
      this.subaccounts.createSub(name).then(
        () => this.store.getSubsServer().then(() => undefined),
        (error: unknown) => ({ error }),
      ),
    );
    if (failure) {
      // The server's text is shown when it has one, under the header "Ops!"; otherwise the generic
      // message appears.
      await this.overlays.alert(failureAlert(failure.error, { header: 'Ops!' }));
      return;
    }
    this.getSubs();
  }

  protected async onDeleteSub(sub: SubAccount): Promise<void> {
    // The message is composed with the account's name and is no dictionary key, hence `verbatim`.
    // Deletion goes ahead on "Sim" alone.
    const deleting = await this.overlays.choose(
      { header: 'Deletar Subconta', message: `Deseja apagar a subconta ${sub.name}?`, verbatim: true },
      [
        { text: 'Cancelar', value: false, role: 'cancel' },
        { text: 'Sim', value: true },
      ],
      { test: 'subaccount-delete-question' },
    );
    if (deleting) await this.deleteSub(sub);
  }

  private async deleteSub(sub: SubAccount): Promise<void> {
    // Wrapping the error in an object keeps a refusal truthy whatever value was thrown, while
    // success gives `undefined`.
    const failure = await this.overlays.whileLoading(() =>
      this.subaccounts.deleteSub(sub.id).then(
        () => undefined,
        (error: unknown) => ({ error }),
      ),
    );
    if (!failure) {
      // The refetch must finish before the rows are read, or the deleted account would still be in
      // the cache and on the page.
      await this.store.getSubsServer();
      this.getSubs();
      return;
    }
    // Without an answer nothing is known about the balance, so the text about a remaining balance
    // is kept for requests the server did answer.
    if (isUnanswered(failure.error)) await this.presentAlert('Ops!', 'ERRO_GENERICO');
    else await this.presentAlertErrorDelete();
  }

  /** An alert box whose title and message are dictionary keys (or texts without one). */
  private presentAlert(header: string, message: string): Promise<void> {
    return this.overlays.alert({ header, message });
  }

  /** The one answer to any refused deletion: the back end refuses a sub-account that holds anything. */
  private presentAlertErrorDelete(): Promise<void> {
    return this.overlays.alert({ header: '', message: DELETE_REFUSED, verbatim: true });
  }
}
