/*
 * Gathers the parts of a transfer and hands them back as one record. Event handlers write asset,
 * destination and amount into signals, readiness is computed from two of them, and send checks
 * everything once more before dismissing with the record. Closing dismisses without a value, which
 * lets the opener tell a cancelled transfer from a confirmed one.
 */
import { ChangeDetectionStrategy, Component, computed, inject, input, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonInput } from '@ionic/angular/ion-input';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { ModalController } from '@ionic/angular/modal-controller';
import { TranslatePipe } from '@ngx-translate/core';
import { TraderModalHeaderComponent } from '../modal-header/modal-header.component';
import type { TraderAssetEntry } from '../../providers/trader/funds.types';
import { heldAmount, transferReady } from '../../providers/trader/sub-rules';
import type { SubAmount, SubTransfer, TraderSubAccount } from '../../providers/trader/sub.types';
import { PlainNumberPasteDirective } from '../../components/currency-input';

/** Moving a balance out of one sub-account: asset, destination and amount; the page sends it. */
@Component({
  // eslint-disable-next-line @angular-eslint/component-selector -- the trader modals' own element names
  selector: 'modal-transfer',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    PlainNumberPasteDirective,
    TraderModalHeaderComponent,
    IonButton,
    IonContent,
    IonSelect,
    IonSelectOption,
    IonInput,
    TranslatePipe,
  ],
  templateUrl: './modal-transfer.component.html',
  styleUrl: './sub-modals.scss',
})
export class ModalTransferComponent {
  private readonly modals = inject(ModalController);

  readonly sub = input.required<TraderSubAccount>();
  readonly subList = input<readonly TraderSubAccount[]>([]);
  readonly assetList = input<readonly TraderAssetEntry[]>([]);

  readonly asset = signal<TraderAssetEntry | undefined>(undefined);
  readonly subDestino = signal<TraderSubAccount | undefined>(undefined);
  /**
   * Null until something is typed or Max is used. Text is kept as text, so '0.75000000' doesn't
   * lose its zeros.
   */
  readonly amount = signal<SubAmount | null>(null);
  /**
   * Looks at amount and destination only; the asset has its own check in send.
   */
  readonly ready = computed(() => transferReady(this.amount(), this.subDestino()));

  /** Options carry their place in the list: the records themselves stay untouched. */
  chooseAsset(event: Event): void {
    // The option's value is an index: '1' becomes 1 and picks the second asset. An index outside
    // the list gives undefined, the same as no choice.
    this.asset.set(this.assetList()[Number((event as CustomEvent<{ value: unknown }>).detail.value)]);
  }

  chooseDestination(event: Event): void {
    this.subDestino.set(this.subList()[Number((event as CustomEvent<{ value: unknown }>).detail.value)]);
  }

  typed(event: Event): void {
    const value = (event as CustomEvent<{ value?: string | null }>).detail.value;
    // A cleared field arrives as '' and is stored like that; only null and undefined turn into
    // null.
    this.amount.set(value ?? null);
  }

  /** Max: what the origin holds of the chosen asset, as the list gave it. */
  getBalance(): void {
    this.amount.set(heldAmount(this.sub(), this.asset()?.symbol));
  }

  close(): void {
    void this.modals.dismiss();
  }

  send(): void {
    const asset = this.asset();
    const subDestino = this.subDestino();
    const amount = this.amount();
    // The amount is compared with null instead of tested for truth, because 0 and '' are for the
    // readiness check to judge. The other tests also narrow the types, so the record below can be
    // built without casts.
    if (!asset || !subDestino || amount === null || !this.ready()) return;
    const transfer: SubTransfer = { subOrigem: this.sub(), asset, subDestino, amount };
    void this.modals.dismiss(transfer);
  }
}
