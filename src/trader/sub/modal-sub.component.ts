/*
 * Presents one sub-account and ends with the user's choice. The opener passes the record as an
 * input, a button hands its choice to close, and the modal controller carries that value back to
 * the opener. Nothing is sent or changed here, so acting on the choice is left to the opener.
 */
import { ChangeDetectionStrategy, Component, inject, input } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { ModalController } from '@ionic/angular/modal-controller';
import { TranslatePipe } from '@ngx-translate/core';
import { TraderModalHeaderComponent } from '../modal-header/modal-header.component';
import { mediumDate } from '../../providers/trader/sub-rules';
import type { TraderSubAccount } from '../../providers/trader/sub.types';

export type SubChoice = 'select' | 'transfer';

/** One sub-account's details, its name and balances as received; closes with what to do next. */
@Component({
  // eslint-disable-next-line @angular-eslint/component-selector -- the trader modals' own element names
  selector: 'modal-sub',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TraderModalHeaderComponent, IonButton, IonContent, IonFooter, TranslatePipe],
  templateUrl: './modal-sub.component.html',
  styleUrl: './sub-modals.scss',
})
export class ModalSubComponent {
  private readonly modals = inject(ModalController);

  readonly sub = input.required<TraderSubAccount>();
  /**
   * Held as a member because a template can call only what its class exposes.
   */
  protected readonly date = mediumDate;

  /**
   * Without an argument the modal is dismissed with undefined, which stands for no choice.
   */
  close(choice?: SubChoice): void {
    void this.modals.dismiss(choice);
  }
}
