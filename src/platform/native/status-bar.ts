import { Injectable } from '@angular/core';
import { StatusBar, Style } from '@capacitor/status-bar';
import { StatusBarService } from '../status-bar';

@Injectable({ providedIn: 'root' })
export class NativeStatusBarService extends StatusBarService {
  async styleDefault(): Promise<void> {
    // The plugin's Light style is dark text on a light bar.
    await StatusBar.setStyle({ style: Style.Light });
  }
}
