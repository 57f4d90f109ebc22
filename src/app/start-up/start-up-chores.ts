/*
 * Starts the closing jobs of start-up one after another without awaiting them, so they begin in a
 * fixed order but may finish in any. Results go into LocaleProvider or stay within the service
 * that was called.
 */
import { inject, Injectable } from '@angular/core';
import { GlobalizationService } from '../../platform/globalization';
import { SplashScreenService } from '../../platform/splash-screen';
import { StatusBarService } from '../../platform/status-bar';
import { LocaleProvider } from '../../providers/locale';
import { ActiveAssetsLoader } from './active-assets-loader';
import { DeviceCodeStore } from './device-code-store';
import { OtaCheck } from './ota-check';

/** The last steps of start-up, in their order; each finishes in the background and none can fail it. */
@Injectable({ providedIn: 'root' })
export class StartUpChores {
  private readonly assets = inject(ActiveAssetsLoader);
  private readonly globalization = inject(GlobalizationService);
  private readonly locale = inject(LocaleProvider);
  private readonly statusBar = inject(StatusBarService);
  private readonly splash = inject(SplashScreenService);
  private readonly ota = inject(OtaCheck);
  private readonly deviceCode = inject(DeviceCodeStore);

  /**
   * signedIn decides only about the update check; everything else runs on each start.
   */
  run(signedIn: boolean): void {
    void this.assets.load();
    // When the platform gives no locale name, the rejection is swallowed and LocaleProvider keeps
    // the value it had; the currency pattern below works the same way.
    this.globalization.getLocaleName().then(
      (name) => (this.locale.locale = name),
      () => undefined,
    );
    this.globalization.getCurrencyPattern('BRL').then(
      (pattern) => (this.locale.currencyPattern = pattern),
      () => undefined,
    );
    this.statusBar.styleDefault().catch(() => undefined);
    this.splash.hide().catch(() => undefined);
    if (!signedIn) void this.ota.run();
    void this.deviceCode.getUniqueDeviceID();
  }
}
