import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import arrowBack from 'ionicons-svg/arrow-back.svg' with { loader: 'text' };
import { NavigationService } from '../../providers/navigation';
import { svgIcons } from '../../components/icons/svg-icons';
import { Page } from '../../providers/navigation/page-name';

/** A fixed mock-up of bank-transfer instructions, reachable only through the page registry. */
@Component({
  selector: 'page-tab1',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, IonButton, IonIcon, TranslatePipe],
  templateUrl: './tab1.page.html',
  styleUrl: './tab1.page.scss',
})
export class Tab1Page {
  private readonly navigation = inject(NavigationService);

  protected readonly bankLines = ['tab1_bank', 'tab1_agency', 'tab1_account', 'tab1_cnpj', 'tab1_company'];
  protected readonly notices = ['tab1_notice_1', 'tab1_notice_2', 'tab1_notice_3'];

  constructor() {
    addIcons(svgIcons({ arrowBack }));
  }

  protected back(): void {
    this.navigation.pop().catch(() => undefined);
  }

  protected openAguarde(): void {
    this.navigation
      .push(Page.AguardeTransferenciaPage)
      .catch((error: unknown) =>
        console.log('navigation failed:', error instanceof Error ? error.message : error),
      );
  }
}
