import { inject, Injectable } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { firstValueFrom, type Observable } from 'rxjs';
import { LoadingOverlay } from '../overlays/loading-overlay';
import { WebViewAlert } from '../../platform/web-view-alert';
import { redactedJson } from '../http/log-redaction';
import { resaleFailure, type FailureReading } from './resale-rules';

/**
 * One resale call of a page under the loading overlay. A tap while a call runs sends nothing; a
 * failure ends in the web view's plain alert, and its record only reaches the log, redacted.
 */
@Injectable()
export class ResaleCalls {
  private readonly loading = inject(LoadingOverlay);
  private readonly webView = inject(WebViewAlert);
  private readonly translate = inject(TranslateService);
  private busy = false;

  /** The answer, or undefined when the call failed or another one was running. */
  async run<T>(call: () => Observable<T>, reading: FailureReading): Promise<{ answer: T } | undefined> {
    if (this.busy) return undefined;
    this.busy = true;
    let failure: unknown;
    let failed = false;
    try {
      const overlay = await this.loading.create();
      await overlay.present();
      try {
        return { answer: await firstValueFrom(call()) };
      } catch (error) {
        failed = true;
        failure = error;
        return undefined;
      } finally {
        await overlay.dismiss().catch(() => undefined);
      }
    } finally {
      this.busy = false;
      if (failed) this.showFailure(failure, reading);
    }
  }

  private showFailure(error: unknown, reading: FailureReading): void {
    console.log(`resale call failed: ${redactedJson(error)}`);
    const shown = resaleFailure(error, reading);
    this.webView.show('raw' in shown ? shown.raw : (this.translate.instant(shown.key) as string));
  }
}
