/*
 * Shows a trader's sub-accounts and carries out what is chosen for them. The list and its totals
 * sit in two signals filled from one answer of the back end. A change asks for input through a
 * dialog or modal, sends one request under the loading overlay and, once accepted, loads the list
 * again, so the screen ends on the back end's state. Refusals and failures are told apart in the
 * log and end in a toast instead of an exception. Switching account also rewrites the stored
 * token, which must happen before the reload that follows it.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { HttpErrorResponse } from '@angular/common/http';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonItemOption } from '@ionic/angular/ion-item-option';
import { IonItemOptions } from '@ionic/angular/ion-item-options';
import { IonItemSliding } from '@ionic/angular/ion-item-sliding';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import add from 'ionicons-svg/add.svg' with { loader: 'text' };
import arrowBack from 'ionicons-svg/arrow-back.svg' with { loader: 'text' };
import chevronBack from 'ionicons-svg/chevron-back.svg' with { loader: 'text' };
import eye from 'ionicons-svg/eye.svg' with { loader: 'text' };
import pencil from 'ionicons-svg/pencil.svg' with { loader: 'text' };
import trash from 'ionicons-svg/trash.svg' with { loader: 'text' };
import BigNumber from 'bignumber.js';
import { NavigationService, type PageName } from '../../providers/navigation';
import { Flow } from '../../providers/flow/flow';
import { svgIcons } from '../../components/icons/svg-icons';
import { StorageKeys, StorageService } from '../../providers/storage';
import type { TraderAssetEntry } from '../../providers/trader/funds.types';
import { destinationsOf, isEmptied, mediumDate, sumBalances } from '../../providers/trader/sub-rules';
import { SubService } from '../../providers/trader/sub.service';
import type { SubRefusal, SubTransfer, TraderSubAccount } from '../../providers/trader/sub.types';
import { WithdrawService } from '../../providers/trader/withdraw.service';
import { unansweredText } from '../../providers/flow/flow-texts';
import { Page } from '../../providers/navigation/page-name';
export const MAIN_SUB = 'main';

// Only what failed reaches the log: answers carry tokens and balances.
const warn = (what: string) => console.warn(`SubPage: ${what}`);

/**
 * A refusal is an answer with a truthy `error`, not a thrown error. Null and answers of an
 * unexpected shape are not refusals here, so callers that need a list or a token test for it
 * themselves.
 */
const refused = (answer: unknown): boolean => Boolean((answer as SubRefusal | null)?.error);
/**
 * Angular reports status 0 when no response was received, so the request may or may not have
 * reached the back end.
 */
const unanswered = (failure: unknown) => failure instanceof HttpErrorResponse && failure.status === 0;

/** The trader's sub-accounts: list, create, rename, delete, switch, transfers and totals. */
@Component({
  selector: 'page-sub',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonToolbar,
    IonTitle,
    IonButtons,
    IonButton,
    IonIcon,
    IonContent,
    IonItemSliding,
    IonItem,
    IonItemOptions,
    IonItemOption,
    IonLabel,
    IonFooter,
    TranslatePipe,
  ],
  templateUrl: './sub.page.html',
  styleUrl: './sub.page.scss',
})
export class SubPage {
  private readonly service = inject(SubService);
  /**
   * True from the start of a transfer until its toast and reload are over; a second one in that
   * time is dropped silently.
   */
  private transferring = false;
  private readonly withdraw = inject(WithdrawService);
  private readonly storage = inject(StorageService);
  private readonly navigation = inject(NavigationService);
  private readonly flow = inject(Flow);

  readonly subList = signal<readonly TraderSubAccount[]>([]);
  readonly allBalance = signal<ReadonlyMap<string, BigNumber>>(new Map());
  /** Held as it is when a transfer opens: one that opens before it arrives offers no assets. */
  assetList: readonly TraderAssetEntry[] = [];
  protected readonly main = MAIN_SUB;
  protected readonly date = mediumDate;

  constructor() {
    addIcons(svgIcons({ add, 'arrow-back': arrowBack, 'chevron-back': chevronBack, eye, pencil, trash }));
    // Not awaited, so the page opens without it. A rejection or an answer that is not an array
    // leaves the list empty, which later code can pass on without a null test.
    this.withdraw.getAssetFullList().then(
      (list) => (this.assetList = Array.isArray(list) ? list : []),
      () => warn('the asset list failed'),
    );
    void this.flow.whileLoading(() => this.getSubs());
  }

  /** The active sub-account's name, shown through the dictionary ("principal" for "main"). */
  getSub(): string {
    return this.storage.get(StorageKeys.sub) ?? '';
  }

  back(): void {
    this.navigation.pop().catch(() => undefined);
  }

  /** Loads the list and its totals; a refusal keeps both as they were. */
  async getSubs(): Promise<void> {
    // Failures are reported here and never rethrown. A change that was accepted but whose reload
    // fails therefore shows the list's toast and is not logged as a failed change.
    try {
      const answer = await this.service.getSubs();
      // The array test also catches null and odd answers, which `refused` lets through and
      // `sumBalances` could not be given.
      if (refused(answer) || !Array.isArray(answer)) {
        warn('the list was refused');
        await this.toast('ERRO_GENERICO');
        return;
      }
      // Both signals are set from the same answer with no await between them, so the totals belong
      // to the list on screen.
      this.subList.set(answer);
      this.allBalance.set(sumBalances(answer));
    } catch {
      warn('the list failed');
      await this.toast('ERRO_GENERICO');
    }
  }

  async add(): Promise<void> {
    const name = await this.askName('new_sub');
    if (name) await this.act('the creation', () => this.service.newSub({ name }));
  }

  async editSub(record: TraderSubAccount): Promise<void> {
    const name = await this.askName('edit_sub');
    if (!name) return;
    // The row shows the typed name at once, and keeps it after a refusal until the next load.
    const renamed = { ...record, name };
    // The row is found by object identity, so `record` must come from the current list. If a
    // reload has replaced the rows meanwhile, none matches and the list stays as it is, while the
    // request still goes out.
    this.subList.update((list) => list.map((sub) => (sub === record ? renamed : sub)));
    await this.act('the rename', () => this.service.editSub(renamed));
  }

  async deleteSub(record: TraderSubAccount): Promise<void> {
    // Tested on the balances of the last load, before the customer is asked. They may be out of
    // date, so the back end can still refuse below.
    if (!isEmptied(record)) {
      await this.toast('transfer_first');
      return;
    }
    if (!(await this.confirm('confirm_delete_sub', 'confirm_del_ask'))) return;
    // Does not go through `act`, because the toast here depends on how the request failed.
    await this.flow.whileLoading(async () => {
      try {
        if (refused(await this.service.removeSub(record))) {
          warn('the deletion was refused');
          await this.toast('ERRO_GENERICO');
          return;
        }
      } catch (failure) {
        warn('the deletion failed');
        // The back end refuses to delete a sub-account that still holds a balance.
        await this.toast(unanswered(failure) ? 'ERRO_GENERICO' : 'transfer_first');
        return;
      }
      // Reached after an accepted deletion, since each other path returns first.
      await this.getSubs();
    });
  }

  async openSub(record: TraderSubAccount): Promise<void> {
    // Closing the modal without a choice gives undefined, which matches neither branch and ends
    // here.
    const choice = await this.modalResult(Page.ModalSubComponent, { sub: record });
    if (choice === 'select') await this.selectSub(record);
    else if (choice === 'transfer') {
      const transfer = await this.modalResult<SubTransfer>(Page.ModalTransferComponent, {
        sub: record,
        assetList: this.assetList,
        subList: this.getFilterSubs(record),
      });
      // Undefined when the transfer modal was closed without data or did not open; nothing is sent
      // then.
      if (transfer) await this.finishTransfer(transfer);
    }
  }

  getFilterSubs(record: TraderSubAccount): TraderSubAccount[] {
    return destinationsOf(this.subList(), record);
  }

  /** Nothing but the storage and the list change here: the shell subscribes again on its return. */
  async selectSub(record: TraderSubAccount): Promise<void> {
    await this.act('the switch', async () => {
      const answer = await this.service.changeSub(record);
      // The three keys are written together or not at all, so the stored token and sub-account
      // belong to each other. They are written inside the callback because `act` reloads the list
      // right after it.
      if (!refused(answer) && answer.data?.token) {
        this.storage.set(StorageKeys.token, answer.data.token);
        // The fallback comes before `String`, so a missing id is stored as an empty string and not
        // as the word "undefined".
        this.storage.set(StorageKeys.traderSubID, String(answer.data.subID ?? ''));
        this.storage.set(StorageKeys.sub, answer.data.sub ?? '');
      }
      // An answer without a token counts as a refusal even if it has no `error`: { data: {} }
      // becomes { error: true }, and `act` shows the toast instead of reloading.
      return answer.data?.token ? answer : { error: true };
    });
  }

  async finishTransfer(transfer: SubTransfer): Promise<void> {
    // Set before the overlay exists: a transfer goes once.
    if (this.transferring) return;
    this.transferring = true;
    await this.flow
      .whileLoading(async () => {
        try {
          const answer = await this.service.transferSub({
            subDestino: transfer.subDestino.id,
            subOrigem: transfer.subOrigem.id,
            asset: transfer.asset.symbol,
            amount: transfer.amount,
          });
          if (refused(answer)) {
            warn('the transfer was refused');
            await this.toast('ERRO_GENERICO');
            return;
          }
        } catch (failure) {
          warn('the transfer failed');
          // Unanswered, it may have moved: the customer checks the balances before sending again.
          await this.flow.toast(
            unansweredText(failure, { moves: true }) ?? { key: 'ERRO_GENERICO' },
            'sub-toast',
          );
          return;
        }
        await this.toast('transfer_success');
        await this.getSubs();
      })
      .finally(() => (this.transferring = false));
  }

  async openSaldo(): Promise<void> {
    await this.navigation.openModal(Page.ModalTotalComponent, { allBalance: this.allBalance() });
  }

  /** One call under the overlay: accepted, the list loads again; refused or failed, a toast says so. */
  private async act(what: string, call: () => Promise<unknown>): Promise<void> {
    // A refusal and an exception differ in the log and share the toast at the end; success returns
    // before reaching it.
    await this.flow.whileLoading(async () => {
      try {
        if (!refused(await call())) {
          await this.getSubs();
          return;
        }
        warn(`${what} was refused`);
      } catch {
        warn(`${what} failed`);
      }
      await this.toast('ERRO_GENERICO');
    });
  }

  private async modalResult<T = unknown>(
    name: PageName,
    params: Record<string, unknown>,
  ): Promise<T | undefined> {
    // A modal that cannot open gives the same undefined as one closed without data, so callers
    // need a single test.
    try {
      const modal = await this.navigation.openModal(name, params);
      return (await modal.onWillDismiss<T>()).data;
    } catch {
      warn(`${name} did not open`);
      return undefined;
    }
  }

  /** The typed name, untrimmed; undefined for Cancel or an empty field. */
  private async askName(title: string): Promise<string | undefined> {
    const typed = await this.flow.fill(
      { header: title, message: 'insert_sub_account' },
      [{ name: 'name', label: 'insert_sub_account' }],
      ['Cancel', 'Ok'],
      { test: 'sub-name' },
    );
    return typed?.name || undefined;
  }

  private async confirm(title: string, message: string): Promise<boolean> {
    const buttons = [
      { text: 'Cancel', value: false, role: 'cancel' as const },
      { text: 'Ok', value: true },
    ];
    // Compared with true, so Cancel's false and any other result both count as no.
    return (await this.flow.choose({ header: title, message }, buttons, { test: 'sub-confirm' })) === true;
  }

  private toast(key: string): Promise<void> {
    return this.flow.toast({ key }, 'sub-toast');
  }
}
