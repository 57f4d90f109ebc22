import { ChangeDetectionStrategy, Component, inject, input, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import arrowBack from 'ionicons-svg/arrow-back.svg' with { loader: 'text' };
import { NavigationService } from '../../providers/navigation';
import { svgIcons } from '../../components/icons/svg-icons';
import { Page } from '../../providers/navigation/page-name';

export type ProgrammedNoticeStep = 'createOrder' | 'orderSuccess';

/** Before a programmed buy, what it is; after one, where to find it. */
@Component({
  selector: 'page-aviso-invest-programado',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, IonIcon, TranslatePipe],
  templateUrl: './aviso-invest-programado.page.html',
  styleUrl: './aviso-invest-programado.page.scss',
})
export class AvisoInvestProgramadoPage {
  readonly step = input<ProgrammedNoticeStep | undefined>();
  readonly symbol = input<string | undefined>();
  /** Handed on by the form; the notice does not show it. */
  readonly amountCriptoBuy = input<string | undefined>();

  private readonly navigation = inject(NavigationService);

  protected readonly activeBnt = signal(true);

  constructor() {
    addIcons(svgIcons({ arrowBack }));
  }

  /** Coming back allows one more tap. */
  ionViewWillEnter(): void {
    this.activeBnt.set(true);
  }

  protected back(): void {
    this.navigation.pop().catch(() => undefined);
  }

  protected async goToOrdemProgramda(): Promise<void> {
    if (!this.activeBnt()) return;
    this.activeBnt.set(false);
    await this.navigation.push(Page.InvestProgramadoPage, { symbol: this.symbol() });
  }

  protected async goToExtrato(): Promise<void> {
    if (!this.activeBnt()) return;
    this.activeBnt.set(false);
    const symbol = this.symbol();
    await this.navigation.push(Page.ExtratoPage, symbol ? { symbol } : {});
  }
}
