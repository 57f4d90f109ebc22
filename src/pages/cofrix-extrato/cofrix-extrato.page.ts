import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonToggle } from '@ionic/angular/ion-toggle';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import arrowBack from 'ionicons-svg/arrow-back.svg' with { loader: 'text' };
import cash from 'ionicons-svg/cash.svg' with { loader: 'text' };
import { NavigationService } from '../../providers/navigation';
import { svgIcons } from '../../components/icons/svg-icons';
import {
  CofrixProvider,
  GENERIC_FAILURE,
  SavingsCoinInputs,
  StatementRow,
  formatData,
  monthlyRate,
  redemptionDates,
  statementRow,
} from '../../providers/cofrix';
import { ConfigGlobalProvider } from '../../providers/config-global';
import { PlansProvider } from '../../providers/plans';
import { Flow } from '../../providers/flow/flow';
import { Page } from '../../providers/navigation/page-name';

/** The token's savings applications, and the way to redeem from one. */
@Component({
  selector: 'page-cofrix-extrato',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonButtons, IonButton, IonIcon, IonContent, IonToggle, TranslatePipe],
  templateUrl: './cofrix-extrato.page.html',
  styleUrl: './cofrix-extrato.page.scss',
})
export class CofrixExtratoPage extends SavingsCoinInputs {
  private readonly navigation = inject(NavigationService);
  private readonly cofrix = inject(CofrixProvider);
  private readonly config = inject(ConfigGlobalProvider);
  private readonly plans = inject(PlansProvider);
  private readonly overlays = inject(Flow);

  protected readonly applicationsGlobal = signal<StatementRow[]>([]);
  protected readonly showAllApls = signal(false);
  protected readonly applications = computed(() =>
    this.showAllApls()
      ? this.applicationsGlobal()
      : this.applicationsGlobal().filter((row) => row.currentAbove0),
  );
  protected readonly formatData = formatData;

  constructor() {
    super();
    addIcons(svgIcons({ arrowBack, cash }));
  }

  async ionViewWillEnter(): Promise<void> {
    const failed = await this.overlays.whileLoading(() => this.load());
    if (failed) await this.overlays.alert(GENERIC_FAILURE);
  }

  /** Setting, plan and applications anew; true when the setting or the list could not be read. */
  private async load(): Promise<boolean> {
    const setting = await this.config.getConfig('TAXA_COFRIX').catch(() => undefined);
    const plan = await this.plans.getActivePlan().catch(() => undefined);
    const rate = monthlyRate(setting, plan);
    const apps = await this.cofrix.getApps().catch(() => undefined);
    const now = new Date();
    const mine = (Array.isArray(apps) ? apps : []).filter((app) => app?.asset === this.symbol());
    this.applicationsGlobal.set(mine.map((app) => statementRow(app, rate, now)));
    return !setting || !Array.isArray(apps);
  }

  protected back(): void {
    void this.navigation.pop();
  }

  protected changeAplsWithSaldoShow(on: boolean): void {
    this.showAllApls.set(on);
  }

  protected resgatar(row: StatementRow): void {
    void this.navigation.push(Page.CofrixResgatePage, {
      ...this.coinRecord(),
      idApp: row.app.id,
      limitValorAtual: row.current,
      ...redemptionDates(row, new Date()),
    });
  }
}
