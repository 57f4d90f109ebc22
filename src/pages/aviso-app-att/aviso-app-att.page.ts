import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { ModalController } from '@ionic/angular/modal-controller';
import { Platform } from '@ionic/angular/platform';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import close from 'ionicons-svg/close.svg' with { loader: 'text' };
import { SystemBrowserService } from '../../platform/system-browser';
import { STORE_IDS, storePageAddress } from './store-page';
import { svgIcons } from '../../components/icons/svg-icons';

/** A newer version is in the phone's app store: "Atualizar" opens the app's store page. */
@Component({
  selector: 'page-aviso-app-att',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, IonButton, IonIcon, TranslatePipe],
  templateUrl: './aviso-app-att.page.html',
  styleUrl: './aviso-app-att.page.scss',
})
export class AvisoAppAttPage {
  private readonly modals = inject(ModalController);
  private readonly platform = inject(Platform);
  private readonly browser = inject(SystemBrowserService);
  private readonly storeIds = inject(STORE_IDS);

  constructor() {
    addIcons(svgIcons({ close }));
  }

  protected close(): void {
    void this.modals.dismiss();
  }

  /** The notice stays open when the store page cannot be opened. */
  async attApp(): Promise<void> {
    const address = storePageAddress(this.platform.is('ios'), this.storeIds);
    if (!address) return;
    try {
      await this.browser.open(address);
    } catch {
      return;
    }
    await this.modals.dismiss();
  }
}
