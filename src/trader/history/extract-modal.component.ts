/*
 * Lets the user pick a month and asks the server for its statement. The constructor fills the
 * month list, the choice is held in month, and generateExtract sends it through Flow, ending
 * either in finishPopup or in a toast. A failure leaves month untouched, so the same request can
 * be sent again.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonItem } from '@ionic/angular/ion-item';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { ModalController } from '@ionic/angular/modal-controller';
import { TranslatePipe } from '@ngx-translate/core';
import { Flow } from '../../providers/flow/flow';
import { failureText, type FailureRules } from '../../providers/flow/flow-texts';
import { TraderModalHeaderComponent } from '../modal-header/modal-header.component';
import { HistoryService } from '../../providers/trader/history.service';
import { MonthOption, currentMonth, statementMonths, statementRequest } from './statement-months';

export const UNKNOWN_ERROR = 'Unknown error';

/** The server's own text of a refusal, else this modal's own; no answer at all is the generic failure. */
const STATEMENT_FAILURES: FailureRules = { fields: ['data.message'], unreadable: { raw: UNKNOWN_ERROR } };

/** Asks the server to e-mail the statement of one month; nothing of it reaches the phone. */
@Component({
  // eslint-disable-next-line @angular-eslint/component-selector -- the trader screens' own element name
  selector: 'extract-modal',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    TraderModalHeaderComponent,
    IonButton,
    IonContent,
    IonItem,
    IonSelect,
    IonSelectOption,
    TranslatePipe,
  ],
  templateUrl: './extract-modal.component.html',
  styleUrl: './extract-modal.component.scss',
})
export class ExtractModalComponent {
  private readonly historyService = inject(HistoryService);
  private readonly flow = inject(Flow);
  private readonly modals = inject(ModalController);

  readonly month = signal<string | undefined>(undefined);
  readonly finishPopup = signal(false);
  readonly maxDateValue: string;
  readonly months: readonly MonthOption[];

  constructor() {
    // One reading of the clock serves both values, so the latest month and the list agree even
    // when the month turns in between.
    const now = new Date();
    this.maxDateValue = currentMonth(now);
    this.months = statementMonths(now);
  }

  dismiss(): void {
    void this.modals.dismiss();
  }

  async generateExtract(): Promise<void> {
    const month = this.month();
    if (!month) return;
    await this.flow.run(
      async () => {
        await this.historyService.extractHistory(statementRequest(month));
        // Reached just when the request succeeds: a rejection skips it and goes to the failure
        // handler below. Nothing in this class sets it back to false.
        this.finishPopup.set(true);
      },
      (failure) => {
        console.warn('ExtractModalComponent: the statement request failed');
        // The toast is returned as a step for Flow to run, not shown here. An answer without a
        // usable data.message gives UNKNOWN_ERROR.
        return { go: () => this.flow.toast(failureText(failure, STATEMENT_FAILURES), 'extract-toast') };
      },
    );
  }
}
