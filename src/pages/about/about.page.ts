import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import arrowBack from 'ionicons-svg/arrow-back.svg' with { loader: 'text' };
import cloudDownloadOutline from 'ionicons-svg/cloud-download-outline.svg' with { loader: 'text' };
import globeOutline from 'ionicons-svg/globe-outline.svg' with { loader: 'text' };
import mailOutline from 'ionicons-svg/mail-outline.svg' with { loader: 'text' };
import { NavigationService } from '../../providers/navigation';
import { AppVersionService } from '../../platform/app-version';
import { OtaUpdateService } from '../../platform/ota-update';
import { PlatformReadyService } from '../../platform/platform-ready';
import { ABOUT_CONTACTS } from './about-contacts';
import { ManualUpdateCheck } from './manual-update-check';
import { svgIcons } from '../../components/icons/svg-icons';

/** Without an over-the-air package the app runs the build that came from the store. */
export const STORE_BUILD = 'V_STORE';

/** The exchange in a few words, the running version and a manual check for updates. */
@Component({
  selector: 'page-about',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, IonIcon, TranslatePipe],
  templateUrl: './about.page.html',
  styleUrl: './about.page.scss',
})
export class AboutPage {
  private readonly navigation = inject(NavigationService);
  private readonly platform = inject(PlatformReadyService);
  private readonly version = inject(AppVersionService);
  private readonly ota = inject(OtaUpdateService);
  private readonly updateCheck = inject(ManualUpdateCheck);
  protected readonly contacts = inject(ABOUT_CONTACTS);

  protected readonly appVersion = signal('');
  protected readonly miniVersion = signal('');

  constructor() {
    addIcons(svgIcons({ arrowBack, cloudDownloadOutline, globeOutline, mailOutline }));
  }

  async ionViewWillEnter(): Promise<void> {
    try {
      await this.platform.ready();
      this.appVersion.set(await this.version.getVersionNumber());
      this.miniVersion.set((await this.ota.getCurrentPackageLabel()) ?? STORE_BUILD);
    } catch (error) {
      console.log('app version unknown:', error instanceof Error ? error.message : error);
    }
  }

  protected back(): void {
    this.navigation.pop().catch(() => undefined);
  }

  protected checkUpdates(): Promise<void> {
    return this.updateCheck.run();
  }
}
