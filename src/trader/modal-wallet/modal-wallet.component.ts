/*
 * Requests the trader's deposit addresses as soon as the component is created and keeps them in a
 * signal, beside the asset text that starts empty. The request runs inside the loading wrapper of
 * Flow. An answer with an error, an answer without a list and a thrown request all end in the same
 * generic toast and leave the signal as it was. Closing is separate and does not wait for the
 * load.
 */
import { ChangeDetectionStrategy, Component, ElementRef, inject, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { TranslatePipe } from '@ngx-translate/core';
import { TraderModalHeaderComponent } from '../modal-header/modal-header.component';
import type { WalletListEntry } from '../../providers/trader/funds.types';
import { WithdrawService } from '../../providers/trader/withdraw.service';
import { AssetFilterPipe } from '../asset-filter/asset-filter.pipe';
import { Flow } from '../../providers/flow/flow';

/** The three lines of an entry, in order, each under its translated header. */
export const WALLET_COLS: readonly { readonly field: keyof WalletListEntry; readonly header: string }[] = [
  { field: 'dateCreated', header: 'date' },
  { field: 'asset', header: 'asset' },
  { field: 'address', header: 'address' },
];

/** Every deposit address of the trader, of all assets, narrowed by the typed asset. Read-only. */
@Component({
  // eslint-disable-next-line @angular-eslint/component-selector -- the trader modals' own element names
  selector: 'modal-wallet',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    TraderModalHeaderComponent,
    IonContent,
    IonSearchbar,
    IonList,
    IonItem,
    IonLabel,
    AssetFilterPipe,
    TranslatePipe,
  ],
  templateUrl: './modal-wallet.component.html',
  styleUrl: './modal-wallet.component.scss',
})
export class ModalWalletComponent {
  private readonly withdrawService = inject(WithdrawService);
  private readonly overlays = inject(Flow);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);

  /** Assigned by the modal controller. */
  modal?: HTMLIonModalElement;

  readonly walletList = signal<readonly WalletListEntry[]>([]);
  readonly asset = signal('');
  protected readonly cols = WALLET_COLS;

  constructor() {
    // Field initialisers run before this body, so the services and signals already exist. A
    // constructor cannot await, hence the void; getWallets catches a failed request itself.
    void this.getWallets();
  }

  async getWallets(): Promise<void> {
    await this.overlays.whileLoading(async () => {
      try {
        const answer = await this.withdrawService.getAll();
        // The list may come bare or under `data`. A null answer gives undefined here and falls
        // through to the warning, while an empty array counts as a good answer and raises no
        // toast.
        const list: unknown = Array.isArray(answer) ? answer : answer?.data;
        if (!answer?.error && Array.isArray(list)) {
          this.walletList.set(list as WalletListEntry[]);
          return;
        }
        // The answer itself names addresses: only the refusal is logged.
        console.warn('ModalWalletComponent: the address list was refused');
      } catch {
        console.warn('ModalWalletComponent: the address list failed');
      }
      // Reached by a refusal and by a failure alike, because the good path has already returned.
      await this.overlays.toast({ key: 'ERRO_GENERICO' });
    });
  }

  async close(): Promise<void> {
    // Without an assigned `modal`, the enclosing ion-modal is looked up from the host element; if
    // there is none either, nothing is dismissed and the promise still resolves.
    const modal = this.modal ?? this.host.nativeElement.closest('ion-modal');
    await modal?.dismiss();
  }
}
