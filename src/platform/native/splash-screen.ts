/*
 * Passes show and hide requests on to the native splash screen plugin.
 */
import { inject, Injectable } from '@angular/core';
import { SplashScreenService } from '../splash-screen';
import { SPLASH_SCREEN_PLUGIN } from './plugins';

@Injectable({ providedIn: 'root' })
export class NativeSplashScreenService extends SplashScreenService {
  private readonly plugin = inject(SPLASH_SCREEN_PLUGIN);

  async show(): Promise<void> {
    // Without auto-hide the splash stays up until `hide` is called, so each call here needs a
    // matching one.
    await this.plugin.show({ autoHide: false });
  }

  async hide(): Promise<void> {
    await this.plugin.hide();
  }
}
