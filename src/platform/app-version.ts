/*
 * Answers version questions through an abstract class whose factory yields the browser
 * implementation; that one reads the generated `APP_BUILD` constants and returns promises only
 * because the abstract methods demand them.
 */
import { inject, Injectable } from '@angular/core';
import { APP_BUILD } from './app-build.generated';

/** The installed build's version number and package identifier. */
@Injectable({ providedIn: 'root', useFactory: () => inject(BrowserAppVersionService) })
export abstract class AppVersionService {
  abstract getVersionNumber(): Promise<string>;
  abstract getPackageName(): Promise<string>;
}

@Injectable({ providedIn: 'root' })
export class BrowserAppVersionService extends AppVersionService {
  async getVersionNumber(): Promise<string> {
    return APP_BUILD.version;
  }

  async getPackageName(): Promise<string> {
    return APP_BUILD.packageId;
  }
}
