import { Injectable } from '@angular/core';
import { SplashScreen } from '@capacitor/splash-screen';
import { SplashScreenService } from '../splash-screen';

@Injectable({ providedIn: 'root' })
export class NativeSplashScreenService extends SplashScreenService {
  async show(): Promise<void> {
    await SplashScreen.show({ autoHide: false });
  }

  async hide(): Promise<void> {
    await SplashScreen.hide();
  }
}
