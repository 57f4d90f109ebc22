import { ChangeDetectionStrategy, Component, inject, input } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import arrowBack from 'ionicons-svg/arrow-back.svg' with { loader: 'text' };
import { NavigationService } from '../../../providers/navigation';
import { svgIcons } from '../../../components/icons/svg-icons';
import { Page } from '../../../providers/navigation/page-name';

/** Why the exchange asks for more data before a fiat transfer, and the way into the forms. */
@Component({
  selector: 'page-verify-why-dados',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonButtons, IonButton, IonIcon, IonContent, TranslatePipe],
  templateUrl: './verify-why-dados.page.html',
  styleUrl: './verify-why-dados.page.scss',
})
export class VerifyWhyDadosPage {
  private readonly navigation = inject(NavigationService);

  readonly origem = input<unknown>(undefined);

  constructor() {
    addIcons(svgIcons({ arrowBack }));
  }

  protected back(): void {
    this.navigation.pop().catch(() => undefined);
  }

  /** The form replaces the stack: once it is saved there is nothing to come back to. */
  protected goToNextStep(): Promise<void> {
    return this.navigation.setRoot(Page.VerifyMissingDataPage, { origem: this.origem() });
  }
}
