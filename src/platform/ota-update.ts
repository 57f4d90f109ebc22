import { inject, Injectable } from '@angular/core';
import { AppReloadService } from './app-reload';

/** The statuses a sync reports, in the order they can occur. */
export type OtaSyncStatus =
  | 'checkingForUpdate'
  | 'awaitingUserAction'
  | 'downloadingPackage'
  | 'installingUpdate'
  | 'upToDate'
  | 'updateIgnored'
  | 'updateInstalled'
  | 'error';

export interface OtaDownloadProgress {
  readonly receivedBytes: number;
  readonly totalBytes: number;
}

export interface OtaSyncHandlers {
  readonly status?: (status: OtaSyncStatus) => void;
  readonly progress?: (progress: OtaDownloadProgress) => void;
}

/** Over-the-air updates of the app's web bundle. */
@Injectable({ providedIn: 'root', useFactory: () => inject(BrowserOtaUpdateService) })
export abstract class OtaUpdateService {
  /** Checks, downloads and installs with the default options; resolves with the last status reported. */
  abstract sync(handlers?: OtaSyncHandlers): Promise<OtaSyncStatus>;
  /** The installed package's label; undefined when the app runs the build that came from the store. */
  abstract getCurrentPackageLabel(): Promise<string | undefined>;
  /** Confirms that the freshly installed update runs, so it is kept. */
  abstract notifyApplicationReady(): Promise<void>;
  /** Restarts the app, which applies an installed update. */
  abstract restartApplication(): void;
}

/** The browser always runs the bundle it loaded: every check finds it up to date. */
@Injectable({ providedIn: 'root' })
export class BrowserOtaUpdateService extends OtaUpdateService {
  private readonly reloader = inject(AppReloadService);

  async sync(handlers: OtaSyncHandlers = {}): Promise<OtaSyncStatus> {
    handlers.status?.('checkingForUpdate');
    handlers.status?.('upToDate');
    return 'upToDate';
  }

  async getCurrentPackageLabel(): Promise<string | undefined> {
    return undefined;
  }

  async notifyApplicationReady(): Promise<void> {
    // Nothing was installed, so there is nothing to confirm.
  }

  restartApplication(): void {
    this.reloader.reload();
  }
}
