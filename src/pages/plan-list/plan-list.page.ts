import {
  ChangeDetectionStrategy,
  Component,
  computed,
  inject,
  input,
  linkedSignal,
  signal,
} from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import arrowBack from 'ionicons-svg/arrow-back.svg' with { loader: 'text' };
import checkmarkCircle from 'ionicons-svg/checkmark-circle.svg' with { loader: 'text' };
import chevronForward from 'ionicons-svg/chevron-forward.svg' with { loader: 'text' };
import medal from 'ionicons-svg/medal.svg' with { loader: 'text' };
import { NavigationService } from '../../providers/navigation';
import { svgIcons } from '../../components/icons/svg-icons';
import { CentralStoreProvider } from '../../providers/central-store';
import { ActivePlan, PlanKey, PlanOffer, PlansProvider, supportWhatsApp } from '../../providers/plans';
import { failureText, type FlowText } from '../../providers/flow/flow-texts';
import { Flow } from '../../providers/flow/flow';
import { Page } from '../../providers/navigation/page-name';

/** The customer's active plan with its benefits, its cancellation and, for silver, the way up to gold. */
/** Any refused cancellation: the back end's text is not shown. */
const CANCEL_FAILED: FlowText = { key: 'plan_cancel_failed' };

@Component({
  selector: 'page-plan-list',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonButtons, IonButton, IonIcon, IonContent, TranslatePipe],
  templateUrl: './plan-list.page.html',
  styleUrl: './plan-list.page.scss',
})
export class PlanListPage {
  private readonly navigation = inject(NavigationService);
  private readonly central = inject(CentralStoreProvider);
  private readonly plansProvider = inject(PlansProvider);
  private readonly overlays = inject(Flow);

  /** Whatever a caller passes, the page shows the plan the balance engine holds. */
  readonly plan = input<PlanKey | undefined>(undefined);

  protected readonly shownPlan = linkedSignal(() => this.plan());
  protected readonly plans = signal<Partial<PlanOffer>>({});
  protected readonly myPlanActive = signal<ActivePlan | undefined>(undefined);
  protected readonly support = supportWhatsApp();
  /** Set on the first tap, before the overlay exists: the cancel goes once; the button shows it. */
  protected readonly cancelling = signal(false);

  /** The block to show: only for a plan that is held and that the offer describes. */
  protected readonly block = computed(() => {
    const key = this.shownPlan();
    const entry = key && this.myPlanActive() ? this.plans()[key] : undefined;
    return key && entry ? { key, beneficios: entry.beneficios } : undefined;
  });

  constructor() {
    addIcons(svgIcons({ arrowBack, checkmarkCircle, chevronForward, medal }));
  }

  async ionViewWillEnter(): Promise<void> {
    this.myPlanActive.set(undefined);
    await this.overlays.whileLoading(async () => {
      this.plans.set(this.central.getInfoPlans());
      const active = this.central.getActivePlan();
      if (!active) return;
      this.myPlanActive.set(active);
      this.shownPlan.set(active.plan);
    });
  }

  protected back(): void {
    void this.navigation.pop();
  }

  protected goUp(): void {
    void this.navigation.push(Page.PlanDashPage, { planUp: true });
  }

  /** One tap cancels: there is no confirmation question. */
  protected async cancel(): Promise<void> {
    const active = this.myPlanActive();
    if (!active || this.cancelling()) return;
    this.cancelling.set(true);
    let failure: unknown;
    const cancelled = await this.overlays
      .whileLoading(() =>
        this.plansProvider.cancelPlan({ idPlan: active.id }).then(
          () => true,
          (error: unknown) => {
            failure = error;
            return false;
          },
        ),
      )
      .finally(() => this.cancelling.set(false));
    if (!cancelled) {
      this.overlays.webAlert(
        failureText(failure, { refused: () => CANCEL_FAILED, unreadable: CANCEL_FAILED }),
      );
      return;
    }
    void this.central.onGetDataPlanServer();
    await this.overlays.alert({ header: 'plan_cancelled_title', message: 'plan_cancelled' });
    await this.navigation.setAppRoot(Page.HomeTabsPage);
  }
}
