/*
 * Runs one update sync and handles its two callbacks: progress reports become a percentage on
 * AlertProvider, and an installed update is confirmed back to the service. Failures of the sync
 * and of the confirmation are caught separately and only logged.
 */
import { inject, Injectable } from '@angular/core';
import { OtaDownloadProgress, OtaSyncStatus, OtaUpdateService } from '../../platform/ota-update';
import { AlertProvider } from '../../providers/alert';

/** The silent over-the-air check of a signed-out start: no screen, only the shared progress value. */
@Injectable({ providedIn: 'root' })
export class OtaCheck {
  private readonly ota = inject(OtaUpdateService);
  private readonly alerts = inject(AlertProvider);

  /** Never rejects. */
  async run(): Promise<void> {
    try {
      await this.ota.sync({
        progress: (report) => this.updateProgress(report),
        status: (status) => {
          console.log('CODE PUSH SUCCESSFUL: ', status);
          // Not awaited by the sync; syncStatusCallback catches a failing confirmation itself, so
          // no rejection is left unhandled.
          void this.syncStatusCallback(status);
        },
      });
    } catch (error) {
      console.log('CODE PUSH ERROR: ', error instanceof Error ? error.message : error);
    }
  }

  updateProgress(report: OtaDownloadProgress): void {
    console.log('PROGRESS ==> ', report);
    // A total of 0 would make the division NaN or Infinity, so such a report is logged but not
    // passed on.
    if (report.totalBytes > 0) this.alerts.setAtt((report.receivedBytes * 100) / report.totalBytes);
  }

  async syncStatusCallback(status: OtaSyncStatus): Promise<void> {
    if (status !== 'updateInstalled') return;
    try {
      await this.ota.notifyApplicationReady();
      console.log('success att');
    } catch (error) {
      console.log('CODE PUSH ERROR: ', error instanceof Error ? error.message : error);
    }
  }
}
