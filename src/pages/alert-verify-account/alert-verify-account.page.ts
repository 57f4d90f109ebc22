import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { ModalController } from '@ionic/angular/modal-controller';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { NavigationService } from '../../providers/navigation';
import { Page } from '../../providers/navigation/page-name';

/**
 * The cashback offer for finishing the registration; it stays open beneath the checklist. The
 * opener hands it the account record, which the screen does not read.
 */
@Component({
  selector: 'page-alert-verify-account',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, IonButton, TranslatePipe],
  templateUrl: './alert-verify-account.page.html',
  styleUrl: './alert-verify-account.page.scss',
})
export class AlertVerifyAccountPage {
  private readonly modals = inject(ModalController);
  private readonly navigation = inject(NavigationService);
  private readonly translate = inject(TranslateService);

  protected readonly title = signal('');

  ionViewWillEnter(): void {
    this.title.set(this.translate.instant('alert_verify_title') as string);
  }

  protected close(): void {
    void this.modals.dismiss();
  }

  protected verificarConta(): Promise<void> {
    return this.navigation.push(Page.VerificationStatusPage, {});
  }
}
