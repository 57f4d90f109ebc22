import { ChangeDetectionStrategy, Component, inject, input } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import arrowBack from 'ionicons-svg/arrow-back.svg' with { loader: 'text' };
import { NavigationService } from '../../providers/navigation';
import { svgIcons } from '../../components/icons/svg-icons';
import { Page } from '../../providers/navigation/page-name';

/** The company registration was received: on to the identity documents, or home. */
@Component({
  selector: 'page-success-pj-register',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, IonFooter, IonIcon, TranslatePipe],
  templateUrl: './success-pj-register.page.html',
  styleUrl: './success-pj-register.page.scss',
})
export class SuccessPjRegisterPage {
  readonly fluxo = input<unknown>();

  private readonly navigation = inject(NavigationService);

  constructor() {
    addIcons(svgIcons({ arrowBack }));
  }

  /** "Próximo". */
  final(): Promise<void> {
    if (this.fluxo() === 'verify')
      return this.navigation.push(Page.VerifySelectDocTypePage, { fluxo: 'verify' });
    return this.navigation.setAppRoot(Page.HomeTabsPage, {});
  }

  protected back(): Promise<void> {
    return this.navigation.pop();
  }
}
