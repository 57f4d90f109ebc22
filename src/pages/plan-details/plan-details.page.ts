import { ChangeDetectionStrategy, Component, computed, inject, input, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { ModalController } from '@ionic/angular/modal-controller';
import { TranslatePipe } from '@ngx-translate/core';
import { BusyIndicatorComponent } from '../../components/busy-indicator';
import { LocaleNumberPipe } from '../../pipes';
import { CentralStoreProvider } from '../../providers/central-store';
import {
  PlanDetailsResult,
  PlanKey,
  PlanOfferEntry,
  PlanPeriod,
  PlanPrice,
  PlansProvider,
  periodPrice,
} from '../../providers/plans';
import { failureAlert, type FlowText } from '../../providers/flow/flow-texts';
import { Flow } from '../../providers/flow/flow';

const PERIODS: readonly { period: PlanPeriod; label: string }[] = [
  { period: 'mensal', label: 'plan_monthly' },
  { period: 'anual', label: 'plan_yearly' },
];

/** The subscription modal: monthly or yearly for one plan, then the receipt of what was debited. */
/** Any refused subscription: the back end's text is not shown. */
const SIGN_REFUSED: FlowText = { key: 'plan_sign_refused' };

@Component({
  selector: 'page-plan-details',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, IonButton, TranslatePipe, LocaleNumberPipe, BusyIndicatorComponent],
  templateUrl: './plan-details.page.html',
  styleUrl: './plan-details.page.scss',
})
export class PlanDetailsPage {
  private readonly modals = inject(ModalController);
  private readonly plans = inject(PlansProvider);
  private readonly central = inject(CentralStoreProvider);
  private readonly overlays = inject(Flow);

  readonly plan = input.required<PlanKey>();
  readonly mensal = input<PlanPrice>(0);
  readonly mensal_bf = input<PlanOfferEntry['mensal_bf']>(undefined);
  readonly anual = input<PlanPrice>(0);
  readonly anual_bf = input<PlanOfferEntry['anual_bf']>(undefined);
  readonly beneficios = input<readonly string[]>([]);
  readonly dif = input<string | undefined>(undefined);

  private readonly entry = computed<PlanOfferEntry>(() => ({
    mensal: this.mensal(),
    mensal_bf: this.mensal_bf(),
    anual: this.anual(),
    anual_bf: this.anual_bf(),
    beneficios: this.beneficios(),
  }));
  protected readonly boxes = computed(() =>
    PERIODS.map(({ period, label }) => ({ period, label, price: periodPrice(this.entry(), period) })),
  );

  protected readonly assignSuccess = signal(false);
  protected readonly valueDebit = signal<PlanPrice>(0);
  /** While a subscription is on its way: the choice view is covered and takes no taps. */
  protected readonly busy = signal(false);

  ionViewWillEnter(): void {
    this.assignSuccess.set(false);
  }

  protected close(result?: PlanDetailsResult): void {
    void this.modals.dismiss(result);
  }

  protected proceed(): void {
    this.close({ att: true });
  }

  protected async sign(period: PlanPeriod): Promise<void> {
    if (this.busy() || this.assignSuccess()) return;
    this.busy.set(true);
    try {
      await this.plans.signPlan({ period, plan: this.plan() });
    } catch (error) {
      this.busy.set(false);
      // Without an answer the plan may have been debited: asking again would risk paying twice.
      await this.overlays.alert(
        failureAlert(error, {
          moves: true,
          header: 'plan_ops',
          refused: () => SIGN_REFUSED,
          unreadable: SIGN_REFUSED,
        }),
      );
      return;
    }
    this.assignSuccess.set(true);
    this.busy.set(false);
    this.valueDebit.set(periodPrice(this.entry(), period));
    void this.central.onGetDataPlanServer();
  }
}
