import { ChangeDetectionStrategy, Component, inject, input } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import arrowBack from 'ionicons-svg/arrow-back.svg' with { loader: 'text' };
import { NavigationService } from '../../providers/navigation';
import { svgIcons } from '../../components/icons/svg-icons';
import { AndroidPermissions } from '../../platform/android-permissions';
import { Flow } from '../../providers/flow/flow';
import { Page } from '../../providers/navigation/page-name';

/** Asked in this order, each once the one before has answered. */
export const LEVEL_ONE_PERMISSIONS = [
  'android.permission.ACCESS_FINE_LOCATION',
  'android.permission.CAMERA',
  'android.permission.READ_SMS',
  'android.permission.MANAGE_DOCUMENTS',
  'android.permission.MANAGE_EXTERNAL_STORAGE',
] as const;

/** The phone's permissions before the level-1 gate; a refusal does not stop the way on. */
@Component({
  selector: 'page-quanto-comprar',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, IonFooter, IonIcon, TranslatePipe],
  templateUrl: './quanto-comprar.page.html',
  styleUrl: './quanto-comprar.page.scss',
})
export class QuantoComprarPage {
  readonly fluxo = input<string>();

  private readonly permissions = inject(AndroidPermissions);
  private readonly overlays = inject(Flow);
  private readonly navigation = inject(NavigationService);
  private busy = false;

  constructor() {
    addIcons(svgIcons({ arrowBack }));
  }

  async getPermissions(): Promise<void> {
    if (this.busy) return;
    this.busy = true;
    try {
      const asked = await this.overlays.whileLoading(() => this.askAll());
      if (!asked) return this.overlays.alert({ header: '', message: 'ERRO_GENERICO' });
      if (this.fluxo() === 'verify') await this.navigation.push(Page.QuantoComprar3Page, { fluxo: 'verify' });
      else await this.navigation.setAppRoot(Page.HomeTabsPage, {});
    } finally {
      this.busy = false;
    }
  }

  protected back(): Promise<void> {
    return this.navigation.pop();
  }

  /** False when a request could not be made at all. */
  private async askAll(): Promise<boolean> {
    try {
      for (const permission of LEVEL_ONE_PERMISSIONS) await this.permissions.requestPermission(permission);
      return true;
    } catch (error) {
      console.log('QuantoComprarPage: permission request failed', String(error));
      return false;
    }
  }
}
