/*
 * Loads the customer's fees and plan on entry and keeps them in signals for the template. The two
 * requests run one after the other under a single overlay, and the signals are set only when both
 * have succeeded; after a failure one generic alert follows. The plan record then picks the block
 * to draw and the page its link opens, while the link to the fee table does not depend on it.
 */
import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import arrowBack from 'ionicons-svg/arrow-back.svg' with { loader: 'text' };
import medal from 'ionicons-svg/medal.svg' with { loader: 'text' };
import { firstValueFrom } from 'rxjs';
import { NavigationService } from '../../providers/navigation';
import { svgIcons } from '../../components/icons/svg-icons';
import { AuthService } from '../../providers/auth';
import { PlansProvider } from '../../providers/plans';
import { planBlockOf, plansTargetOf, type PlanRecord } from './plan-block';
import { Flow } from '../../providers/flow/flow';
import { Page } from '../../providers/navigation/page-name';

/**
 * Kept as the back end sends it, without conversion, so a string such as "0.70" keeps its last
 * digit; undefined until a load succeeds.
 */
type Fee = number | string | undefined;

/** The customer's own fees and membership plan. */
@Component({
  // eslint-disable-next-line @angular-eslint/component-selector -- the fee pages keep their established element names
  selector: 'user-taxes',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonButtons, IonButton, IonIcon, IonTitle, IonContent, TranslatePipe],
  templateUrl: './user-taxes.page.html',
  styleUrl: './user-taxes.page.scss',
})
export class UserTaxesPage {
  private readonly auth = inject(AuthService);
  private readonly plansProvider = inject(PlansProvider);
  private readonly navigation = inject(NavigationService);
  private readonly overlays = inject(Flow);

  /** Fixed for every customer and every plan; only reais withdrawals carry the footnote mark. */
  protected readonly fixedRows = [
    'user_taxes_custody',
    'user_taxes_deposit_reais',
    'user_taxes_deposit_crypto',
    'user_taxes_withdraw_reais',
    'user_taxes_bank_upkeep',
  ];
  /**
   * The empty object means no answer yet and must stay distinct from `{ plan: '' }`, an answer
   * without a plan: both draw the no-plan block, but plansTargetOf sends them to different pages.
   */
  protected readonly plan = signal<PlanRecord>({});
  protected readonly block = computed(() => planBlockOf(this.plan()));
  protected readonly makerFee = signal<Fee>(undefined);
  protected readonly takerFee = signal<Fee>(undefined);

  constructor() {
    addIcons(svgIcons({ arrowBack, medal }));
  }

  async ionViewWillEnter(): Promise<void> {
    const loaded = await this.overlays.whileLoading(async () => {
      try {
        const account = (await firstValueFrom(this.auth.getDataAccount())).data;
        const answer = await this.plansProvider.getActivePlan();
        // Null or absent data is itself an answer, "no plan", and gets the empty name.
        this.plan.set(answer?.data ?? { plan: '' });
        // The fees wait for the plan, so both parts of the screen settle together.
        this.makerFee.set(account?.makerFee);
        this.takerFee.set(account?.takerFee);
        return true;
      } catch {
        // A failed request lands here before any signal is set, so the values of an earlier
        // successful visit stay on screen.
        return false;
      }
    });
    // Waits until whileLoading has returned, so the alert does not open inside the loading step.
    if (!loaded) await this.overlays.alert({ header: '', message: 'ERRO_GENERICO' });
  }

  protected back(): void {
    this.navigation.pop().catch(() => undefined);
  }

  protected goTo(): Promise<void> {
    return this.navigation.push(Page.TaxesPage, {});
  }

  protected plans(): Promise<void> {
    return this.navigation.push(plansTargetOf(this.plan()), {});
  }
}
