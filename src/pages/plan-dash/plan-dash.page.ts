import {
  afterNextRender,
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  inject,
  Injector,
  input,
  signal,
  viewChild,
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
import medal from 'ionicons-svg/medal.svg' with { loader: 'text' };
import { NavigationService } from '../../providers/navigation';
import { svgIcons } from '../../components/icons/svg-icons';
import { LocaleNumberPipe } from '../../pipes';
import { CentralStoreProvider } from '../../providers/central-store';
import { PlanKey, isSubscribed } from '../../providers/plans';
import { PlanCard, planCards, writeSavings } from './plan-cards';
import { Flow } from '../../providers/flow/flow';
import { Page } from '../../providers/navigation/page-name';

/** The silver and gold plans as two slides; a price box opens the subscription modal. */
@Component({
  selector: 'page-plan-dash',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonIcon,
    IonContent,
    TranslatePipe,
    LocaleNumberPipe,
  ],
  templateUrl: './plan-dash.page.html',
  styleUrl: './plan-dash.page.scss',
})
export class PlanDashPage {
  private readonly navigation = inject(NavigationService);
  private readonly central = inject(CentralStoreProvider);
  private readonly overlays = inject(Flow);
  private readonly injector = inject(Injector);

  /** Opens on the gold slide. */
  readonly planUp = input<boolean | undefined>(undefined);

  protected readonly cards = signal<readonly PlanCard[]>([]);
  protected readonly myPlanActive = signal<PlanKey | undefined>(undefined);
  protected readonly current = signal(0);
  private readonly track = viewChild<ElementRef<HTMLElement>>('track');
  private opening = false;

  constructor() {
    addIcons(svgIcons({ arrowBack, checkmarkCircle, medal }));
  }

  async ionViewWillEnter(): Promise<void> {
    this.myPlanActive.set(undefined);
    await this.overlays.whileLoading(async () => this.load());
    if (this.planUp() === true) afterNextRender(() => this.slideTo('ouro'), { injector: this.injector });
  }

  protected back(): void {
    void this.navigation.pop();
  }

  protected onScroll(): void {
    const track = this.track()?.nativeElement;
    if (track && track.clientWidth > 0) this.current.set(Math.round(track.scrollLeft / track.clientWidth));
  }

  /** The active plan's card does nothing; any other opens the modal with that plan's prices. */
  protected async openDetails(card: PlanCard): Promise<void> {
    if (card.key === this.myPlanActive() || this.opening) return;
    this.opening = true;
    try {
      const { mensal, mensal_bf, anual, anual_bf, beneficios, dif } = card.entry;
      const modal = await this.navigation.openModal(Page.PlanDetailsPage, {
        plan: card.key,
        mensal,
        mensal_bf,
        anual,
        anual_bf,
        beneficios,
        dif,
      });
      this.opening = false;
      const { data } = await modal.onWillDismiss();
      if (isSubscribed(data)) await this.navigation.push(Page.PlanListPage);
    } catch (error) {
      console.log('plan details failed:', error instanceof Error ? error.message : error);
    } finally {
      this.opening = false;
    }
  }

  /** Prices come from the balance engine's copy: the page never asks the back end itself. */
  private load(): void {
    const offer = this.central.getInfoPlans();
    const complete = writeSavings(offer);
    this.cards.set(planCards(offer));
    if (complete) this.myPlanActive.set(this.central.getActivePlan()?.plan);
  }

  private slideTo(key: PlanKey): void {
    const track = this.track()?.nativeElement;
    const index = this.cards().findIndex((card) => card.key === key);
    if (!track || index < 0) return;
    track.scrollLeft = index * track.clientWidth;
    this.current.set(index);
  }
}
