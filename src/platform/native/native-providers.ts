import type { Provider } from '@angular/core';
import { SqliteEngine } from '../sqlite-engine';
import { DeepLinkSource } from '../deep-link-source';
import { AndroidPermissions } from '../android-permissions';
import { AppLifecycleService } from '../app-lifecycle';
import { AppVersionService } from '../app-version';
import { BackButtonService } from '../back-button';
import { BiometricService } from '../biometric';
import { CameraService } from '../camera';
import { FileChooserService } from '../file-chooser';
import { InAppBrowserService } from '../in-app-browser';
import { NativeAudio } from '../native-audio';
import { PositionService } from '../position';
import { PushService } from '../push';
import { QrScannerService } from '../qr-scanner';
import { SecureKeyStore } from '../secure-key-store';
import { SimInfoService } from '../sim-info';
import { SplashScreenService } from '../splash-screen';
import { StatusBarService } from '../status-bar';
import { StorePageService } from '../store-page';
import { SystemBrowserService } from '../system-browser';
import { NativeAndroidPermissions } from './android-permissions';
import {
  NativeAppLifecycleService,
  NativeAppVersionService,
  NativeBackButtonService,
  NativeDeepLinkSource,
  NativeInAppBrowserService,
} from './app';
import { NativeBiometricService } from './biometric';
import { NativeCameraService } from './camera';
import { NativeFileChooser } from './file-chooser';
import { NativeAudioService } from './native-audio';
import { NativePositionService } from './position';
import { NativePushService } from './push';
import { NativeQrScannerService } from './qr-scanner';
import { NativeSecureKeyStore } from './secure-key-store';
import { NativeSimInfoService } from './sim-info';
import { NativeSplashScreenService } from './splash-screen';
import { NativeSqliteEngine } from './sqlite-engine';
import { NativeStatusBarService } from './status-bar';
import { NativeStorePageService, NativeSystemBrowserService } from './system-browser';

/**
 * The phone's implementations in place of the browser ones. Services not listed here (clipboard, device
 * id, share sheet, platform kind) already call their Capacitor plugin, which runs natively on a phone.
 */
export const nativeProviders: Provider[] = [
  { provide: AndroidPermissions, useExisting: NativeAndroidPermissions },
  { provide: AppLifecycleService, useExisting: NativeAppLifecycleService },
  { provide: AppVersionService, useExisting: NativeAppVersionService },
  { provide: BackButtonService, useExisting: NativeBackButtonService },
  { provide: BiometricService, useExisting: NativeBiometricService },
  { provide: CameraService, useExisting: NativeCameraService },
  { provide: DeepLinkSource, useExisting: NativeDeepLinkSource },
  { provide: FileChooserService, useExisting: NativeFileChooser },
  { provide: InAppBrowserService, useExisting: NativeInAppBrowserService },
  { provide: NativeAudio, useExisting: NativeAudioService },
  { provide: PositionService, useExisting: NativePositionService },
  { provide: PushService, useExisting: NativePushService },
  { provide: QrScannerService, useExisting: NativeQrScannerService },
  { provide: SecureKeyStore, useExisting: NativeSecureKeyStore },
  { provide: SimInfoService, useExisting: NativeSimInfoService },
  { provide: SplashScreenService, useExisting: NativeSplashScreenService },
  { provide: SqliteEngine, useExisting: NativeSqliteEngine },
  { provide: StatusBarService, useExisting: NativeStatusBarService },
  { provide: StorePageService, useExisting: NativeStorePageService },
  { provide: SystemBrowserService, useExisting: NativeSystemBrowserService },
];
