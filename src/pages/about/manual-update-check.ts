import { inject, Injectable } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { NavigationService } from '../../providers/navigation';
import { OtaDownloadProgress, OtaSyncStatus, OtaUpdateService } from '../../platform/ota-update';
import { AlertProvider, UpdateProgress } from '../../providers/alert';
import { Page } from '../../providers/navigation/page-name';

export const UPDATED_ICON = '../../assets/imgs/verify_alert.gif';
export const FAILED_ICON = '../../assets/imgs/anime_err.gif';

/** The about page's "Checar Atualizações": one over-the-air sync, its progress modal and its notices. */
@Injectable({ providedIn: 'root' })
export class ManualUpdateCheck {
  private readonly ota = inject(OtaUpdateService);
  private readonly alerts = inject(AlertProvider);
  private readonly navigation = inject(NavigationService);
  private readonly translate = inject(TranslateService);

  /** Never rejects; a failed sync is only logged. */
  async run(): Promise<void> {
    // A 200 left by an earlier check would close this check's progress modal as soon as it opens.
    this.alerts.setAtt(0);
    try {
      await this.ota.sync({
        progress: (report) => this.onProgress(report),
        status: (status) => void this.onStatus(status),
      });
    } catch (error) {
      console.log('update check failed:', error instanceof Error ? error.message : error);
    }
  }

  onProgress(report: OtaDownloadProgress): void {
    if (report.totalBytes > 0) this.alerts.setAtt((report.receivedBytes / report.totalBytes) * 100);
  }

  async onStatus(status: OtaSyncStatus): Promise<void> {
    try {
      switch (status) {
        case 'downloadingPackage':
          // It has no close control: only the end of the update closes it.
          await this.navigation.openModal(Page.AlertAttProgressPage, {}, { backdropDismiss: false });
          return;
        case 'installingUpdate':
          this.alerts.setAtt(UpdateProgress.installing);
          return;
        case 'updateInstalled':
          return await this.installed();
        case 'upToDate':
          await this.notice('about_updated_title', 'about_up_to_date', UPDATED_ICON, 'appAtt');
          return;
        case 'error':
          this.alerts.setAtt(UpdateProgress.ended);
          await this.notice('about_update_failed_title', 'about_update_failed', FAILED_ICON);
          return;
        default:
          return;
      }
    } catch (error) {
      console.log('update notice failed:', error instanceof Error ? error.message : error);
    }
  }

  /** The new package is kept only once the running app is confirmed; the restart then applies it. */
  private async installed(): Promise<void> {
    this.alerts.setAtt(UpdateProgress.ended);
    await this.ota.notifyApplicationReady();
    const modal = await this.notice('about_updated_title', 'about_update_restart', UPDATED_ICON);
    await modal.onDidDismiss();
    this.ota.restartApplication();
  }

  private notice(title: string, text: string, icon: string, action?: string): Promise<HTMLIonModalElement> {
    return this.navigation.openModal(Page.AlertModelPage, {
      title: this.translate.instant(title),
      text: this.translate.instant(text),
      icon,
      ...(action === undefined ? {} : { action }),
    });
  }
}
