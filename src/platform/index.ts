import { Provider } from '@angular/core';
import { AppLifecycleService, BrowserAppLifecycleService } from './app-lifecycle';
import { AppReloadService, BrowserAppReloadService } from './app-reload';
import { AppVersionService, BrowserAppVersionService } from './app-version';
import { BackButtonService, BrowserBackButtonService } from './back-button';
import { BiometricService, BrowserBiometricService } from './biometric';
import { BrowserClipboardService, ClipboardService } from './clipboard';
import { BrowserDeviceIdService, DeviceIdService } from './device-id';
import { BrowserFingerprintService, FingerprintService } from './fingerprint';
import { BrowserGlobalizationService, GlobalizationService } from './globalization';
import { BrowserOtaUpdateService, OtaUpdateService } from './ota-update';
import { BrowserPlatformReadyService, PlatformReadyService } from './platform-ready';
import { BrowserPushService, PushService } from './push';
import { BrowserQrCodeService, QrCodeService } from './qr-code';
import { BrowserQrScannerService, QrScannerService } from './qr-scanner';
import { BrowserSecureKeyStore, SecureKeyStore } from './secure-key-store';
import { BrowserSplashScreenService, SplashScreenService } from './splash-screen';
import { BrowserStatusBarService, StatusBarService } from './status-bar';
import { BrowserSystemBrowserService, SystemBrowserService } from './system-browser';

export * from './app-lifecycle';
export * from './app-reload';
export * from './app-version';
export * from './back-button';
export * from './biometric';
export * from './clipboard';
export * from './device-id';
export * from './fingerprint';
export * from './globalization';
export * from './ota-update';
export * from './platform-ready';
export * from './push';
export * from './qr-code';
export * from './qr-scanner';
export * from './secure-key-store';
export * from './secure-store-backend';
export * from './splash-screen';
export * from './status-bar';
export * from './system-browser';

/** The phone services as a desktop browser provides them. */
export function providePlatform(): Provider[] {
  return [
    { provide: AppLifecycleService, useClass: BrowserAppLifecycleService },
    { provide: AppReloadService, useClass: BrowserAppReloadService },
    { provide: AppVersionService, useClass: BrowserAppVersionService },
    { provide: BackButtonService, useClass: BrowserBackButtonService },
    { provide: BiometricService, useClass: BrowserBiometricService },
    { provide: ClipboardService, useClass: BrowserClipboardService },
    { provide: DeviceIdService, useClass: BrowserDeviceIdService },
    { provide: FingerprintService, useClass: BrowserFingerprintService },
    { provide: GlobalizationService, useClass: BrowserGlobalizationService },
    { provide: OtaUpdateService, useClass: BrowserOtaUpdateService },
    { provide: PlatformReadyService, useClass: BrowserPlatformReadyService },
    { provide: PushService, useClass: BrowserPushService },
    { provide: QrCodeService, useClass: BrowserQrCodeService },
    { provide: QrScannerService, useClass: BrowserQrScannerService },
    { provide: SecureKeyStore, useClass: BrowserSecureKeyStore },
    { provide: SplashScreenService, useClass: BrowserSplashScreenService },
    { provide: StatusBarService, useClass: BrowserStatusBarService },
    { provide: SystemBrowserService, useClass: BrowserSystemBrowserService },
  ];
}
