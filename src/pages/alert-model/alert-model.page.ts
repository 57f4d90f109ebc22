import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { ModalController } from '@ionic/angular/modal-controller';
import { TranslatePipe } from '@ngx-translate/core';
import { SystemBrowserService } from '../../platform/system-browser';
import { ADD_PIX, alertModelResult } from './alert-model-result';
import { BANK_ACCOUNT_ARTICLE_URL } from './external-links';

/** The app's generic notice: a card with a picture, a heading, a text and one button. */
@Component({
  selector: 'page-alert-model',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, IonButton, TranslatePipe],
  templateUrl: './alert-model.page.html',
  styleUrl: './alert-model.page.scss',
})
export class AlertModelPage {
  private readonly modals = inject(ModalController);
  private readonly browser = inject(SystemBrowserService);
  private readonly articleUrl = inject(BANK_ACCOUNT_ARTICLE_URL);

  readonly title = input<string | undefined>(undefined);
  readonly text = input<string | undefined>(undefined);
  readonly icon = input<string | undefined>(undefined);
  readonly textBnt = input<string | undefined>(undefined);
  readonly action = input<string | undefined>(undefined);

  protected readonly isOffer = computed(() => this.action() === ADD_PIX);

  /** The button passes the caller's action; the close mark passes none. */
  protected close(action?: string): void {
    void this.modals.dismiss(alertModelResult(action));
  }

  protected goToLink(): void {
    this.browser.open(this.articleUrl).catch(() => undefined);
  }
}
