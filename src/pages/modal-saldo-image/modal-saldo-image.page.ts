import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { ModalController } from '@ionic/angular/modal-controller';
import { TranslatePipe } from '@ngx-translate/core';
import { SystemBrowserService } from '../../platform/system-browser';

/**
 * The promotion shown over the portfolio: the server's picture and, when the promotion has one, a button
 * that opens its page in the system browser. The portfolio passes the whole image record.
 */
@Component({
  selector: 'page-modal-saldo-image',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, IonButton, TranslatePipe],
  templateUrl: './modal-saldo-image.page.html',
  styleUrl: './modal-saldo-image.page.scss',
})
export class ModalSaldoImagePage {
  private readonly modals = inject(ModalController);
  private readonly browser = inject(SystemBrowserService);

  readonly tag = input<string | undefined>(undefined);
  readonly url = input<string | undefined>(undefined);
  readonly title = input<string | undefined>(undefined);
  readonly urlImage = input<string | undefined>(undefined);
  readonly bntText = input<string | undefined>(undefined);
  readonly urlBnt = input<string | undefined>(undefined);

  protected readonly hasButton = computed(() => !!this.bntText() && !!this.urlBnt());

  closeBnt(): void {
    void this.modals.dismiss();
  }

  /** The promotion stays on screen; an address the browser refuses opens nothing. */
  openUrl(): void {
    const address = this.urlBnt();
    if (address) this.browser.open(address).catch(() => undefined);
  }
}
