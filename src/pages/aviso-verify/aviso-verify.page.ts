import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { TranslatePipe } from '@ngx-translate/core';
import { NavigationService } from '../../providers/navigation';
import { Page } from '../../providers/navigation/page-name';

/** An operation needs a complete registration: the checklist now, or the buy tab for later. */
@Component({
  selector: 'page-aviso-verify',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, IonButton, TranslatePipe],
  templateUrl: './aviso-verify.page.html',
  styleUrl: './aviso-verify.page.scss',
})
export class AvisoVerifyPage {
  private readonly navigation = inject(NavigationService);

  protected verificarConta(): Promise<void> {
    return this.navigation.push(Page.VerificationStatusPage, {});
  }

  /** Drops whatever pushed the notice. */
  protected cancel(): Promise<void> {
    return this.navigation.setAppRoot(Page.HomeTabsPage, { tabCurrent: 1 });
  }
}
